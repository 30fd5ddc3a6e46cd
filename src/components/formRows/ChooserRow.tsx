import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import { noop, orDefault } from '@/src/components/defaults';
import { divider } from '@/src/components/divider';
import { useFocusReturn } from '@/src/components/focusReturn';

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
  /** accepted for the callers' sake: the row takes the window's width, its text what the title and arrow leave */
  width?: number;
  paddingLeft?: number;
  paddingRight?: number;
  /** the most the chosen text may take */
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
  const titleWidth = orDefault(props.titleWidth, 100);
  const fontSize = orDefault(props.fontSize, Theme.FONT_SIZE_15);
  const empty = text === '';
  const shown = text === null || text === undefined ? null : empty ? '请选择' : text;
  // the chooser it opens gives the focus back to the row when it closes
  const focus = useFocusReturn();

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
          ref={focus.ref}
          role={canClick ? 'button' : undefined}
          // named by what it shows as well as by its title, so that a screen reader says both
          aria-label={canClick ? [title, shown].filter(Boolean).join(' ') : undefined}
          disabled={!canClick}
          style={[Theme.ROW_END_STYLE, styles.value]}
          onPress={() => {
            if (!canClick) return;
            focus.opening();
            onPress();
          }}
        >
          {shown === null ? null : (
            <Text
              numberOfLines={orDefault(props.numberOfLines, 3)}
              style={{
                marginLeft: Theme.SPACE_20,
                // the text takes what the title and the arrow leave, never more than the row
                flexShrink: 1,
                maxWidth: props.textWidth,
                textAlign: 'right',
                fontSize,
                color: empty ? Theme.TEXT_COLOR5 : Theme.TEXT_COLOR4,
              }}
            >
              {shown}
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

const styles = StyleSheet.create({
  // the value's part of the row: what the title leaves, so that the arrow stays inside the window
  value: { flex: 1, minWidth: 0, alignItems: 'center' },
});
