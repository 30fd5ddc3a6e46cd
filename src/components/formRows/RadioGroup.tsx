import { useReducer, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import { noop, orDefault } from '@/src/components/defaults';
import { divider } from '@/src/components/divider';

export interface RadioItem {
  code: string;
  value: string;
}

export interface RadioGroupProps<T extends RadioItem = RadioItem> {
  items?: readonly T[];
  /**
   * One flag per item, true for the selected one. The group works on the list it is first given,
   * writing the selection into it; a different list given later is not looked at.
   */
  flags?: boolean[];
  /** after a new item was selected */
  onPress?: (item: T) => void;
  disabled?: boolean;
  hasTitle?: boolean;
  title?: string;
  fontSizeTitle?: number;
  titleColor?: string;
  /** the width of the title block, and of each item when `width` is given */
  width?: number;
  style?: StyleProp<ViewStyle>;
  itemPaddingTop?: number;
  fontSizeItem?: number;
  itemColor?: string;
  paddingTop?: number;
  paddingBottom?: number;
  borderBottomWidth?: number;
  borderBottomColor?: string;
  /** the current code; the flags decide what is shown */
  value?: string;
}

/** An optional title, then one circular mark per item; a tap on an unselected mark selects it. */
export function RadioGroup<T extends RadioItem>(props: RadioGroupProps<T>) {
  const { items = [], disabled = false, onPress = noop } = props;
  const flags = useRef(props.flags ?? []).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const choose = (index: number) => {
    for (let i = 0; i < Math.max(flags.length, items.length); i++) flags[i] = i === index;
    redraw();
    onPress(items[index]);
  };

  return (
    <View
      style={[
        Theme.ROW_CENTER_STYLE3,
        {
          paddingTop: props.paddingTop ?? 0,
          paddingBottom: props.paddingBottom ?? 0,
          ...divider(props.borderBottomWidth, props.borderBottomColor),
        },
      ]}
    >
      <View style={Theme.ROW_START_STYLE_2}>
        {props.hasTitle ? (
          <Text
            style={{
              width: orDefault(props.width, Theme.THEME_SCREEN_WIDTH / 2),
              fontSize: orDefault(props.fontSizeTitle, Theme.FONT_SIZE_15),
              color: orDefault(props.titleColor, Theme.TEXT_COLOR8),
            }}
          >
            {props.title}
          </Text>
        ) : null}
        <View style={props.style}>
          {items.map((item, i) => {
            const selected = flags[i] === true;
            return (
              <View
                key={`${item.code}-${i}`}
                style={[
                  Theme.ROW_START_STYLE,
                  { width: props.width || undefined, paddingTop: i > 0 ? (props.itemPaddingTop ?? 0) : 0 },
                ]}
              >
                <Pressable
                  role="radio"
                  aria-checked={selected}
                  aria-label={item.value}
                  disabled={selected || disabled}
                  onPress={() => {
                    if (!selected && !disabled) choose(i);
                  }}
                >
                  <Icon name={selected ? 'IC_DX_XZ' : 'IC_WXZ'} width={19} height={19} />
                </Pressable>
                <Text
                  style={{
                    marginLeft: Theme.SPACE_5,
                    fontSize: orDefault(props.fontSizeItem, Theme.FONT_SIZE_15),
                    color: orDefault(props.itemColor, Theme.GRAY_COLOR_3),
                  }}
                >
                  {item.value}
                </Text>
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
}
