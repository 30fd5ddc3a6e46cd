/*
 * Draws one inspection as a card: number and state badge on top, labelled lines below, and a
 * "查看更多" button that hands the row back to the caller. The badge colour comes from an exact lookup
 * of the state text, and the conclusion text decides whether the deadline line appears. The card
 * keeps no state, so a redraw with another row shows and returns that row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import { NO_PROBLEM, type InspectionRow } from '@/pages/inspection/components/InspectionRow';
import { LabelValueRow, type LabelValueRowProps } from '@/src/components/formRows/LabelValueRow';

/** Badge colour of each rectification state; any other state text has no badge colour. */
export const ZGZT_BADGE_COLOURS = {
  整改中: Theme.ZT_BACKGROUND_COLOR_2,
  待整改: Theme.ZT_BACKGROUND_COLOR_3,
  已整改: Theme.ZT_BACKGROUND_COLOR_4,
  无需整改: Theme.ZT_BACKGROUND_COLOR_5,
} satisfies Record<string, string>;

export function zgztBadgeColour(zgzt: string): string | undefined {
  // The own-key test keeps inherited names out: "待整改" gives its colour, while "toString" gives
  // undefined and not a function from the prototype.
  return Object.hasOwn(ZGZT_BADGE_COLOURS, zgzt) ? ZGZT_BADGE_COLOURS[zgzt as keyof typeof ZGZT_BADGE_COLOURS] : undefined;
}

export type InspectionListItemProps = {
  /**
   * Goes to `onPress` as the same object, so the caller also gets fields the card does not draw,
   * such as `id`.
   */
  data: InspectionRow;
  /** the row's place in the list; the first row has no gap above it */
  index: number;
  /** "查看更多" */
  onPress?: (row: InspectionRow) => void;
};

// grey labels at the left, values at the right, wrapping to three lines unless told otherwise
export const LINE = {
  width: Theme.THEME_SCREEN_WIDTH - 24,
  flexText: 3,
  textJustifyContent: 'flex-end',
  fontSizeLabel: Theme.FONT_SIZE_14,
  fontSizeText: Theme.FONT_SIZE_14,
  fontColorText: Theme.GRAY_COLOR_3,
  paddingTop: Theme.SPACE_5,
  paddingBottom: Theme.SPACE_5,
} satisfies LabelValueRowProps;

/** One patrol inspection of the inspection lists. The card itself is not a touch target. */
export function InspectionListItem({ data, index, onPress }: InspectionListItemProps) {
  // Undefined for an unknown or empty state; the badge is then drawn with its text but without a
  // colour of its own.
  const badge = zgztBadgeColour(data.zgzt);
  // The deadline line is dropped for exactly "无问题", so an empty or unknown conclusion keeps it.
  // `LINE` is spread before a line's own props, so a prop written after it wins over a shared one.
  return (
    <View style={[styles.card, index === 0 ? null : styles.gap]}>
      <View style={styles.heading}>
        <Text style={styles.number} numberOfLines={1}>
          巡检编号 {data.xjbh}
        </Text>
        <View testID="zgzt-badge" style={[Theme.ZTXX_STYLE, badge ? { backgroundColor: badge } : null]}>
          <Text style={styles.badgeText}>{data.zgzt}</Text>
        </View>
      </View>
      <View style={styles.block}>
        <LabelValueRow {...LINE} label="巡检标段" text={data.xjbd} numberOfLines={1} />
        <LabelValueRow {...LINE} label="巡检时间" text={data.xjsj} />
        <LabelValueRow {...LINE} label="检查结论" text={data.jcjl} />
        {data.jcjl === NO_PROBLEM ? null : <LabelValueRow {...LINE} label="整改有效期" text={data.zgyxq} />}
      </View>
      <Pressable accessibilityRole="button" style={styles.more} onPress={() => onPress?.(data)}>
        <Text style={Theme.FONT_STYLE_13_TEXT9}>查看更多</Text>
        <Icon name="IC_BLUE_MORE" size={12} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

/**
 * `gap` is a separate style so that the first card can go without it. `number` takes the width
 * left beside the badge, and together with its one-line limit a long number is cut short.
 */
const styles = StyleSheet.create({
  card: { width: Theme.THEME_SCREEN_WIDTH, alignSelf: 'center', backgroundColor: Theme.WHITE, borderRadius: 6, paddingHorizontal: Theme.SPACE_12 },
  gap: { marginTop: Theme.SPACE_10 },
  heading: { ...Theme.ROW_SPACE_STYLE, paddingTop: Theme.SPACE_14, paddingBottom: Theme.SPACE_10 },
  number: { flex: 1, marginRight: Theme.SPACE_8, fontSize: Theme.FONT_SIZE_15, fontWeight: Theme.FONT_WEIGHT_BOLD, color: Theme.TEXT_COLOR8 },
  badgeText: { fontSize: Theme.FONT_SIZE_13, color: Theme.WHITE },
  block: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Theme.BORDER_COLOR_1, paddingBottom: Theme.SPACE_8 },
  more: { ...Theme.ROW_CENTER_STYLE, paddingVertical: Theme.SPACE_12 },
  arrow: { marginLeft: Theme.SPACE_4 },
});
