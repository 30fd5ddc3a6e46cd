/*
 * Draws a work log for its reviewer, with one comparison of the review state steering both the
 * badge colour and the lower part of the card. While the log waits, the lower part is a button;
 * otherwise it is the review text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { LabelLine, RowCard, rowStyles, StateBadge, WorkLines } from '@/pages/records/components/recordRowParts';
import { NOT_REVIEWED, type WorkLogRow } from '@/pages/records/components/WorkLogRow';

export type ReviewLogItemProps = {
  /**
   * `onPress` receives no row, so the owner has to bind the log itself.
   */
  data: WorkLogRow;
  /** "评阅" */
  onPress?: () => void;
};

/** A work log to review: the review badge, and "评阅" until it is reviewed, then the review. */
export function ReviewLogItem({ data, onPress }: ReviewLogItemProps) {
  // A missing state becomes an empty string, which differs from "未评阅", so such a row takes the
  // review branch with an empty badge.
  const syzt = data.syzt ?? '';
  // Anything but the exact waiting text counts as done: "退回" gives false, a finished-coloured
  // badge and the review line.
  const waiting = syzt === NOT_REVIEWED;
  return (
    <RowCard>
      <View style={[rowStyles.head, rowStyles.headDivided]}>
        <View style={{ flex: 1 }}>
          <View style={styles.who}>
            <Text style={[rowStyles.name, styles.name]}>{data.xm}</Text>
            <Text style={[rowStyles.post, styles.post]} numberOfLines={1}>
              ({data.gw}
            </Text>
            <Text style={rowStyles.post}>)</Text>
          </View>
          <Text style={rowStyles.date}>{data.gzsj}</Text>
        </View>
        <StateBadge testID="syzt-badge" text={syzt} waiting={waiting} />
      </View>
      <WorkLines jrgz={data.jrgz} mrgz={data.mrgz} />
      {waiting ? (
        <Pressable accessibilityRole="button" style={styles.review} onPress={() => onPress?.()}>
          <Text style={Theme.FONT_STYLE_15_GRAY}>评阅</Text>
        </Pressable>
      ) : (
        <LabelLine label="评阅内容" value={data.synr ?? ''} lines={2} />
      )}
    </RowCard>
  );
}

const styles = StyleSheet.create({
  who: { flexDirection: 'row', alignItems: 'flex-end' },
  // a long name wraps in its narrow column, a long post is cut, and the closing bracket stays
  name: { maxWidth: 96 },
  post: { flexShrink: 1 },
  review: {
    ...Theme.ROW_CENTER_STYLE,
    borderWidth: 1,
    borderColor: Theme.BORDER_COLOR_3,
    borderRadius: 4,
    paddingVertical: Theme.SPACE_8,
    marginBottom: Theme.SPACE_12,
  },
});
