/*
 * Draws one card of the weekly list from a single row: number and status badge on top, label and
 * value rows below, a pressable at the foot. It keeps no state; a press hands the same row object
 * back through `onPress`, so the parent decides what happens next. The badge colour, the deadline
 * test and the shared row props are imported from other inspection modules.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import { LINE, zgztBadgeColour } from '@/pages/inspection/components/InspectionListItem';
import { showsDeadline, type WeeklyInspectionRow } from '@/pages/inspection/weekly/WeeklyInspectionRow';
import { selfInspectionCard } from '@/pages/inspection/selfInspection/RzjListItem';
import { LabelValueRow } from '@/src/components/formRows/LabelValueRow';

/** One weekly self-inspection of the list, drawn from the row it is given; "查看更多" opens its detail. */
export function ZzjListItem({ data, onPress }: { data: WeeklyInspectionRow; onPress: (row: WeeklyInspectionRow) => void }) {
  // A falsy colour adds no style, so the badge then keeps any background of `Theme.ZTXX_STYLE`; a
  // found one comes last in the style array and wins.
  const badge = zgztBadgeColour(data.zgzt);
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <Text style={styles.bold}>自检编号</Text>
        <Text style={[styles.bold, styles.number]} numberOfLines={1}>
          {data.zjbh}
        </Text>
        <View testID="zgzt-badge" style={[Theme.ZTXX_STYLE, styles.badge, badge ? { backgroundColor: badge } : null]}>
          <Text style={styles.badgeText}>{data.zgzt}</Text>
        </View>
      </View>
      <View style={styles.block}>
        <LabelValueRow {...LINE} label="检查类型" text={data.jclx} />
        <LabelValueRow {...LINE} label="检查标段" text={data.jcbd} numberOfLines={1} />
        <LabelValueRow {...LINE} label="检查时间" text={data.jcrq} />
        <LabelValueRow {...LINE} label="检查结论" text={data.jcjl} />
        {showsDeadline(data) ? <LabelValueRow {...LINE} label="整改有效期" text={data.zgyxq} /> : null}
      </View>
      <Pressable accessibilityRole="button" style={styles.more} onPress={() => onPress(data)}>
        <Text style={Theme.FONT_STYLE_13_TEXT9}>查看更多</Text>
        <Icon name="IC_BLUE_MORE" size={12} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

/**
 * The second spread replaces whole keys: `badge` and `badgeText` stand in for any shared entry of
 * that name, while `number` spreads the shared one first so that only `textAlign` changes.
 */
const styles = {
  ...selfInspectionCard,
  ...StyleSheet.create({
    number: { ...selfInspectionCard.number, textAlign: 'left' },
    badge: { marginLeft: Theme.SPACE_8 },
    badgeText: { fontSize: Theme.FONT_SIZE_13, color: Theme.WHITE },
  }),
};
