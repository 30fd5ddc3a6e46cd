/*
 * Draws one card from a row whose values are already display text, so nothing is formatted or
 * looked up here. The inspection number is kept to one line and cut when too long, and the link at
 * the bottom hands the whole row back through `onPress`, leaving the navigation to the caller. The
 * styles are exported with the component, so a change to them also reaches whatever else draws
 * with them.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import type { DailySelfInspectionRow } from '@/pages/inspection/selfInspection/DailySelfInspectionRow';
import { LINE } from '@/pages/inspection/components/InspectionListItem';
import { LabelValueRow } from '@/src/components/formRows/LabelValueRow';

/** One daily self-inspection of the list, drawn from the row it is given, its lines those of a patrol inspection row. */
export function RzjListItem({ data, onPress }: { data: DailySelfInspectionRow; onPress: (row: DailySelfInspectionRow) => void }) {
  // `selfInspectionCard` is a `const` declared below the component. Reading it here works because
  // drawing starts after the module has been evaluated; read at module level above its
  // declaration, it would throw.
  const styles = selfInspectionCard;
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <Text style={styles.bold}>自检编号</Text>
        <Text style={[styles.bold, styles.number]} numberOfLines={1}>
          {data.zjbh}
        </Text>
      </View>
      <View style={styles.block}>
        <LabelValueRow {...LINE} label="检查标段" text={data.jcbd} numberOfLines={1} />
        <LabelValueRow {...LINE} label="检查时间" text={data.jcrq} />
        <LabelValueRow {...LINE} label="检查结论" text={data.jcjl} />
      </View>
      <Pressable accessibilityRole="button" style={styles.more} onPress={() => onPress(data)}>
        <Text style={Theme.FONT_STYLE_13_TEXT9}>查看更多</Text>
        <Icon name="IC_BLUE_MORE" size={12} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

/** The card of a self-inspection row: heading line, a block of lines, and the "查看更多" link. */
export const selfInspectionCard = StyleSheet.create({
  card: { width: Theme.THEME_SCREEN_WIDTH, alignSelf: 'center', backgroundColor: Theme.WHITE, borderRadius: 6, paddingHorizontal: Theme.SPACE_12, marginTop: Theme.SPACE_10 },
  heading: { ...Theme.ROW_SPACE_STYLE, paddingTop: Theme.SPACE_14, paddingBottom: Theme.SPACE_10 },
  bold: { fontSize: Theme.FONT_SIZE_15, fontWeight: Theme.FONT_WEIGHT_BOLD, color: Theme.TEXT_COLOR8 },
  number: { flex: 1, marginLeft: Theme.SPACE_8, textAlign: 'right' },
  block: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Theme.BORDER_COLOR_1, paddingBottom: Theme.SPACE_8 },
  more: { ...Theme.ROW_CENTER_STYLE, paddingVertical: Theme.SPACE_12 },
  arrow: { marginLeft: Theme.SPACE_4 },
});
