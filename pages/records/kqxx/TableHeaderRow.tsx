import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';

/** The column titles of a table, spread across the width on a light background. */
export function TableHeaderRow({ headerTitle }: { headerTitle: readonly string[] }) {
  return (
    <View style={styles.row}>
      {headerTitle.map((title, i) => (
        <Text key={i} numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: Theme.SPACE_12, backgroundColor: Theme.WHITE1 },
  title: { flex: 1, textAlign: 'center', fontSize: Theme.FONT_SIZE_14, color: Theme.GRAY_COLOR_3 },
});
