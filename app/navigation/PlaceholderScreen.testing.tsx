import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { HeaderBar } from '@/src/components/bars/HeaderBar';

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
 * Stands in for a screen in tests of the navigation tree (see `placeholderRegistry.testing.ts`): the
 * header bar with the back arrow and the route's name, and the route parameters it was opened with.
 */
export function PlaceholderScreen({ navigation, route }: PlaceholderScreenProps) {
  return (
    <View style={styles.page}>
      <HeaderBar
        title={route.name}
        onBack={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <Text testID="route-params" style={styles.params}>
        {paramsText(route.params)}
      </Text>
    </View>
  );
}

/** Stands in for a home tab in those tests: the tab's name and nothing else. */
export function PlaceholderTab({ route }: { route: { name: string } }) {
  return (
    <View style={styles.page}>
      <Text role="heading" style={styles.tabTitle}>
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.WHITE },
  params: { margin: Theme.TEXT_MARGIN_LEFT, fontSize: Theme.FONT_SIZE_12, color: Theme.GRAY_COLOR_5 },
  tabTitle: { margin: Theme.TEXT_MARGIN_LEFT, fontSize: Theme.FONT_SIZE_17, color: Theme.TEXT_COLOR8 },
});
