import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, NativeSyntheticEvent, TextInputContentSizeChangeEventData, TextStyle } from 'react-native';
import { Theme } from '@/common/Theme';
import { noop, orDefault } from '@/src/components/defaults';
import { divider } from '@/src/components/divider';
import { useEditedText } from '@/src/components/formRows/useEditedText';

export const TEXT_AREA_MAX_LENGTH = 9999999;

export interface TextAreaRowProps {
  title?: string;
  fontSizeTitle?: number;
  fontColorTitle?: string;
  fontWeightTitle?: TextStyle['fontWeight'];
  titlePaddingTop?: number;
  titlePaddingBottom?: number;
  defaultValue?: string;
  placeholder?: string;
  maxLength?: number;
  editable?: boolean;
  onChangeText?: (text: string) => void;
  textPaddingLeft?: number;
  fontSize?: number;
  textColor?: string;
  keyboardType?: KeyboardTypeOptions;
  paddingTop?: number;
  paddingBottom?: number;
  borderBottomWidth?: number;
  borderBottomColor?: string;
}

/** A title above a multi-line input. */
export function TextAreaRow(props: TextAreaRowProps) {
  const { title, editable = true, onChangeText = noop } = props;
  const maxLength = orDefault(props.maxLength, TEXT_AREA_MAX_LENGTH);
  const [text, setText] = useEditedText(props.defaultValue);
  // The box grows with its text, so that a read-only text shows whole and a typed one stays in view.
  // The measure is asked again for each new text (a new callback), a text the screen gave included.
  const [contentHeight, setContentHeight] = useState<number>();
  // The first measure comes while the screen is being put on the page: as a transition, that height is
  // drawn just after, not inside that work together with every effect the screen has waiting. A typed
  // text's height is drawn at once, with the text.
  const placed = useRef(false);
  useEffect(() => {
    placed.current = true;
  }, []);
  const fit = useCallback(
    (e: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
      const height = e.nativeEvent.contentSize.height || undefined;
      if (placed.current) setContentHeight(height);
      else startTransition(() => setContentHeight(height));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new text asks for a new measure
    [text],
  );

  return (
    <View
      style={[
        Theme.CENTER_STYLE_1,
        {
          paddingTop: props.paddingTop ?? 0,
          paddingBottom: props.paddingBottom ?? 0,
          ...divider(props.borderBottomWidth, props.borderBottomColor),
        },
      ]}
    >
      <View style={{ width: Theme.THEME_SCREEN_WIDTH }}>
        {title ? (
          <Text
            style={{
              fontSize: orDefault(props.fontSizeTitle, Theme.FONT_SIZE_15),
              color: orDefault(props.fontColorTitle, Theme.TEXT_COLOR8),
              fontWeight: props.fontWeightTitle || Theme.FONT_WEIGHT_NORMAL,
              paddingTop: props.titlePaddingTop ?? 0,
              paddingBottom: props.titlePaddingBottom ?? 0,
            }}
          >
            {title}
          </Text>
        ) : null}
        <TextInput
          multiline
          style={{
            textAlignVertical: 'top',
            paddingTop: Theme.SPACE_10,
            paddingBottom: Theme.SPACE_10,
            lineHeight: 21,
            paddingLeft: props.textPaddingLeft ?? 0,
            fontSize: orDefault(props.fontSize, Theme.FONT_SIZE_15),
            color: orDefault(props.textColor, Theme.TEXT_COLOR8),
            height: contentHeight,
          }}
          onContentSizeChange={fit}
          aria-label={title || props.placeholder}
          value={text}
          placeholder={props.placeholder}
          placeholderTextColor={Theme.GRAY_COLOR}
          maxLength={maxLength}
          editable={editable}
          keyboardType={props.keyboardType || 'default'}
          onChangeText={(next) => {
            if (!editable) return;
            // a paste or a typed character past the limit is cut off, as the keyboard would
            const kept = next.length > maxLength ? next.slice(0, maxLength) : next;
            setText(kept);
            onChangeText(kept);
          }}
        />
      </View>
    </View>
  );
}
