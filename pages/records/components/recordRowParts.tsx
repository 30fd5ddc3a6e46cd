import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { LabelValueRow } from '@/src/components/formRows/LabelValueRow';

/**
 * Pieces shared by the meeting and work-log rows: the outlined state badge, the label-and-value
 * lines and the card they sit on.
 */

/** State colour of a badge: red while the record waits, green otherwise. */
export const stateColour = (waiting: boolean): string => (waiting ? Theme.BORDER_COLOR_2 : Theme.FINISH_COLOR);

export function StateBadge({ text, waiting, testID }: { text: string; waiting: boolean; testID: string }) {
  const colour = stateColour(waiting);
  return (
    <View testID={testID} style={[styles.badge, { borderColor: colour }]}>
      <Text style={[styles.badgeText, { color: colour }]}>{text}</Text>
    </View>
  );
}

/** A grey label at the left and its value at the right, wrapping to `lines` lines. */
export function LabelLine({ label, value, lines = 3 }: { label: string; value: string; lines?: number }) {
  return (
    <LabelValueRow
      width={Theme.SCREEN_WIDTH - 2 * Theme.TEXT_MARGIN_LEFT}
      label={label}
      text={value}
      numberOfLines={lines}
      flexText={3}
      textJustifyContent="flex-end"
      fontSizeLabel={Theme.FONT_SIZE_14}
      fontSizeText={Theme.FONT_SIZE_14}
      fontColorText={Theme.GRAY_COLOR_3}
      paddingTop={5}
      paddingBottom={5}
    />
  );
}

/** "今日工作" and "明日工作", each cut to two lines. */
export function WorkLines({ jrgz, mrgz }: { jrgz: string; mrgz: string }) {
  return (
    <View style={styles.work}>
      <LabelLine label="今日工作" value={jrgz} lines={2} />
      <LabelLine label="明日工作" value={mrgz} lines={2} />
    </View>
  );
}

export function RowCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export const rowStyles = StyleSheet.create({
  head: { ...Theme.ROW_SPACE_STYLE, alignItems: 'flex-start', paddingTop: Theme.SPACE_14, paddingBottom: Theme.SPACE_10 },
  headDivided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Theme.BORDER_COLOR_1 },
  name: { fontSize: Theme.FONT_SIZE_16, color: Theme.TEXT_COLOR8, fontWeight: Theme.FONT_WEIGHT_BOLD },
  post: { fontSize: Theme.FONT_SIZE_14, color: Theme.GRAY_COLOR, fontWeight: Theme.FONT_WEIGHT_NORMAL },
  date: { marginTop: Theme.SPACE_4, fontSize: Theme.FONT_SIZE_13, color: Theme.GRAY_COLOR },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.BORDER_COLOR_1 },
  link: { paddingVertical: Theme.SPACE_10, fontSize: Theme.FONT_SIZE_14, color: Theme.TEXT_COLOR9 },
});

const styles = StyleSheet.create({
  card: { width: Theme.SCREEN_WIDTH, backgroundColor: Theme.WHITE, paddingHorizontal: Theme.TEXT_MARGIN_LEFT, marginBottom: Theme.SPACE_10 },
  badge: { borderWidth: 1, borderRadius: 3, paddingHorizontal: Theme.SPACE_5, paddingVertical: Theme.SPACE_2, marginLeft: Theme.SPACE_8 },
  badgeText: { fontSize: Theme.FONT_SIZE_12 },
  work: { paddingVertical: Theme.SPACE_6 },
});
