/*
 * Shows one day log as a card of label and value rows with a link below them. The rows come from a
 * fixed table of labels and record keys, and the link only calls back, so the caller decides where
 * it leads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import { LabelValueRow } from '@/src/components/formRows/LabelValueRow';
import type { DayLogRow } from '@/common/api/projectLogs';

/**
 * The order here is the order on the card. The number caps a value's lines: the section name gets
 * one, the others three. Each key also serves as the React key of its row, so it must not occur
 * twice.
 */
const ROWS: [label: string, key: keyof DayLogRow, lines: number][] = [
  ['标段名称', 'GCMC', 1],
  ['日志类型', 'RZLX', 3],
  ['记录人', 'JLR', 3],
  ['天气情况', 'TQZK', 3],
  ['施工部位', 'SGBW', 3],
];

/** One log of the selected day: its values as they came, and the link to its detail. */
export function LogCard({ row, onMore }: { row: DayLogRow; onMore: () => void }) {
  // Values go to the rows unformatted and without a fallback for an empty one.
  return (
    <View style={styles.card} testID="log-card">
      {ROWS.map(([label, key, lines]) => (
        <LabelValueRow key={key} label={label} text={row[key]} numberOfLines={lines} paddingTop={5} paddingBottom={5} />
      ))}
      <Pressable role="link" style={styles.more} onPress={onMore}>
        <Text style={styles.moreText}>查看更多</Text>
        <Icon name="IC_BLUE_MORE" width={12} height={12} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: Theme.THEME_SCREEN_WIDTH, alignSelf: 'center', backgroundColor: Theme.WHITE, borderRadius: 5, marginTop: Theme.SPACE_10, padding: Theme.SPACE_10 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: Theme.SPACE_8, borderTopWidth: 1, borderTopColor: Theme.BORDER_COLOR_1, marginTop: Theme.SPACE_5 },
  moreText: { color: Theme.TEXT_COLOR9, fontSize: Theme.FONT_SIZE_14, marginRight: Theme.SPACE_4 },
});
