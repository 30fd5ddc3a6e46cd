/*
 * Draws a full-width pressable line from its props alone, keeping no state; what a press does is
 * left to the caller's callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import type { IconName } from '@/icons/IconCatalogue';

export interface MenuRowProps {
  /**
   * Serves as both the visible title and the accessible name of the row, so changing it changes
   * what a screen reader announces.
   */
  func_name: string;
  onPress: () => void;
  icon: IconName;
  /** a second icon directly after the title */
  iconNew?: IconName;
}

/** One entry of the personal tab's menu: icon and title at the left, the arrow at the right. */
export function MenuRow({ func_name, onPress, icon, iconNew }: MenuRowProps) {
  // The arrow function around `onPress` keeps the press event from reaching the callback, which
  // takes no arguments. Icon, title and second icon share one inner view, so `space-between` parts
  // only that group from the arrow.
  return (
    <Pressable role="button" aria-label={func_name} onPress={() => onPress()}>
      <View style={styles.row}>
        <View style={Theme.ROW_START_STYLE}>
          <Icon name={icon} width={16} height={16} />
          <Text style={styles.title}>{func_name}</Text>
          {iconNew ? <Icon name={iconNew} width={20} height={20} /> : null}
        </View>
        <Icon name="IC_MORE" width={12} height={12} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: Theme.SCREEN_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: Theme.TEXT_MARGIN_LEFT,
    paddingRight: Theme.TEXT_MARGIN_LEFT,
    height: Theme.ROW_HEIGHT,
    backgroundColor: Theme.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: Theme.BORDER_COLOR_1,
  },
  title: { marginLeft: Theme.SPACE_10, fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR8 },
});
