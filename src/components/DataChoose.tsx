import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { addressCall } from '@/common/request/call';
import { Theme } from '@/common/Theme';
import { SubmitCancelBar } from '@/src/components/bars/BottomBars';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { SearchBar } from '@/src/components/bars/SearchBar';
import type { ChosenItem } from '@/src/components/chooserTypes';
import { chooseRequest, isChosen, multipleAnswer, toChosenItem, toggleChoice } from '@/src/components/dataChoose/chooseLogic';
import { DataChooseRow } from '@/src/components/dataChoose/DataChooseRow';
import { pagedListProps } from '@/src/components/paging/pagedListProps';
import { readPage } from '@/src/components/paging/pagedLoader';
import { useFillViewport } from '@/src/components/paging/useFillViewport';
import { usePagedLoader } from '@/src/components/paging/usePagedLoader';
import { EmptyNotice } from '@/src/components/StatusViews';
import { usePullRefresh } from '@/platform/pullRefresh';

/** How long a single choice shows its mark before it is answered. */
export const SINGLE_CHOICE_DELAY = 1000;

/**
 * Picks rows of a paged, searchable back-end list and hands them to the caller's `callBackFn`, with this
 * screen's route key; the caller closes the chooser with that key.
 */
export function DataChoose({ navigation, route }: AppScreenProps<'DataChoose'>) {
  const params = route.params;
  const { itemType } = params;
  const userId = useAppSelector((s) => s.loginIn.user?.id);
  const search = useRef('');
  const [choice, setChoice] = useState<ChosenItem[]>([]);
  const answerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const answered = useRef(false);

  const [list, loader] = usePagedLoader((pageNo) => {
    const fields = chooseRequest(itemType, params, { pageNo, pageSize: Theme.PAGESIZE, userId, text: search.current });
    return addressCall(params.url, fields, (data) => readPage(data, pageNo, (row) => toChosenItem(row, itemType)));
  });
  const fill = useFillViewport(loader);

  useEffect(() => {
    loader.reload();
  }, [loader]);
  // an answer still pending when the chooser closes is never given
  useEffect(() => () => clearTimeout(answerTimer.current), []);

  const onSearch = useCallback(
    (text: string) => {
      search.current = text;
      loader.reload({ refreshing: true });
    },
    [loader],
  );
  // a pull-down shows the whole list again; the search field keeps showing its text
  const pull = usePullRefresh(list.refreshing, () => {
    search.current = '';
    loader.reload({ refreshing: true });
  });

  const onItemPress = (item: ChosenItem) => {
    if (answered.current) return;
    setChoice((c) => toggleChoice(c, item));
    if (params.isDx) {
      // the first tap decides; the mark stays visible until the answer
      answered.current = true;
      const answer = params.callBackFn;
      answerTimer.current = setTimeout(() => answer(item, route.key), SINGLE_CHOICE_DELAY);
    }
  };

  const onConfirm = () => {
    if (params.isDx || answered.current) return;
    answered.current = true;
    const [items, summary] = multipleAnswer(choice);
    params.callBackFn(items, summary, route.key);
  };

  const close = () => navigation.goBack();
  const showEmpty = list.empty && list.rows.length === 0;
  const footerPage = list.loading ? Math.min(list.pageNo, list.totalNum) - 1 : list.pageNo;

  return (
    <View style={{ flex: 1, backgroundColor: Theme.MAIN_BACKGROUND_COLOR }}>
      <HeaderBar title={params.title ?? ''} onBack={close} />
      <SearchBar placeholder={params.search_placeholder} TextOnChange={onSearch} />
      <View style={params.isDx ? { flex: 1 } : { height: Theme.SCREEN_HEIGHT - 200 }} {...pull.containerProps}>
        {showEmpty ? (
          <>
            {pull.indicator}
            <EmptyNotice notice_text="没有更多数据" />
          </>
        ) : (
          <FlatList
            testID="chooser-list"
            data={list.rows}
            keyExtractor={(item, index) => `${item.id}#${index}`}
            renderItem={({ item }) => <DataChooseRow item={item} chosen={isChosen(choice, item)} single={params.isDx} onPress={onItemPress} />}
            extraData={choice}
            {...pagedListProps(list, loader)}
            // the empty notice stands in place of the list, and the failure notice of a first page that
            // failed or is late; the footer reads as loading while a page is on its way
            ListEmptyComponent={list.emptyCode === 1 || list.emptyCode === 2 ? Theme.renderEmptyView(list.emptyCode) : null}
            onEndReachedThreshold={0.1}
            {...fill}
            scrollEventThrottle={50}
            ListHeaderComponent={pull.indicator}
            {...pull.listProps}
            ListFooterComponent={itemType === 2 ? null : Theme.renderFooter(footerPage, list.totalNum)}
          />
        )}
      </View>
      {params.isDx ? null : <SubmitCancelBar submitText="确定" cancelText="取消" onPress={onConfirm} cancelPress={close} />}
    </View>
  );
}
