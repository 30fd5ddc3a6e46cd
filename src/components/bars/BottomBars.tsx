import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { bottomBarTop } from '@/src/components/bars/barMetrics';
import { noop, orDefault } from '@/src/components/defaults';

/** A full-width band at a fixed place near the bottom of the screen, over whatever lies beneath. */
function BottomBand({ children }: { children: ReactNode }) {
  return (
    <View
      style={[
        Theme.CENTER_STYLE_4,
        { position: 'absolute', left: 0, top: bottomBarTop(), paddingTop: Theme.SPACE_12, paddingBottom: Theme.SPACE_12, zIndex: 1 },
      ]}
    >
      {children}
    </View>
  );
}

const buttonBox = { borderRadius: 5, paddingTop: Theme.SPACE_12, paddingBottom: Theme.SPACE_12, alignItems: 'center' } as const;

export interface SubmitCancelBarProps {
  /** submit */
  onPress?: () => void;
  cancelPress?: () => void;
  /** a submit under way (`useSubmit`'s `busy`): the submit button takes no presses */
  disabled?: boolean;
  /** the cancel button takes no presses either (a second verdict button) */
  cancelDisabled?: boolean;
  submitText?: string;
  cancelText?: string;
  buttonWidth?: number;
  confirButtonColor?: string;
  cancelButtonColor?: string;
}

/** Two buttons at the bottom of a form: submit at the left, cancel at the right. */
export function SubmitCancelBar(props: SubmitCancelBarProps) {
  const { onPress = noop, cancelPress = noop } = props;
  const width = orDefault(props.buttonWidth, (Theme.THEME_SCREEN_WIDTH - 10) / 2);
  return (
    <BottomBand>
      <View style={Theme.ROW_SPACE_STYLE1}>
        <Pressable
          role="button"
          style={[buttonBox, { width, backgroundColor: orDefault(props.confirButtonColor, Theme.TEXT_COLOR9) }]}
          disabled={props.disabled}
          onPress={() => onPress()}
        >
          <Text style={{ fontSize: Theme.FONT_SIZE_16, color: Theme.WHITE }}>{orDefault(props.submitText, '提交')}</Text>
        </Pressable>
        <Pressable
          role="button"
          style={[buttonBox, { width, backgroundColor: orDefault(props.cancelButtonColor, Theme.BACKGROUND_COLOR3) }]}
          disabled={props.cancelDisabled}
          onPress={() => cancelPress()}
        >
          <Text style={{ fontSize: Theme.FONT_SIZE_16, color: Theme.GRAY_COLOR_3 }}>{orDefault(props.cancelText, '取消')}</Text>
        </Pressable>
      </View>
    </BottomBand>
  );
}

export interface BottomButtonBarProps {
  touch_text?: string;
  onPress?: () => void;
  /** a submit under way (`useSubmit`'s `busy`): the button takes no presses */
  disabled?: boolean;
  confirButtonColor?: string;
}

/** One wide button at the bottom of a form. */
export function BottomButtonBar(props: BottomButtonBarProps) {
  const { onPress = noop } = props;
  return (
    <BottomBand>
      <Pressable
        role="button"
        style={[
          buttonBox,
          { width: Theme.THEME_SCREEN_WIDTH, backgroundColor: orDefault(props.confirButtonColor, Theme.TEXT_COLOR9) },
        ]}
        disabled={props.disabled}
        onPress={() => onPress()}
      >
        <Text style={{ fontSize: Theme.FONT_SIZE_16, color: Theme.WHITE }}>{props.touch_text}</Text>
      </Pressable>
    </BottomBand>
  );
}

/** The screen of the route `touchable`: the bar alone, an empty button without an action. */
export function TouchableScreen() {
  return <BottomButtonBar />;
}
