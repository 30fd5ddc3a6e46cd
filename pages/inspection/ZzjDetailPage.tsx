/*
 * Loads one weekly record by the route's id and draws it with the shared record view in "view"
 * mode. The phase of that load decides what stands below the header: a loading overlay, the
 * record, or an empty view for failure or timeout. Nothing is edited or saved, and the header
 * stays usable throughout.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useOpeningLoads } from '@/common/request/useOpeningLoads';
import { Theme } from '@/common/Theme';
import { TimeHelper } from '@/common/TimeHelper';
import type { ProblemBlocks } from '@/pages/inspection/problems/ProblemEditor';
import { weeklyApi } from '@/common/api/weekly';
import { WEEKLY_RIGHTS } from '@/pages/inspection/weekly/weeklyModes';
import { WeeklyRecordView } from '@/pages/inspection/weekly/WeeklyRecordView';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { LoadingView, renderEmptyView } from '@/src/components/StatusViews';

/** One weekly self-inspection, read-only, laid out as its form; neither its penalty form nor its rectification sheet. */
export function ZzjDetailPage({ navigation, route }: AppScreenProps<'ZzjDetailPage'>) {
  const { state } = useOpeningLoads(() => ({ zzj: weeklyApi.load(route.params.id) }));
  // The record view requires this map; the ref keeps the same one across renders, as a new map per
  // render would lose its entries.
  const blocks = useRef<ProblemBlocks>(new Map()).current;
  // The date is fixed when the page mounts, so later renders work with the same day.
  const today = useRef(TimeHelper._getNowFormatDate()).current;
  return (
    <View style={styles.page}>
      <HeaderBar title="项目部周检详情" onBack={() => navigation.goBack()} />
      {state.phase === 'loading' ? (
        <LoadingView modal loadingTips="数据加载中..." />
      ) : state.phase === 'ready' ? (
        <ScrollView style={styles.body}>
          <WeeklyRecordView
            record={state.data.zzj.zzj}
            problems={state.data.zzj.problems}
            fjList={state.data.zzj.fjList}
            mode="view"
            rights={WEEKLY_RIGHTS.view}
            today={today}
            blocks={blocks}
            navigation={navigation}
          />
        </ScrollView>
      ) : (
        renderEmptyView(state.phase === 'failed' ? 1 : 2)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.WHITE },
  body: { flex: 1 },
});
