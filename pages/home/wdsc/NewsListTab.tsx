import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { AppNavigation } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { problemText } from '@/common/request/outcome';
import { useRequests } from '@/common/request/useRequests';
import { Theme } from '@/common/Theme';
import { personalApi } from '@/common/api/personal';
import { pagedListProps } from '@/src/components/paging/pagedListProps';
import { useFillViewport } from '@/src/components/paging/useFillViewport';
import { usePagedLoader } from '@/src/components/paging/usePagedLoader';
import { usePullRefresh } from '@/platform/pullRefresh';
import { Toast } from '@/platform/toast';
import { NewsItemRow } from './NewsItemRow';
import type { NewsItem } from './newsItem';

export interface NewsListTabProps {
  /** the tab's caption, also the title of the detail screen it opens */
  tabLabel: string;
  /** "0" news, "1" questions and answers */
  type: string;
  /** the screen the list is shown on, as the back-end knows it ("wdsc") */
  page: string;
  navigation: Pick<AppNavigation, 'navigate'>;
}

/**
 * One tab of items: paged from the back-end seven to a page, refreshed by a pull, each row opening the
 * item's body; a tap on a row's favourite mark toggles it on the back-end and reloads the tab. Each
 * answer is applied with the page it was asked for; a reload supersedes whatever is still in flight.
 */
export function NewsListTab({ tabLabel, type, page, navigation }: NewsListTabProps) {
  const userId = useAppSelector((s) => s.loginIn.user?.id);

  const [state, loader] = usePagedLoader<NewsItem>((pageNo) => personalApi.newsPage(userId, type, page, pageNo));
  const requests = useRequests();
  const _renderRefresh = () => loader.reload({ refreshing: true });
  const pull = usePullRefresh(state.refreshing, _renderRefresh);
  const fill = useFillViewport(loader);

  useEffect(() => {
    loader.reload();
  }, [loader]);

  // one toggle per item at a time: a second tap while its answer is awaited would undo the first
  const toggling = useRef(new Set<string>());
  const _updateXwzxsc = (item: NewsItem) => {
    if (toggling.current.has(item.id)) return;
    toggling.current.add(item.id);
    // a time-out says so and waits for the answer, which decides; an answer that did not take says
    // why, and any answer reloads the tab, which then shows the marks as the back-end holds them
    requests.send(personalApi.toggleFavourite(userId, item.id), (outcome) => {
      if (outcome.kind === 'timeout') return Toast.showShort(Theme.TIMEOUT);
      toggling.current.delete(item.id);
      if (outcome.kind !== 'accepted') Toast.showShort(problemText(outcome));
      if (outcome.kind !== 'failed') loader.reload({ refreshing: true });
    });
  };

  const _goToXwzxDetailPage = (item: NewsItem) => navigation.navigate('XwzxDetailPage', { data: item, title: tabLabel });

  return (
    <View style={styles.tab} {...pull.containerProps}>
      <FlatList
        testID={`news-list-${type}`}
        style={styles.tab}
        data={state.rows}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <NewsItemRow item={item} onOpen={() => _goToXwzxDetailPage(item)} onToggleFavourite={() => _updateXwzxsc(item)} />}
        ListHeaderComponent={pull.indicator}
        {...pagedListProps(state, loader)}
        {...fill}
        {...pull.listProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR } });
