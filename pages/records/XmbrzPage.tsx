/*
 * Lists how many logs each section has per log type and leads from there to the calendar.
 * Searching and pulling down both go through `reloadWith`, which stores the term and then starts
 * the list again. `usePagedList` calls the loader with a page number, and the loader reads the
 * stored term at that moment. The resulting rows, together with `pull` and `listProps`, drive
 * `ListScreen`.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { Theme } from '@/common/Theme';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { SearchBar } from '@/src/components/bars/SearchBar';
import { LabelValueRow } from '@/src/components/formRows/LabelValueRow';
import { ListScreen } from '@/src/components/paging/ListScreen';
import { usePagedList } from '@/src/components/paging/usePagedList';
import { projectLogApi, type LogSummaryRow } from '@/common/api/projectLogs';

/**
 * The texts of a card in drawing order, with the lines each may take. A person field can hold
 * several names, such as "赵文斌,钱晓东", hence three lines. The key also serves as the React key, so it
 * must not repeat.
 */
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
  // The term has to be set before `refresh`, as the loader reads it when it runs; a ref changes at
  // once, whereas state would wait for a render. `refresh` is declared further down, which works
  // because this function is called only after that line has run.
  const reloadWith = (term: string) => {
    bdmc.current = term;
    refresh();
  };
  // Later pages read the same ref, so page 2 of a search for "污水" still sends that term.
  const { state, refresh, pull, listProps } = usePagedList((pageNo) => projectLogApi.summaryPage(userId, bdmc.current, pageNo), { emptyPageKeepsCount: true, onPull: () => reloadWith('') });

  // The calendar gets the type's code, not its shown text: a card reading "安全日志" passes RZLX_2.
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

  // The index ends the row key so that a section and type that come back twice, for instance on
  // two pages, still get different keys.
  return (
    <ListScreen
      header={
        <>
          <HeaderBar title="项目部日志" onBack={() => navigation.goBack()} />
          <SearchBar placeholder="请输入标段名称" TextOnChange={reloadWith} />
        </>
      }
      pull={pull}
      testID="summary-list"
      data={state.rows}
      keyExtractor={(item, index) => `${item.bdId}-${item.rzlx}-${index}`}
      renderItem={renderItem}
      {...listProps}
    />
  );
}

const styles = StyleSheet.create({
  card: { width: Theme.THEME_SCREEN_WIDTH, alignSelf: 'center', backgroundColor: Theme.WHITE, borderRadius: 5, marginTop: Theme.SPACE_10, padding: Theme.SPACE_10 },
  countRow: { flexDirection: 'row', alignItems: 'center', paddingTop: Theme.SPACE_5 },
  countLabel: { flex: 1, fontSize: Theme.FONT_SIZE_15, color: Theme.GRAY_COLOR },
  count: { fontSize: Theme.FONT_SIZE_18, color: Theme.TEXT_COLOR9, fontWeight: Theme.FONT_WEIGHT_BOLD },
});
