/*
 * Draws a section's status as a coloured badge with the section's name beside it. The caller picks
 * the badge colour, so no status is interpreted here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';

/** A section's status badge followed by its name on one line. */
export function StatusTitle({ status, name, color }: { status: string; name: string; color: string }) {
  return (
    <View style={[Theme.ROW_START_STYLE, styles.row]}>
      <View testID="status-badge" style={[Theme.ZTXX_STYLE, { backgroundColor: color }]}>
        <Text style={styles.badgeText}>{status}</Text>
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
    </View>
  );
}

/**
 * The name's flex: 1 takes the width the badge leaves, so a long name is cut to one line.
 */
const styles = StyleSheet.create({
  row: { width: Theme.THEME_SCREEN_WIDTH, alignSelf: 'center', paddingTop: Theme.SPACE_14, paddingBottom: Theme.SPACE_10 },
  badgeText: { fontSize: Theme.FONT_SIZE_12, color: Theme.WHITE },
  name: { flex: 1, marginLeft: Theme.SPACE_8, fontSize: Theme.FONT_SIZE_16, color: Theme.TEXT_COLOR8, fontWeight: Theme.FONT_WEIGHT_BOLD },
});
