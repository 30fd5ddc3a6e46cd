import { StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { Theme } from '@/common/Theme';
import { TabPager, type PagerTab } from '@/platform/tabPager';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { TAB_PAGER_LOOK } from '@/src/components/tabPagerLook';
import { NewsListTab } from '@/pages/home/wdsc/NewsListTab';

/** The two tabs, their item kind, and the screen name every request carries. */
const TABS = [
  { key: '0', title: '新闻资讯', type: '0', page: 'wdsc' },
  { key: '1', title: '问题解答', type: '1', page: 'wdsc' },
] as const satisfies readonly (PagerTab & { type: string; page: string })[];

/** The user's favourites: news and questions, each in a tab of its own. */
export function WdscPage({ navigation }: AppScreenProps<'WdscPage'>) {
  return (
    <View style={styles.page}>
      <HeaderBar title="我的收藏" onBack={() => navigation.goBack()} />
      <TabPager
        tabs={TABS}
        renderScene={(tab) => {
          const { title, type, page } = TABS.find((t) => t.key === tab.key) ?? TABS[0];
          return <NewsListTab tabLabel={title} type={type} page={page} navigation={navigation} />;
        }}
        {...TAB_PAGER_LOOK}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR } });
