/*
 * Draws a task as one pressable row: the title, cut after two lines, above a line with the starter
 * at the left and the creation day at the right. It keeps no state and leaves the tap to its
 * caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { TimeHelper } from '@/common/TimeHelper';
import type { PendingTask } from '@/common/workflowTypes';

export type PendingTaskItemProps = {
  /**
   * Its `cjrq` may be a number or a date text, and is turned into a day only at render.
   */
  item: PendingTask;
  /**
   * Left out, the row still appears as a button, but a tap does nothing.
   */
  onPressItem?: () => void;
};

/** One task of the to-do list: its title, who started the flow, and the day the task was created. */
export function PendingTaskItem({ item, onPressItem }: PendingTaskItemProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPressItem} style={styles.row}>
      <Text style={Theme.FONT_STYLE_15} numberOfLines={2}>
        {item.bt}
      </Text>
      <View style={styles.line}>
        <Text style={styles.small}>{`发起人:${item.fqr}`}</Text>
        <Text style={styles.small}>{TimeHelper._formatDate('yyyy-MM-dd', item.cjrq)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: Theme.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: Theme.BORDER_COLOR_1,
    paddingHorizontal: Theme.TEXT_MARGIN_LEFT,
    paddingVertical: Theme.TEXT_MARGIN_LEFT,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Theme.TEXT_MARGIN_LEFT / 2 },
  small: { fontSize: Theme.FONT_SIZE_12, color: Theme.GRAY_COLOR_2 },
});
