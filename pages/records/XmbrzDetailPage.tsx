/*
 * Loads one saved log by the id in the route and lays it out as a form that cannot be edited.
 * `useOpeningLoads` runs the request, and its phase decides what stands under the header: a
 * loading view, a failure or timeout notice, or `LogRows`. `LogRows` is mounted only in the ready
 * phase, reads the record's fields through `readText` and lets the log's type choose which content
 * row appears. The header stays outside these phases and is drawn in each of them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useOpeningLoads } from '@/common/request/useOpeningLoads';
import { Theme } from '@/common/Theme';
import { TimeHelper } from '@/common/TimeHelper';
import { AddComponent } from '@/src/components/AddComponent';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { ChooserRow } from '@/src/components/formRows/ChooserRow';
import { DateRow } from '@/src/components/formRows/DateRow';
import { LabeledInputRow } from '@/src/components/formRows/LabeledInputRow';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import { EmptyNotice, LoadingView } from '@/src/components/StatusViews';
import { logTypeName, tqzkList } from '@/pages/records/components/ProjectDeptLog';
import { SelectRow } from '@/pages/records/components/SelectRow';
import { projectLogApi, type LogDetail } from '@/common/api/projectLogs';
import { readText } from '@/common/request/readers';
import { contentField } from '@/pages/records/projectLogs/logRecord';

/**
 * The one photo group given to `AddComponent`; its `value` is the title on screen, so a log with
 * two photos reads "现场照片（2）".
 */
const PHOTO_GROUPS = [{ code: '0', value: '现场照片' }];


/** One saved log, read-only, with its photos. */
export function XmbrzDetailPage({ navigation, route }: AppScreenProps<'XmbrzDetailPage'>) {
  // The key `log` names the result, which is why the loaded detail is read as `state.data.log`. A
  // log that the user may not read ends in the failed phase.
  const { state } = useOpeningLoads(() => ({ log: projectLogApi.detail(route.params.id) }));

  // The four conditions compare the same phase with different texts, so at most one of the views
  // is drawn at a time.
  return (
    <View style={styles.page}>
      <HeaderBar title="项目部日志详情" onBack={() => navigation.goBack()} />
      {state.phase === 'loading' ? <LoadingView modal loadingTips="数据加载中..." /> : null}
      {state.phase === 'failed' ? <EmptyNotice notice_text="数据加载失败" /> : null}
      {state.phase === 'timeout' ? <EmptyNotice notice_text="数据加载超时" /> : null}
      {state.phase === 'ready' ? <LogRows detail={state.data.log} navigation={navigation} /> : null}
    </View>
  );
}

/**
 * Receives the log only once it is loaded, so the rows get their final `defaultValue` when they
 * first mount and need no later update. The weather row looks up `tqzkNo` in `tqzkList`; a stored
 * weather text that differs from the code is not shown.
 */
function LogRows({ detail: { sgrz, fjList }, navigation }: { detail: LogDetail; navigation: AppScreenProps<'XmbrzDetailPage'>['navigation'] }) {
  // Picks the label and the record key together: RZLX_1 gives "施工内容" from `sgnr`, RZLX_2 gives
  // "技术生产记录情况" from `jszlaqqk`. Title, placeholder and text of the row use this one pair, so they
  // cannot disagree.
  const content = contentField(readText(sgrz.rzlx));
  return (
    <ScrollView style={styles.scroll}>
      <ChooserRow title="标段名称" text={readText(sgrz.gcmc)} borderBottomWidth={1} />
      <LabeledInputRow title="日志类型" defaultValue={logTypeName(readText(sgrz.rzlx))} editable={false} borderBottomWidth={1} />
      <LabeledInputRow title="日志编号" defaultValue={readText(sgrz.sgrzbh)} editable={false} borderBottomWidth={1} />
      <LabeledInputRow title="记录人" defaultValue={readText(sgrz.jlr)} editable={false} borderBottomWidth={1} />
      <DateRow title="日期" date={TimeHelper._formatDate('yyyy-MM-dd', readText(sgrz.rq))} format="YYYY-MM-DD" disabled borderBottomWidth={1} />
      <SelectRow title="天气状况" data={tqzkList} value={readText(sgrz.tqzkNo)} editable={false} />
      <LabeledInputRow title="施工部位" defaultValue={readText(sgrz.sgbw)} editable={false} borderBottomWidth={1} />
      <LabeledInputRow title="施工人数" defaultValue={readText(sgrz.sgrs)} editable={false} borderBottomWidth={1} />
      <ChooserRow title="施工班组" text={readText(sgrz.sgbz)} borderBottomWidth={1} />
      <TextAreaRow title={content.label} placeholder={`请输入${content.label}`} defaultValue={readText(sgrz[content.key])} editable={false} />
      <TextAreaRow title="备注" placeholder="请输入备注" defaultValue={readText(sgrz.bz)} editable={false} />
      <View style={styles.photos}>
        <AddComponent fjZd={PHOTO_GROUPS} fileList={fjList} editable={false} uuid={readText(sgrz.fjId)} navigation={navigation} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.WHITE },
  scroll: { flex: 1 },
  photos: { width: Theme.THEME_SCREEN_WIDTH, alignSelf: 'center', paddingTop: Theme.SPACE_10, paddingBottom: Theme.SPACE_10 },
});
