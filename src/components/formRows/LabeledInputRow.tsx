/*
 * Draws a form row whose title takes the space left over on the left, while a right-aligned input
 * fills a block of fixed width on the right. useEditedText holds the displayed text: it starts
 * from defaultValue, follows the typing, and is replaced once the parent passes a different
 * defaultValue. An accepted change goes into that state first and then to onChangeText, so the
 * parent may keep the text without having to feed it back.
 */
import { Pressable, Text, TextInput, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import type { IconName } from '@/icons/IconCatalogue';
import { noop, orDefault } from '@/src/components/defaults';
import { divider } from '@/src/components/divider';
import { useEditedText } from '@/src/components/formRows/useEditedText';

export interface LabeledInputRowProps {
  title?: string;
  /** the value shown */
  defaultValue?: string;
  /** shown while the input is empty; " " shows nothing */
  placeHolder?: string;
  editable?: boolean;
  /**
   * Receives the whole text after a user's change, and is not called when a new defaultValue
   * replaces the text.
   */
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  multiline?: boolean;
  fontSize?: number;
  titleColor?: string;
  inputFontSize?: number;
  inputFontColor?: string;
  /** an 18 × 18 icon directly after the title */
  hasIcons?: boolean;
  /**
   * Drawn only when hasIcons is set as well; either one alone shows nothing.
   */
  icon?: IconName;
  /** a search button after the input */
  hasSearch?: boolean;
  onSearch?: () => void;
  searchWidth?: number;
  searchHeight?: number;
  borderBottomWidth?: number;
  borderBottomColor?: string;
}

/** A title at the left and a one-line input at the right. */
export function LabeledInputRow(props: LabeledInputRowProps) {
  const { title, defaultValue, editable = true, onChangeText = noop, onBlur = noop, onSearch = noop } = props;
  // Passing the same defaultValue again does not undo typing: given "2" and typed "20", the row
  // keeps "20" until the prop becomes something other than "2".
  const [text, setText] = useEditedText(defaultValue);
  // On a screen 360 wide the input block takes 240, search button included, and the title and its
  // icon share the other 120.
  const inputWidth = (Theme.THEME_SCREEN_WIDTH * 2) / 3;

  return (
    <View
      style={[
        Theme.CENTER_STYLE_1,
        {
          ...divider(props.borderBottomWidth, props.borderBottomColor),
        },
      ]}
    >
      <View style={[Theme.ROW_SPACE_STYLE1, { minHeight: Theme.ROW_HEIGHT }]}>
        <View style={[Theme.ROW_START_STYLE, { flex: 1 }]}>
          <Text
            numberOfLines={1}
            style={{
              flexShrink: 1,
              fontSize: orDefault(props.fontSize, Theme.FONT_SIZE_15),
              color: orDefault(props.titleColor, Theme.TEXT_COLOR8),
            }}
          >
            {title}
          </Text>
          {props.hasIcons && props.icon ? <Icon name={props.icon} width={18} height={18} /> : null}
        </View>
        <View style={[Theme.ROW_END_STYLE, { width: inputWidth }]}>
          <TextInput
            style={{
              flex: 1,
              textAlign: 'right',
              paddingVertical: Theme.SPACE_10,
              fontSize: orDefault(props.inputFontSize, Theme.FONT_SIZE_15),
              color: orDefault(props.inputFontColor, Theme.TEXT_COLOR8),
            }}
            aria-label={title}
            value={text}
            placeholder={orDefault(props.placeHolder, '请输入')}
            placeholderTextColor={Theme.GRAY_COLOR_4}
            editable={editable}
            multiline={props.multiline ?? false}
            keyboardType="default"
            onChangeText={(next) => {
              // A change event can still reach a read-only input, so this check keeps both the
              // shown text and the parent's copy untouched.
              if (!editable) return;
              setText(next);
              onChangeText(next);
            }}
            onBlur={() => onBlur()}
          />
          {props.hasSearch ? (
            <Pressable role="button" aria-label="搜索" style={{ marginLeft: Theme.SPACE_5 }} onPress={() => onSearch()}>
              <Icon name="IC_SOSUO" width={orDefault(props.searchWidth, 20)} height={orDefault(props.searchHeight, 20)} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}
