import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { Theme } from '@/common/Theme';
import { usePullRefresh } from '@/platform/pullRefresh';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { SearchBar } from '@/src/components/bars/SearchBar';
import { LabelValueRow } from '@/src/components/formRows/LabelValueRow';
import { pagedListProps } from '@/src/components/paging/pagedListProps';
import { useFillViewport } from '@/src/components/paging/useFillViewport';
import { usePagedLoader } from '@/src/components/paging/usePagedLoader';
import { projectLogApi, type LogSummaryRow } from '@/common/api/projectLogs';

const ROWS: [label: string, key: keyof LogSummaryRow, lines: number][] = [
  ['标段名称', 'bdmc', 1],
  ['日志类型', 'lx', 1],
  ['项目负责人', 'xmfzr', 3],
  ['安全负责人', 'aqfzr', 3],
  ['质量负责人', 'zlfzr', 3],
];

/**
 * The project-department logs by section and log type, seven to a page, searched by section name.
 * Only the number of logs is tappable: it opens that section's calendar of that type.
 */
export function XmbrzPage({ navigation }: AppScreenProps<'XmbrzPage'>) {
  const userId = useAppSelector((s) => s.loginIn.user?.id) ?? '';
  // the term the next load sends: a search sets it, a pull-down clears it (the bar keeps its text)
  const bdmc = useRef('');
  const [state, loader] = usePagedLoader((pageNo) => projectLogApi.summaryPage(userId, bdmc.current, pageNo), { emptyPageKeepsCount: true });
  const reloadWith = (term: string) => {
    bdmc.current = term;
    loader.reload({ refreshing: true });
  };
  const pull = usePullRefresh(state.refreshing, () => reloadWith(''));
  const fill = useFillViewport(loader);

  useEffect(() => loader.reload(), [loader]);

  const renderItem = ({ item }: { item: LogSummaryRow }) => (
    <View style={styles.card} testID="summary-card">
      {ROWS.map(([label, key, lines]) => (
        <LabelValueRow key={key} label={label} text={item[key]} numberOfLines={lines} paddingTop={5} paddingBottom={5} />
      ))}
      <View style={styles.countRow}>
        <Text style={styles.countLabel}>日志数量</Text>
        <Pressable role="button" aria-label={`${item.bdmc}${item.lx}日志数量 ${item.rzsl}`} onPress={() => navigation.navigate('XmbrzDatePage', { rzlx: item.rzlx, bdId: item.bdId })}>
          <Text style={styles.count}>{item.rzsl}</Text>
        </Pressable>
      </View>
    </View>
  );

  return (
    <View style={styles.page}>
      <HeaderBar title="项目部日志" onBack={() => navigation.goBack()} />
      <SearchBar placeholder="请输入标段名称" TextOnChange={reloadWith} />
      <View style={styles.list} {...pull.containerProps}>
        <FlatList
          testID="summary-list"
          style={styles.list}
          data={state.rows}
          keyExtractor={(item, index) => `${item.bdId}-${item.rzlx}-${index}`}
          renderItem={renderItem}
          ListHeaderComponent={pull.indicator}
          {...pagedListProps(state, loader)}
          {...fill}
          {...pull.listProps}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  list: { flex: 1 },
  card: { width: Theme.THEME_SCREEN_WIDTH, alignSelf: 'center', backgroundColor: Theme.WHITE, borderRadius: 5, marginTop: 10, padding: 10 },
  countRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 5 },
  countLabel: { flex: 1, fontSize: Theme.FONT_SIZE_15, color: Theme.GRAY_COLOR },
  count: { fontSize: Theme.FONT_SIZE_18, color: Theme.TEXT_COLOR9, fontWeight: Theme.FONT_WEIGHT_BOLD },
});
