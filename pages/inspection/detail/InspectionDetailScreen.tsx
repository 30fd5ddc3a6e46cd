/*
 * Shows one inspection record from two sources: the list row in the navigation params gives the id
 * to load and the state text, and the loaded detail gives the rest. The opening load reports a
 * phase, and the screen draws the overlay, the body or a notice by it. The body lays out the
 * record and repeats one block for each problem. The `kind` prop carries what differs between the
 * record families, so the same screen serves safety and quality inspections.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '@/app/navigation/types';
import type { InspectionDetailParams } from '@/app/navigation/inspectionParams';
import { useOpeningLoads } from '@/common/request/useOpeningLoads';
import { Theme } from '@/common/Theme';
import { inspectionRecordApi } from '@/common/api/inspectionRecords';
import type { DetailProblem, InspectionDetail } from '@/pages/inspection/detail/inspectionDetail';
import { JCJL_TEXTS, type InspectionKind } from '@/pages/inspection/records/kinds';
import { AddComponent } from '@/src/components/AddComponent';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { LabelValueRow } from '@/src/components/formRows/LabelValueRow';
import { RadioGroup } from '@/src/components/formRows/RadioGroup';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import { LoadingView, renderEmptyView } from '@/src/components/StatusViews';

/**
 * Pairs each conclusion code with its text for the radio group. `Object.keys` returns plain
 * strings, hence the cast, and it lists whole-number keys in ascending order, however they were
 * written.
 */
const CONCLUSIONS = (Object.keys(JCJL_TEXTS) as (keyof typeof JCJL_TEXTS)[]).map((code) => ({ code, value: JCJL_TEXTS[code] }));
/**
 * A single photo group; with one photo its button reads "现场照片（1）".
 */
const SITE_PHOTOS = [{ code: '0', value: '现场照片' }];
const MORE_PHOTOS = [{ code: '0', value: '补充照片' }];
const LINE = { fontColorText: Theme.GRAY_COLOR_3, paddingTop: Theme.SPACE_8, paddingBottom: Theme.SPACE_8 } as const;

export type InspectionDetailScreenProps = {
  /**
   * `loadPath` is where the record is requested; `listKey` names the record's own problem list,
   * which decides whether problems are shown.
   */
  kind: Pick<InspectionKind, 'loadPath' | 'listKey'>;
  navigation: AppNavigation;
  params: InspectionDetailParams;
};

/**
 * One patrol inspection, read-only: the rectification state of the listed row, the record's data, its
 * problems with their site photos, the opinion, the conclusion and the supplementary photos. A failed or
 * timed-out load shows its notice in place of the loading overlay; a late answer still shows the record.
 */
export function InspectionDetailScreen({ kind, navigation, params }: InspectionDetailScreenProps) {
  // The state text is taken from this row because the loaded detail has no such field, so it stays
  // as it was when the list was read.
  const row = params.data;
  // The name `detail` given here is the key under which the result is found in `state.data`.
  const { state } = useOpeningLoads(() => ({ detail: inspectionRecordApi.detail(kind, row.id) }));
  // The last branch takes whatever is neither loading nor ready: "failed" gives notice 1, the
  // remaining timeout notice 2. A late answer moves the phase to "ready" and so replaces the
  // notice.
  return (
    <View style={styles.page}>
      <HeaderBar title="巡检详情" onBack={() => navigation.goBack()} />
      {state.phase === 'loading' ? (
        <LoadingView modal loadingTips="数据加载中..." />
      ) : state.phase === 'ready' ? (
        <DetailBody detail={state.data.detail} zgzt={row.zgzt} navigation={navigation} />
      ) : (
        renderEmptyView(state.phase === 'failed' ? 1 : 2)
      )}
    </View>
  );
}

function DetailBody({ detail, zgzt, navigation }: { detail: InspectionDetail; zgzt: string; navigation: AppNavigation }) {
  // `jcjl` is a code here, unlike the text in the list row: "1" hides the status block, and any
  // other value, even an empty one, shows it. The radio flags come from comparing codes, so a
  // match on the third gives false, false, true, and no match leaves all unticked. Problems are
  // keyed by index, which is enough because the list arrives whole and is not edited here; `n` is
  // the index plus one, so numbering starts at "问题1".
  return (
    <ScrollView style={styles.body}>
      {detail.jcjl === '1' ? null : (
        <View style={styles.status}>
          <View style={styles.badge}>
            <View style={[Theme.CIRCLE_STYLE, styles.dot]} />
            <Text style={styles.badgeText}>{zgzt}</Text>
          </View>
          <Text style={styles.deadline}>整改有效期 {detail.zgyxq}</Text>
        </View>
      )}
      <View style={styles.block}>
        <LabelValueRow {...LINE} label="巡检编号" text={detail.xjbh} />
        <LabelValueRow {...LINE} label="巡检时间" text={detail.xjrq} />
        <LabelValueRow {...LINE} label={detail.personLabel} text={detail.person} />
        <LabelValueRow {...LINE} label="巡检标段" text={detail.bdmc} />
        <LabelValueRow {...LINE} label="巡检单体" text={detail.dwgcmc} />
      </View>
      {detail.problems.length > 0 ? <Text style={styles.caption}>存在问题</Text> : null}
      {detail.problems.map((problem, i) => (
        <ProblemBlock key={i} problem={problem} n={i + 1} navigation={navigation} />
      ))}
      <View style={styles.block}>
        <TextAreaRow title="处理意见" defaultValue={detail.clyj} editable={false} />
      </View>
      <Text style={styles.caption}>检查结论</Text>
      <View style={styles.block}>
        <RadioGroup items={CONCLUSIONS} flags={CONCLUSIONS.map((c) => c.code === detail.jcjl)} disabled style={styles.radios} width={Theme.THEME_SCREEN_WIDTH / 3} paddingTop={12} paddingBottom={12} />
      </View>
      <View style={styles.block}>
        <AddComponent fjZd={MORE_PHOTOS} fileList={detail.fjList} uuid={detail.fjId} editable={false} type={[1]} navigation={navigation} />
      </View>
    </ScrollView>
  );
}

/**
 * Only "检查小项" disappears when its text is empty; the other lines keep their label without a value.
 * The photos are tied to the problem by its own `fjId` and `fjList`, not the record's.
 */
function ProblemBlock({ problem, n, navigation }: { problem: DetailProblem; n: number; navigation: AppNavigation }) {
  return (
    <View style={styles.block}>
      <Text style={styles.problemTitle}>问题{n}</Text>
      <LabelValueRow {...LINE} label="检查大项" text={problem.jcdx} />
      {problem.jcxx === '' ? null : <LabelValueRow {...LINE} label="检查小项" text={problem.jcxx} />}
      <LabelValueRow {...LINE} label="检查内容" text={problem.jcnr} />
      <LabelValueRow {...LINE} label="问题描述" text={problem.wtms} />
      <AddComponent fjZd={SITE_PHOTOS} fileList={problem.fjList} uuid={problem.fjId} editable={false} type={[2]} navigation={navigation} />
    </View>
  );
}

/**
 * In `badge` the shared style is spread first so that the values after it win. The colour is fixed
 * here, whatever the state text, unlike the badge of the list card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  body: { flex: 1 },
  status: { backgroundColor: Theme.WHITE, paddingHorizontal: Theme.SPACE_15, paddingTop: Theme.SPACE_12, paddingBottom: Theme.SPACE_16, marginBottom: Theme.SPACE_10 },
  badge: { ...Theme.ZTXX_STYLE, alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', backgroundColor: Theme.TEXT_COLOR1 },
  dot: { backgroundColor: Theme.WHITE, marginRight: Theme.SPACE_4 },
  badgeText: { fontSize: Theme.FONT_SIZE_13, color: Theme.WHITE },
  deadline: { marginTop: Theme.SPACE_12, textAlign: 'center', fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR1 },
  block: { backgroundColor: Theme.WHITE, alignItems: 'center', paddingBottom: Theme.SPACE_6, marginBottom: Theme.SPACE_10 },
  caption: { paddingHorizontal: Theme.SPACE_15, paddingBottom: Theme.SPACE_8, fontSize: Theme.FONT_SIZE_14, color: Theme.GRAY_COLOR },
  problemTitle: { width: Theme.THEME_SCREEN_WIDTH, paddingTop: Theme.SPACE_10, fontSize: Theme.FONT_SIZE_15, fontWeight: Theme.FONT_WEIGHT_BOLD, color: Theme.TEXT_COLOR8 },
  radios: { flexDirection: 'row' },
});
