import { useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { MESSAGE_FADE_MS, MessageModal, type MessageModalHandle } from '@/src/components/MessageModal';
import { MessageHostContext, type MessageHostApi } from '@/src/components/messageModal/messageHost';

/**
 * Place once at the application root around the navigator. An outcome message ("保存成功" ...) raised
 * by a screen that then closes stays in view over the screen below for the rest of its time, drawn
 * like the screen's own overlay; the next message of any screen replaces it. Screens need nothing
 * more than their own `MessageModal`.
 */
export function MessageHost({ children }: { children: ReactNode }) {
  const overlay = useRef<MessageModalHandle>(null);
  // a message that had faded in on its screen goes on without fading in again
  const [carriesOn, setCarriesOn] = useState(false);
  const host = useMemo<MessageHostApi>(
    () => ({
      handOver({ type, content, ms, cancelable, shownFor }) {
        setCarriesOn(shownFor >= MESSAGE_FADE_MS);
        overlay.current?.setModal(type, content, ms, true, cancelable);
      },
      dismiss() {
        overlay.current?.setModalVisible(false);
      },
    }),
    [],
  );
  return (
    <>
      <MessageHostContext.Provider value={host}>{children}</MessageHostContext.Provider>
      {/* outside the provider: the root's overlay hands nothing on */}
      <MessageModal ref={overlay} carriesOn={carriesOn} />
    </>
  );
}
