/*
 * Draws one work team as a pressable row of four columns, with the rate tinted by rateColor. It
 * holds no state: the caller supplies the row's data, its background and what a press does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Theme } from '@/common/Theme';
import { rateColor, type TeamSampleRow } from './TeamSampleRow';

export interface TeamAttendanceRowProps {
  item: TeamSampleRow;
  /**
   * Used only to build the testID, so index 3 gives "team-row-3"; neither the look nor the press
   * depends on it.
   */
  index: number;
  backgroundColor: string;
  onPress: () => void;
}

/** One work team: name, head count, clocked in, and the rate in a narrow last column. */
export function TeamAttendanceRow({ item, index, backgroundColor, onPress }: TeamAttendanceRowProps) {
  return (
    <Pressable role="button" testID={`team-row-${index}`} style={[styles.row, { backgroundColor }]} onPress={() => onPress()}>
      <Text numberOfLines={1} style={[styles.cell, styles.name]}>
        {item.bzmc}
      </Text>
      <Text numberOfLines={1} style={styles.cell}>
        {item.bzrs}
      </Text>
      <Text style={styles.cell}>{item.kqrs}</Text>
      <Text style={[styles.rate, { color: rateColor(item.kql) }]}>{`${item.kql}%`}</Text>
    </Pressable>
  );
}

/**
 * The rate takes 0.8 of 3.8 flex shares, about 21% of the padded width, and has no colour here
 * because the row adds it inline.
 */
const styles = StyleSheet.create({
  row: {
    width: Theme.SCREEN_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: Theme.SPACE_12,
    borderBottomWidth: 1,
    borderBottomColor: Theme.BORDER_COLOR_1,
  },
  cell: { flex: 1, textAlign: 'center', fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR4 },
  name: { textAlign: 'left' },
  rate: { flex: 0.8, textAlign: 'center', fontSize: Theme.FONT_SIZE_14 },
});
