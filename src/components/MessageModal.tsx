import { useCallback, useContext, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { ReactElement, Ref } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import { MessageHostContext, type MessageType } from '@/src/components/messageModal/messageHost';

export type { MessageType };

/** How long a message stays unless the caller says otherwise. */
export const DEFAULT_MESSAGE_MS = 1200;
/** How long a form's outcome message (saved, failed, timed out) stays. */
export const MESSAGE_MS = 3000;
/** The overlay fades out; it leaves the screen for good once the fade is over. */
export const MESSAGE_FADE_MS = 300;

export interface MessageModalHandle {
  /**
   * Shows a message and cancels the pending hide timer of the one before. Every type but "loading"
   * hides after `ms`; a call with `visible` false shows nothing and starts no timer.
   */
  setModal(type: MessageType | undefined, content: string | undefined, ms?: number, visible?: boolean, cancelable?: boolean): void;
  /** Shows or hides the current message; starts no timer and cancels none. */
  setModalVisible(visible: boolean): void;
}

export interface MessageModalProps {
  ref?: Ref<MessageModalHandle>;
  modalVisible?: boolean;
  cancelable?: boolean;
  /** accepted for the screens' sake; nothing shows until the first `setModal` */
  type?: MessageType;
  content?: string;
  /** the root's overlay, going on with a message that was already in view: it appears without fading in */
  carriesOn?: boolean;
}

interface MessageState {
  type?: MessageType;
  content?: string;
  modalVisible: boolean;
  cancelable: boolean;
}

const ICONS = { success: 'IC_SUCCESS', warning: 'IC_WARNING', failed: 'IC_FAILED' } as const;
/** The overlay's name where its message has no text. */
const MESSAGE_NAMES = { loading: '加载中', success: '成功', warning: '提示', failed: '失败' } as const satisfies Record<MessageType, string>;

/**
 * The message overlay of one screen: place it last in the screen's view tree. When the screen closes
 * while a message other than "loading" is in view with time left, the application's `MessageHost`
 * shows it on for that time; a "loading" message goes with its screen.
 */
export function MessageModal({ ref, modalVisible = false, cancelable = false, carriesOn = false }: MessageModalProps) {
  const host = useContext(MessageHostContext);
  const [state, setState] = useState<MessageState>({ modalVisible, cancelable });
  // what is drawn, for the screen's closing, which cannot wait for a render
  const live = useRef(state);
  // kept on screen while it fades out, then taken away
  const [present, setPresent] = useState(modalVisible);
  const hideTimer = useRef<{ handle: ReturnType<typeof setTimeout>; raisedAt: number; endsAt: number } | null>(null);

  const show = useCallback((next: MessageState) => {
    live.current = next;
    setState(next);
  }, []);
  const showVisible = useCallback((visible: boolean) => show({ ...live.current, modalVisible: visible }), [show]);
  const cancelHide = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current.handle);
    hideTimer.current = null;
  };

  useImperativeHandle(
    ref,
    () => ({
      setModal(type, content, ms = DEFAULT_MESSAGE_MS, visible = true, cancelable = false) {
        // a message raised anywhere replaces the one a closed screen left in view
        host?.dismiss();
        show({ type, content, modalVisible: visible, cancelable });
        cancelHide();
        if (visible && type !== 'loading') {
          const handle = setTimeout(() => {
            hideTimer.current = null;
            showVisible(false);
          }, ms);
          const raisedAt = Date.now();
          hideTimer.current = { handle, raisedAt, endsAt: raisedAt + ms };
        }
      },
      setModalVisible: showVisible,
    }),
    [host, show, showVisible],
  );

  // The owning screen closes: its timer never fires; a message in view with time left moves to the
  // root's overlay in the same frame, so it does not blink.
  useLayoutEffect(
    () => () => {
      const shown = live.current;
      const timer = hideTimer.current;
      const now = Date.now();
      cancelHide();
      if (host && timer && shown.modalVisible && shown.type !== 'loading' && timer.endsAt > now) {
        host.handOver({ type: shown.type, content: shown.content, ms: timer.endsAt - now, cancelable: shown.cancelable, shownFor: now - timer.raisedAt });
      }
    },
    [host],
  );

  useEffect(() => {
    if (state.modalVisible) {
      setPresent(true);
      return undefined;
    }
    const leave = setTimeout(() => setPresent(false), MESSAGE_FADE_MS);
    return () => clearTimeout(leave);
  }, [state.modalVisible]);

  if (!present && !state.modalVisible) return null;

  const icon =
    state.type === 'loading' ? (
      <ActivityIndicator size="large" color={Theme.WHITE} aria-label={state.content || '加载中'} />
    ) : state.type && state.type in ICONS ? (
      <Icon name={ICONS[state.type]} width={48} height={48} viewBox="0 0 48 48" />
    ) : null;

  return (
    <Modal
      transparent
      animationType={carriesOn && state.modalVisible ? 'none' : 'fade'}
      visible={state.modalVisible}
      aria-label={state.content || MESSAGE_NAMES[state.type ?? 'warning']}
      onRequestClose={() => {
        // the system back key: hides only a cancelable message
        if (state.cancelable) showVisible(false);
      }}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} role="alert" aria-hidden={!state.modalVisible}>
          {icon ? <View style={styles.iconArea}>{icon}</View> : null}
          {state.content ? <Text style={styles.content}>{state.content}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

type MessageFn = (type: MessageType, content: string, ms?: number, visible?: boolean, cancelable?: boolean) => void;

/**
 * A screen's message overlay and its `_message`. Place `messageModal` last in the screen's view
 * tree; `_message` passes its arguments to the overlay's `setModal` and does nothing while the
 * overlay is not on screen (before the first display, after the screen closed).
 */
export function useMessageModal(): { messageModal: ReactElement; _message: MessageFn } {
  const message = useRef<MessageModalHandle>(null);
  const _message = useCallback<MessageFn>((type, content, ms, visible, cancelable) => {
    message.current?.setModal(type, content, ms, visible, cancelable);
  }, []);
  return { messageModal: <MessageModal ref={message} type="warning" />, _message };
}

// The overlay's own look: black at 50 % behind a dark box.
const BACKDROP = 'rgba(0, 0, 0, 0.5)';
const BOX = '#313132';

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, alignItems: 'center', justifyContent: 'center' },
  box: {
    minWidth: 128,
    minHeight: 128,
    borderRadius: 10,
    backgroundColor: BOX,
    paddingTop: Theme.SPACE_20,
    alignItems: 'center',
  },
  iconArea: { paddingTop: Theme.SPACE_16, paddingBottom: Theme.SPACE_16, alignItems: 'center', justifyContent: 'center' },
  content: { color: Theme.WHITE, fontSize: Theme.FONT_SIZE_15, fontWeight: Theme.FONT_WEIGHT_BOLD, marginLeft: Theme.SPACE_8, marginRight: Theme.SPACE_8, marginBottom: Theme.SPACE_5, textAlign: 'center' },
});
