import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppNavigation } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { Theme } from '@/common/Theme';
import { usePagedLoader } from '@/src/components/paging/usePagedLoader';
import { usePullRefresh } from '@/platform/pullRefresh';
import { TableHeaderRow } from './TableHeaderRow';
import { TeamAttendanceRow } from './TeamAttendanceRow';
import { useTeamListBody } from './TeamListBody';
import { chooserApi } from '@/common/api/choosers';
import { shownTeamRows, type TeamListKind, type TeamSampleRow } from './TeamSampleRow';

export interface TeamAttendanceListProps {
  headerTitle: readonly string[];
  /** the tab's place */
  index: number;
  /** the list's kind; no request carries it, so both kinds show the same rows */
  type: TeamListKind;
  navigation: Pick<AppNavigation, 'push'>;
}

/**
 * One tab of work teams of the current section: the column titles over the sample rows, paged by the
 * back-end's page count. Page 1 is asked for when the list is created, the next page when the body's
 * end is reached, a fresh page 1 on a pull from the top. A row opens its work team.
 */
export function TeamAttendanceList({ headerTitle, index, type, navigation }: TeamAttendanceListProps) {
  const bdId = useAppSelector((s) => s.project.bdxx.id);
  const [state, loader] = usePagedLoader((pageNo) => chooserApi.teamPage(bdId, pageNo));
  const pull = usePullRefresh(state.refreshing, () => loader.reload({ refreshing: true }));
  const latestPull = useRef(pull);
  latestPull.current = pull;

  useEffect(() => {
    loader.reload();
  }, [loader]);

  const body = useTeamListBody();
  useEffect(
    () =>
      body?.listen({
        index,
        onScroll: (e) => latestPull.current.listProps.onScroll?.(e),
        onEnd: () => loader.loadMore(),
      }),
    [body, index, loader],
  );

  const _goToBzxxPage = (row: TeamSampleRow) => navigation.push('BzxxPage', { data: row });

  return (
    <View testID={`team-list-${type}`} style={styles.list} {...pull.containerProps}>
      <TableHeaderRow headerTitle={headerTitle} />
      {pull.indicator}
      {shownTeamRows(state.pageNo).map((row, i) => (
        <TeamAttendanceRow key={i} item={row} index={i} backgroundColor={Theme.WHITE} onPress={() => _goToBzxxPage(row)} />
      ))}
      {Theme.renderFooter(state.pageNo, state.totalNum)}
    </View>
  );
}

const styles = StyleSheet.create({ list: { backgroundColor: Theme.WHITE } });
