import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { Theme } from '@/common/Theme';
import { isWebAddress, WebFrame } from '@/platform/webFrame';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { EmptyNotice } from '@/src/components/StatusViews';

/**
 * The product's solution page, a web page by the address in the route's `data`. A function tile opens
 * the screen without an address; then, as for an address that is not an http(s) one, it shows the
 * empty notice.
 */
export function TeskFaPage({ navigation, route }: AppScreenProps<'TeskFaPage'>) {
  const [data] = useState(() => route.params?.data);
  return (
    <View style={styles.page}>
      <HeaderBar title="Tesk方案" onBack={() => navigation.goBack()} />
      {data && isWebAddress(data) ? <WebFrame source={{ uri: data }} title="Tesk方案" /> : <EmptyNotice notice_text="没有更多数据" />}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Theme.WHITE } });
