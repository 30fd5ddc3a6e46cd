import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import { noop, orDefault } from '@/src/components/defaults';
import { divider } from '@/src/components/divider';

export interface SearchBarProps {
  placeholder?: string;
  /** the held text, reported when "搜索" is tapped (also when empty) */
  TextOnChange?: (text: string) => void;
  /** replaces the text when the input takes the focus */
  onFocusValue?: string;
  width?: number;
  borderBottomWidth?: number;
  borderBottomColor?: string;
}

// the 搜索 text is smaller than a finger: this much around it takes the press too
const SEARCH_SLOP = { top: 10, bottom: 10, left: 4, right: 8 };

/** A search field and the word "搜索", which is the button. */
export function SearchBar(props: SearchBarProps) {
  const { TextOnChange = noop, onFocusValue } = props;
  const [text, setText] = useState('');
  const placeholder = orDefault(props.placeholder, '请输入');

  return (
    <View
      style={[
        Theme.SEARCH_VIEW_STYLE,
        {
          width: orDefault(props.width, Theme.SCREEN_WIDTH),
          ...divider(props.borderBottomWidth, props.borderBottomColor),
        },
      ]}
    >
      <View
        style={[
          Theme.ROW_START_STYLE,
          {
            height: 34,
            width: Theme.THEME_SCREEN_WIDTH - 45,
            borderRadius: 5,
            borderWidth: 1,
            borderColor: Theme.BACKGROUND_COLOR10,
            backgroundColor: Theme.BACKGROUND_COLOR10,
          },
        ]}
      >
        <View style={{ marginLeft: Theme.SPACE_10, marginRight: Theme.SPACE_10 }}>
          <Icon name="IC_SOSUO" width={20} height={20} />
        </View>
        <TextInput
          style={{ flex: 1, height: 34, fontSize: Theme.FONT_SIZE_14, color: Theme.TEXT_COLOR8 }}
          aria-label={placeholder}
          placeholder={placeholder}
          placeholderTextColor={Theme.GRAY_COLOR_4}
          value={text}
          onChangeText={setText}
          onFocus={() => {
            if (onFocusValue !== undefined) setText(onFocusValue);
          }}
        />
      </View>
      <Pressable role="button" hitSlop={SEARCH_SLOP} style={{ marginLeft: Theme.SPACE_10 }} onPress={() => TextOnChange(text)}>
        <Text style={{ fontSize: Theme.FONT_SIZE_17, color: Theme.TEXT_COLOR9 }}>搜索</Text>
      </Pressable>
    </View>
  );
}
