import { Pressable, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import { noop, orDefault } from '@/src/components/defaults';
import { divider } from '@/src/components/divider';

export interface ChooserRowProps {
  title?: string;
  titleWidth?: number;
  titleColor?: string;
  /** the chosen text: empty shows "请选择", absent shows nothing */
  text?: string | null;
  canClick?: boolean;
  onPress?: () => void;
  fontSize?: number;
  numberOfLines?: number;
  width?: number;
  paddingLeft?: number;
  paddingRight?: number;
  textWidth?: number;
  paddingTop?: number;
  paddingBottom?: number;
  SvgWidth?: number;
  SvgHeight?: number;
  SvgPaddingLeft?: number;
  borderBottomWidth?: number;
  borderBottomColor?: string;
}

/** A title at the left; the chosen text (or "请选择") and, when tappable, an arrow at the right. */
export function ChooserRow(props: ChooserRowProps) {
  const { title, text, canClick = false, onPress = noop } = props;
  const width = orDefault(props.width, Theme.SCREEN_WIDTH);
  const titleWidth = orDefault(props.titleWidth, 100);
  const paddingLeft = orDefault(props.paddingLeft, 13);
  const paddingRight = orDefault(props.paddingRight, Theme.TEXT_PADDING_RIGHT);
  const textWidth = orDefault(props.textWidth, width - paddingLeft - titleWidth - paddingRight);
  const fontSize = orDefault(props.fontSize, Theme.FONT_SIZE_15);
  const empty = text === '';

  return (
    <View
      style={[
        Theme.CENTER_STYLE_1,
        {
          minHeight: Theme.ROW_HEIGHT,
          ...divider(props.borderBottomWidth, props.borderBottomColor),
        },
      ]}
    >
      <View
        style={[
          Theme.ROW_SPACE_STYLE1,
          { paddingTop: orDefault(props.paddingTop, 15), paddingBottom: orDefault(props.paddingBottom, 15) },
        ]}
      >
        <Text numberOfLines={1} style={{ width: titleWidth, fontSize, color: orDefault(props.titleColor, Theme.TEXT_COLOR8) }}>
          {title}
        </Text>
        <Pressable
          role={canClick ? 'button' : undefined}
          aria-label={canClick ? title : undefined}
          disabled={!canClick}
          style={Theme.ROW_END_STYLE}
          onPress={() => {
            if (canClick) onPress();
          }}
        >
          {text === null || text === undefined ? null : (
            <Text
              numberOfLines={orDefault(props.numberOfLines, 3)}
              style={{
                marginLeft: 20,
                width: textWidth - paddingRight - 20,
                textAlign: 'right',
                fontSize,
                color: empty ? Theme.TEXT_COLOR5 : Theme.TEXT_COLOR4,
              }}
            >
              {empty ? '请选择' : text}
            </Text>
          )}
          {canClick ? (
            <View testID="chooser-arrow" style={{ paddingLeft: orDefault(props.SvgPaddingLeft, 9) }}>
              <Icon name="IC_RIGHT_EXPAND" width={orDefault(props.SvgWidth, 25)} height={orDefault(props.SvgHeight, 25)} />
            </View>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}
