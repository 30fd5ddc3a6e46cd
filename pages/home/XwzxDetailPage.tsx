/*
 * Turns the item in the route parameters into one HTML document and hands it to a web frame; the
 * route's title names both the header and the frame.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { Theme } from '@/common/Theme';
import { WebFrame } from '@/platform/webFrame';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { newsDocument } from '@/pages/home/wdsc/newsItem';

/** An item's body, the back-end's HTML, in a web frame under the header bar. */
export function XwzxDetailPage({ navigation, route }: AppScreenProps<'XwzxDetailPage'>) {
  const { data, title } = route.params;
  // The initialiser runs once, on mount, so later renders pass the frame the same string.
  const [html] = useState(() => newsDocument(data.xwnr));
  return (
    <View style={styles.page}>
      <HeaderBar title={title} onBack={() => navigation.goBack()} />
      <WebFrame source={{ html }} title={title} testID="news-body" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Theme.WHITE } });
