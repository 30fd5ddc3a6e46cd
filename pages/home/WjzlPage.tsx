/*
 * Puts a header bar, whose back arrow leaves the screen, above a fixed notice; nothing is loaded
 * and no route parameter is read, so the notice shows however the screen was opened.
 */
import { StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { Theme } from '@/common/Theme';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { EmptyNotice } from '@/src/components/StatusViews';

/** The documents screen: it has no content yet. */
export function WjzlPage({ navigation }: AppScreenProps<'WjzlPage'>) {
  return (
    <View style={styles.page}>
      <HeaderBar title="文件资料" onBack={() => navigation.goBack()} />
      <EmptyNotice notice_text="没有更多数据" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Theme.WHITE } });
