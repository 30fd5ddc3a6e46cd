import { StyleSheet, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';
import { ThemeTokens as Theme } from '@/common/themeTokens';
import { Icon } from '@/icons/Icon';
import type { IconName } from '@/icons/IconCatalogue';

export type CredentialRowProps = {
  icon: IconName;
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
  /** masks the text (the password) */
  masked?: boolean;
  /** selects the whole text when the field gets the focus */
  selectOnFocus?: boolean;
  /** the button at the right end, shown only while the field holds text */
  action?: { icon: IconName; size: number; label: string; onPress(): void };
  /** what the browser or the device may fill in ("username", "current-password") */
  autoComplete: TextInputProps['autoComplete'];
  /** the keyboard's Enter */
  onSubmitEditing?: () => void;
};

// the right-hand buttons' icons are smaller than a finger: this much around them takes the press too
const ACTION_SLOP = { top: 14, bottom: 14, left: 14, right: 14 };

/** One field of the sign-in form: its icon, the input and, while it holds text, a small button. */
export function CredentialRow({ icon, placeholder, value, onChangeText, masked, selectOnFocus, action, autoComplete, onSubmitEditing }: CredentialRowProps) {
  return (
    <View style={[Theme.ROW_SPACE_STYLE, styles.row]}>
      <View style={Theme.ROW_START_STYLE}>
        <Icon name={icon} width={18} height={18} viewBox="0 0 1024 1024" />
        <TextInput
          style={styles.input}
          aria-label={placeholder}
          autoComplete={autoComplete}
          onSubmitEditing={onSubmitEditing}
          placeholder={placeholder}
          placeholderTextColor={Theme.GRAY_COLOR_4}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={masked}
          autoCapitalize="none"
          autoCorrect={false}
          selectTextOnFocus={selectOnFocus}
        />
      </View>
      {value && action ? (
        <TouchableOpacity role="button" aria-label={action.label} hitSlop={ACTION_SLOP} onPress={action.onPress}>
          <Icon name={action.icon} width={action.size} height={action.size} viewBox="0 0 1024 1024" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: Theme.SCREEN_WIDTH - 60,
    alignSelf: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Theme.BORDER_COLOR_1,
    paddingTop: Theme.SPACE_10,
    paddingBottom: Theme.SPACE_10,
    marginTop: Theme.SPACE_20,
  },
  input: {
    width: Theme.SCREEN_WIDTH / 2,
    marginLeft: Theme.SPACE_10,
    fontSize: Theme.FONT_SIZE_16,
    textAlign: 'left',
    color: Theme.TEXT_COLOR8,
  },
});
