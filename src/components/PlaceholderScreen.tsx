import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';

export type PlaceholderScreenProps = {
  navigation: { goBack(): void; canGoBack(): boolean };
  route: { name: string; params?: object };
};

/** Function parameters show as a marker, so a reader sees that a callback was passed. */
function paramsText(params: object | undefined): string {
  if (params === undefined) return '';
  return JSON.stringify(params, (_key, value: unknown) => (typeof value === 'function' ? '[function]' : value));
}

/**
 * Stands in for a screen that is not built yet: a header with a back arrow and the route's name, and
 * the route parameters it was opened with.
 */
export function PlaceholderScreen({ navigation, route }: PlaceholderScreenProps) {
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
        >
          <Text style={styles.headerText}>{'<'}</Text>
        </Pressable>
        <Text style={styles.headerText} accessibilityRole="header">
          {route.name}
        </Text>
      </View>
      <Text testID="route-params" style={styles.params}>
        {paramsText(route.params)}
      </Text>
    </View>
  );
}

/** Stands in for a home tab that is not built yet: the tab's name and nothing else. */
export function PlaceholderTab({ route }: { route: { name: string } }) {
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.headerText} accessibilityRole="header">
          {route.name}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.WHITE },
  header: {
    height: Theme.NAVIGATOR_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.TEXT_COLOR9,
    paddingHorizontal: Theme.TEXT_MARGIN_LEFT,
  },
  back: { paddingRight: Theme.TEXT_MARGIN_LEFT },
  headerText: { color: Theme.WHITE, fontSize: Theme.FONT_SIZE_17 },
  params: { margin: Theme.TEXT_MARGIN_LEFT, fontSize: Theme.FONT_SIZE_12, color: Theme.GRAY_COLOR_5 },
});
