/*
 * Shows a modal box that its owner opens and closes through a ref handle rather than through
 * props. `show` turns the given options into a full set of settings and raises the visible flag;
 * the render then draws from those settings alone. Buttons, the backdrop and the system's close
 * request all end in the same setter as `hide`. Settings outlive a close, which is what lets a
 * bare `show()` repeat the last question.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Theme } from '@/common/Theme';

/** The dialog's own accent: its title bar and default buttons. */
const DIALOG_RED = '#e6454a';

export type DialogButton = {
  txt: string;
  onpress?: () => void;
  btnStyle?: StyleProp<ViewStyle>;
  txtStyle?: StyleProp<TextStyle>;
};

/**
 * `thide` set to true leaves out the title bar, but the title still serves as the accessible
 * label. An empty `messText` draws no message block, and without `buttons` there is no button row.
 */
export type ConfirmOptions = {
  title?: string;
  thide?: boolean;
  headStyle?: StyleProp<ViewStyle>;
  messText?: string;
  messTextStyle?: StyleProp<TextStyle>;
  buttons?: DialogButton[];
  clickScreen?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  innersWidth?: number;
  innersHeight?: number;
};

/**
 * The settings with a default are required here; the other three stay optional because undefined
 * simply means no extra style or no button row.
 */
type Settings = Required<Pick<ConfirmOptions, 'title' | 'thide' | 'messText' | 'clickScreen' | 'animationType' | 'innersWidth' | 'innersHeight'>> &
  Pick<ConfirmOptions, 'headStyle' | 'messTextStyle' | 'buttons'>;

export type ConfirmDialogHandle = {
  /** Opens the dialog; with options every setting takes its given value or its default, without them the previous call's. */
  show(options?: ConfirmOptions): void;
  hide(): void;
};

/**
 * `??` keeps a given false or empty text, while `||` on the two sizes also replaces 0, so a width
 * of 0 becomes 250.
 */
function settingsOf(o: ConfirmOptions): Settings {
  return {
    title: o.title ?? '提示',
    thide: o.thide ?? false,
    headStyle: o.headStyle,
    messText: o.messText ?? '',
    messTextStyle: o.messTextStyle,
    buttons: o.buttons,
    clickScreen: o.clickScreen ?? true,
    animationType: o.animationType ?? 'fade',
    innersWidth: o.innersWidth || 250,
    innersHeight: o.innersHeight || 150,
  };
}

/** A modal question with a title bar, a message and a row of buttons. */
export function ConfirmDialog({ ref, components }: { ref?: Ref<ConfirmDialogHandle>; components?: ReactNode; types?: string }) {
  const [visible, setShown] = useState(false);
  // A bare `show()` before any options opens with these defaults: the title "提示", no message and
  // no buttons.
  const [settings, setSettings] = useState<Settings>(() => settingsOf({}));
  // read at once by a second `show` in the same event, before the redraw
  const shown = useRef(false);
  // Every opening and closing goes through here to keep the ref and the state in step. Were only
  // the state cleared, the next `show` would be ignored as if the dialog were still open.
  const setVisible = (next: boolean) => {
    shown.current = next;
    setShown(next);
  };

  useImperativeHandle(ref, () => ({
    show(options) {
      if (shown.current) return;
      if (options) setSettings(settingsOf(options));
      setVisible(true);
    },
    hide() {
      setVisible(false);
    },
  }));

  const { innersWidth, innersHeight } = settings;
  // Sized for two buttons: at the default width of 250 each gets (250 - 60) / 2 = 95, and the
  // remaining 60 is spread around them. Three would need 285, more than the box.
  const buttonWidth = (innersWidth - 60) / 2;
  return (
    <Modal transparent visible={visible} animationType={settings.animationType} aria-label={settings.title} onRequestClose={() => setVisible(false)}>
      <View style={styles.layer}>
        <Pressable role="button" style={styles.backdrop} accessibilityLabel="关闭" onPress={() => {
            // This setting governs the backdrop only; the system's close request closes the dialog
            // either way.
            if (settings.clickScreen) setVisible(false);
          }} />
        <View style={[styles.box, { width: innersWidth, height: innersHeight }]} role="alertdialog" aria-label={settings.title} aria-hidden={!visible}>
          {settings.thide ? null : (
            <View style={[styles.head, settings.headStyle]}>
              <Text style={styles.headText}>{settings.title}</Text>
            </View>
          )}
          {components}
          {settings.messText === '' ? null : (
            <View style={styles.message}>
              <Text style={settings.messTextStyle}>{settings.messText}</Text>
            </View>
          )}
          {settings.buttons ? (
            <View style={styles.buttons}>
              {settings.buttons.map((b, i) => (
                <Pressable
                  key={i}
                  role="button"
                  style={[styles.button, { width: buttonWidth }, b.btnStyle]}
                  onPress={() => {
                    // Closing first lets the action call `show` for a follow-up question. In the
                    // other order that `show` would be ignored, because the ref would still say
                    // open.
                    setVisible(false);
                    b.onpress?.();
                  }}
                >
                  <Text style={[styles.buttonText, b.txtStyle]}>{b.txt}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Theme.MASK_COLOR, opacity: 0.8 },
  box: { backgroundColor: Theme.WHITE, borderRadius: 3, overflow: 'hidden' },
  head: { height: 40, backgroundColor: DIALOG_RED, alignItems: 'center', justifyContent: 'center' },
  headText: { color: Theme.WHITE, textAlign: 'center' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Theme.SPACE_10 },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 15, flexDirection: 'row', justifyContent: 'space-around' },
  button: { height: 32, backgroundColor: DIALOG_RED, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Theme.WHITE, fontSize: 14 },
});
