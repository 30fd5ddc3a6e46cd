import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ReactElement, Ref } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';

export type MessageType = 'loading' | 'success' | 'warning' | 'failed';

/** How long a message stays unless the caller says otherwise. */
export const DEFAULT_MESSAGE_MS = 1200;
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
}

interface MessageState {
  type?: MessageType;
  content?: string;
  modalVisible: boolean;
  cancelable: boolean;
}

const ICONS = { success: 'IC_SUCCESS', warning: 'IC_WARNING', failed: 'IC_FAILED' } as const;

/** The message overlay of one screen: place it last in the screen's view tree. */
export function MessageModal({ ref, modalVisible = false, cancelable = false }: MessageModalProps) {
  const [state, setState] = useState<MessageState>({ modalVisible, cancelable });
  // kept on screen while it fades out, then taken away
  const [present, setPresent] = useState(modalVisible);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelHide = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };

  useImperativeHandle(
    ref,
    () => ({
      setModal(type, content, ms = DEFAULT_MESSAGE_MS, visible = true, cancelable = false) {
        setState({ type, content, modalVisible: visible, cancelable });
        cancelHide();
        if (visible && type !== 'loading') {
          hideTimer.current = setTimeout(() => {
            hideTimer.current = null;
            setState((s) => ({ ...s, modalVisible: false }));
          }, ms);
        }
      },
      setModalVisible(visible) {
        setState((s) => ({ ...s, modalVisible: visible }));
      },
    }),
    [],
  );

  // the owning screen closes: nothing fires afterwards
  useEffect(() => cancelHide, []);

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
      animationType="fade"
      visible={state.modalVisible}
      onRequestClose={() => {
        // the system back key: hides only a cancelable message
        if (state.cancelable) setState((s) => ({ ...s, modalVisible: false }));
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
    paddingTop: 20,
    alignItems: 'center',
  },
  iconArea: { paddingTop: 16, paddingBottom: 16, alignItems: 'center', justifyContent: 'center' },
  content: { color: Theme.WHITE, fontSize: Theme.FONT_SIZE_15, fontWeight: Theme.FONT_WEIGHT_BOLD, marginLeft: 8, marginRight: 8, marginBottom: 5, textAlign: 'center' },
});
