/*
 * Loads one self-inspection by the id in the route and shows it with the same row components an
 * editable form would use, each switched to read-only. The page picks between overlay, body and
 * empty view by the load's phase. The body is mounted only once the record is in, so its rows get
 * their final values on the first render. Nothing here writes back.
 */
import { ScrollView, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useOpeningLoads } from '@/common/request/useOpeningLoads';
import { selfInspectionApi, type SelfInspectionDetail } from '@/common/api/selfInspections';
import { needsRectification } from '@/pages/inspection/selfInspection/rzj';
import { AFTER_PHOTO_GROUPS, ConclusionRow, PHOTO_SOURCES, READ_ONLY_LINE as LINE, rzjStyles as styles, SITE_PHOTO_GROUPS } from '@/pages/inspection/selfInspection/rzjForm';
import { AddComponent } from '@/src/components/AddComponent';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import type { AppNavigation } from '@/app/navigation/types';
import { ChooserRow } from '@/src/components/formRows/ChooserRow';
import { DateRow } from '@/src/components/formRows/DateRow';
import { LabelValueRow } from '@/src/components/formRows/LabelValueRow';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import { LoadingView, renderEmptyView } from '@/src/components/StatusViews';


/** One daily self-inspection, read-only, in the order of its entry form; the photos can be looked at. */
export function RzjDetailPage({ navigation, route }: AppScreenProps<'RzjDetailPage'>) {
  // The phase decides what is drawn: "loading" gives the overlay and "ready" the body. Any other
  // phase gives the empty view, with 1 for "failed" and 2 for the rest. The header stays outside
  // this choice, so the user can go back even when the load fails.
  const { state } = useOpeningLoads(() => ({ rzj: selfInspectionApi.detail(route.params.id) }));
  return (
    <View style={styles.page}>
      <HeaderBar title="项目部日检详情" onBack={() => navigation.goBack()} />
      {state.phase === 'loading' ? (
        <LoadingView modal loadingTips="数据加载中..." />
      ) : state.phase === 'ready' ? (
        <DetailBody rzj={state.data.rzj} navigation={navigation} />
      ) : (
        renderEmptyView(state.phase === 'failed' ? 1 : 2)
      )}
    </View>
  );
}

/**
 * The conclusion code decides whether the last block appears: without a need for rectification,
 * neither the measures nor the later photos are drawn, even if the record holds some. Each photo
 * block takes a list and an id that belong together: zgqfjList with zgqzpfj for the site photos,
 * zghfjList with zghzpfj for those after rectification. Swapping one of them would mix the two
 * groups.
 */
function DetailBody({ rzj, navigation }: { rzj: SelfInspectionDetail; navigation: AppNavigation }) {
  return (
    <ScrollView style={styles.body}>
      <View style={styles.block}>
        <LabelValueRow {...LINE} label="自检编号" text={rzj.zjbh} />
        <DateRow title="检查日期" date={rzj.jcrq} format="YYYY-MM-DD" disabled borderBottomWidth={1} />
        <LabelValueRow {...LINE} label="检查人" text={rzj.jcr} />
        <ChooserRow title="检查标段" text={rzj.bdmc} canClick={false} borderBottomWidth={1} />
        <LabelValueRow {...LINE} label="检查单体" text={rzj.jcdt} />
        <TextAreaRow title="检查内容" defaultValue={rzj.jcnr} editable={false} />
      </View>
      <View style={styles.block}>
        <AddComponent fjZd={SITE_PHOTO_GROUPS} fileList={rzj.zgqfjList} uuid={rzj.zgqzpfj} editable={false} type={PHOTO_SOURCES} navigation={navigation} />
      </View>
      <ConclusionRow jcjlNo={rzj.jcjlNo} disabled />
      {needsRectification(rzj.jcjlNo) ? (
        <View style={styles.block}>
          <TextAreaRow title="整改措施" defaultValue={rzj.zgcs} editable={false} />
          <AddComponent fjZd={AFTER_PHOTO_GROUPS} fileList={rzj.zghfjList} uuid={rzj.zghzpfj} editable={false} type={PHOTO_SOURCES} navigation={navigation} />
        </View>
      ) : null}
    </ScrollView>
  );
}
