/*
 * Lays out a label and a value side by side, sharing the row's width by flex. The value text is
 * built once and then placed either bare or inside a touch area, with a phone button after it when
 * that is asked for. Sizes, colours and flex shares pass through orDefault, where 0 or an empty
 * text means the default, while paddings, margin and border width fall back only when null or
 * undefined.
 */
import { Pressable, Text, View } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import { noop, orDefault } from '@/src/components/defaults';

export interface LabelValueRowProps {
  label?: string;
  /**
   * A number is written out, so 0 shows as "0"; null and undefined show as an empty text.
   */
  text?: string | number | null;
  width?: number;
  /** shares of the row width given to the label and to the value */
  flexLabel?: number;
  /**
   * With both shares left out, label and value each get 1, half of the row's inner width; 1 and 3
   * would give them a quarter and three quarters.
   */
  flexText?: number;
  fontSizeLabel?: number;
  fontColorLabel?: string;
  fontWeightLabel?: TextStyle['fontWeight'];
  /**
   * 0 falls back to 1, so it doesn't hide the label.
   */
  opacityLabel?: number;
  fontSizeText?: number;
  fontColorText?: string;
  fontWeightText?: TextStyle['fontWeight'];
  /**
   * Limits the value only, to 3 lines when left out or 0; the label stays on one line.
   */
  numberOfLines?: number;
  /** 0: the value text keeps its natural width */
  flex?: number;
  /**
   * Places the value and the phone button within the value's part; "space-between" by default,
   * which pushes the phone button to the right end.
   */
  textJustifyContent?: ViewStyle['justifyContent'];
  paddingTop?: number;
  paddingBottom?: number;
  /**
   * Set on the outer row, so it moves the label in and narrows what both parts share.
   */
  labelPaddingLeft?: number;
  /**
   * This one and the next two apply to the value's part alone, not to the row.
   */
  paddingLeft?: number;
  paddingRight?: number;
  marginRight?: number;
  borderBottomWidth?: number;
  /** the value becomes a touch area */
  canClick?: boolean;
  /**
   * Called without the press event, and only when `canClick` is set.
   */
  onClick?: () => void;
  /** a phone button after the value (only when not `canClick`) */
  isTelPhone?: boolean;
  /**
   * Belongs to the phone button; tapping the value doesn't call it.
   */
  onPress?: () => void;
}

/** A read-only pair: a label at the left and its value at the right, both aligned to the top. */
export function LabelValueRow(props: LabelValueRowProps) {
  const { label, canClick = false, isTelPhone = false, onClick = noop, onPress = noop } = props;
  const text = props.text === null || props.text === undefined ? '' : String(props.text);
  const value = (
    <Text
      numberOfLines={orDefault(props.numberOfLines, 3)}
      style={{
        flex: props.flex || undefined,
        flexShrink: 1,
        lineHeight: 21,
        fontSize: orDefault(props.fontSizeText, Theme.FONT_SIZE_15),
        color: orDefault(props.fontColorText, Theme.TEXT_COLOR8),
        fontWeight: props.fontWeightText || Theme.FONT_WEIGHT_NORMAL,
      }}
    >
      {text}
    </Text>
  );

  // The label and the value text both use a line height of 21, so with the row aligned to the top
  // their first lines stay level when the value wraps.
  return (
    <View
      style={{
        width: orDefault(props.width, Theme.THEME_SCREEN_WIDTH),
        flexDirection: 'row',
        alignItems: 'flex-start',
        paddingTop: props.paddingTop ?? 0,
        paddingBottom: props.paddingBottom ?? 0,
        paddingLeft: props.labelPaddingLeft ?? 0,
        borderBottomWidth: props.borderBottomWidth ?? 0,
        borderBottomColor: Theme.BORDER_COLOR_1,
      }}
    >
      <Text
        numberOfLines={1}
        style={{
          flex: orDefault(props.flexLabel, 1),
          lineHeight: 21,
          fontSize: orDefault(props.fontSizeLabel, Theme.FONT_SIZE_15),
          color: orDefault(props.fontColorLabel, Theme.GRAY_COLOR),
          fontWeight: props.fontWeightLabel || Theme.FONT_WEIGHT_NORMAL,
          opacity: orDefault(props.opacityLabel, 1),
        }}
      >
        {label}
      </Text>
      <View
        style={{
          flex: orDefault(props.flexText, 1),
          flexDirection: 'row',
          alignItems: 'flex-start',
          justifyContent: props.textJustifyContent || 'space-between',
          paddingLeft: props.paddingLeft ?? 0,
          paddingRight: props.paddingRight ?? 0,
          marginRight: props.marginRight ?? 0,
        }}
      >
        {canClick ? (
          <Pressable role="button" style={{ flexShrink: 1 }} onPress={() => onClick()}>
            {value}
          </Pressable>
        ) : (
          value
        )}
        {isTelPhone && !canClick ? (
          <Pressable role="button" aria-label="拨打电话" onPress={() => onPress()}>
            <Icon name="TEL_PHONE" width={25} height={25} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
