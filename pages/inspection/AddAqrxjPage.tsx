import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { goBackFromKey } from '@/app/navigation/goBackFromKey';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { callOnceInInterval } from '@/common/callOnceInInterval';
import { apiAddress, type Call } from '@/common/request/call';
import { photosInStagesThenRecord, type FormOutcome } from '@/common/request/photosThenRecord';
import { useRequests } from '@/common/request/useRequests';
import type { Step } from '@/common/request/useSubmit';
import { Theme } from '@/common/Theme';
import { TimeHelper } from '@/common/TimeHelper';
import { Validator } from '@/common/Validator';
import { deviceEvents } from '@/platform/deviceEvents';
import type { AddComponentHandle } from '@/src/components/AddComponent';
import type { ChosenItem, ChosenSummary } from '@/src/components/chooserTypes';
import { ChooserRow } from '@/src/components/formRows/ChooserRow';
import { DateRow } from '@/src/components/formRows/DateRow';
import { LabeledInputRow } from '@/src/components/formRows/LabeledInputRow';
import { useMessageModal } from '@/src/components/MessageModal';
import { InspectionFormFrame, type FormLoading } from '@/pages/inspection/components/InspectionFormFrame';
import { FORM_RIGHTS, followUp, formMode, noticeOpening, withShownDefaults } from '@/pages/inspection/addAqrxj/formModes';
import { VerdictRows } from '@/pages/inspection/addAqrxj/VerdictRows';
import { blocksInOrder, ProblemEditor, type ProblemBlocks } from '@/pages/inspection/problems/ProblemEditor';
import { firstWithoutDescription, problemText } from '@/pages/inspection/problems/problemItems';
import { INSPECTION_KINDS } from '@/pages/inspection/records/kinds';
import { inspectionApi } from '@/pages/inspection/api';
import { useWorkflowStep, type HandOn } from '@/pages/inspection/workflow/useWorkflowStep';
import { inspectionNumber, newXjxx, type DailyXjxx, type ProblemItem, type SavedInspection, type Xjxx } from '@/pages/inspection/records/xjxx';

const KIND = INSPECTION_KINDS.aqrxj;
const DATE_FORMAT = 'YYYY-MM-DD';

const daily = (record: Xjxx): DailyXjxx => {
  if (record.xjlx !== '1') throw new Error('not a daily inspection');
  return record;
};

/**
 * The daily safety patrol inspection: a new record ("xz"), its resubmission at node 1 and its sign-for at
 * node 5 after node 1. "提交" uploads the supplementary photos, then every problem's photos, then saves or
 * updates once; a serious problem goes on to the notice of its measure.
 */
export function AddAqrxjPage({ navigation, route }: AppScreenProps<'AddAqrxjPage'>) {
  const params = route.params;
  const user = useAppSelector((s) => s.loginIn.user);
  const userId = user?.id ?? '';
  const [mode] = useState(() => formMode(params));
  const rights = FORM_RIGHTS[mode];
  const [today] = useState(() => TimeHelper._getNowFormatDate());
  const [record, setRecord] = useState<DailyXjxx>(() => daily(newXjxx(KIND, { id: userId, userName: user?.userName ?? '' }, today)));
  const [problems, setProblems] = useState<ProblemItem[]>([]);
  const [fjList, setFjList] = useState<readonly unknown[]>([]);
  const [loading, setLoading] = useState<FormLoading>(mode === 'new' ? 'ready' : 'loading');
  const numbered = useRef(false);
  const fj = useRef<AddComponentHandle>(null);
  const blocks = useRef<ProblemBlocks>(new Map()).current;
  const requests = useRequests();
  const { messageModal, _message } = useMessageModal();
  const wf = useWorkflowStep({ navigation, route, message: _message, close: 'own-key' });
  const set = (patch: Partial<DailyXjxx>) => setRecord((r) => ({ ...r, ...patch }));
  const onProblems = useCallback((change: (items: ProblemItem[]) => ProblemItem[]) => setProblems(change), []);

  const numberWith = (xh: number) => {
    numbered.current = true;
    setRecord((r) => ({ ...r, xh, xjbh: inspectionNumber(KIND.prefix, new Date().getFullYear(), xh) }));
  };

  useEffect(() => {
    if (mode === 'new') {
      requests.send(inspectionApi.nextSerial(KIND, userId), (o) => o.kind === 'accepted' && numberWith(o.data));
      return;
    }
    requests.send(inspectionApi.load(KIND, params.dataId ?? ''), (o) => {
      if (o.kind === 'timeout') return setLoading((s) => (s === 'loading' ? 'timeout' : s));
      if (o.kind !== 'accepted') return setLoading('failed');
      setRecord(withShownDefaults(daily(o.data.xjxx), today));
      setFjList(o.data.fjList);
      setProblems(o.data.problems);
      setLoading('ready');
    });
    // the opening loads go out once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** After a stored save or update: the notice of a serious problem's measure, with the instance's new task. */
  const _goToPage = (sent: Xjxx, saved: SavedInspection | null): HandOn | undefined => {
    const plan = followUp(sent, saved ? saved.winsId : (params.winsId ?? ''));
    if (plan.kind === 'close') return undefined;
    const text = problemText(problems);
    return {
      winsId: plan.winsId,
      open: (vars, { pageKey, callBackFn }) => {
        const opening = noticeOpening({ route: plan.route, vars, saved, winsId: plan.winsId, record: sent, problemText: text, pageKey, callBackFn });
        if (opening.route === 'JbtgZgtzsPage') navigation.navigate('JbtgZgtzsPage', opening.params);
        else navigation.navigate('ZgcfdPage', opening.params);
      },
    };
  };

  const _checkFormValue = () => {
    const missing = firstWithoutDescription(problems);
    if (missing >= 0) return Validator.isNotNull(problems[missing]?.wtms ?? '', '问题描述');
    return Validator.isNotNull(record.xjrq, '巡检日期') && Validator.isNotNull(record.xjr, '巡检人') && Validator.isNotNull(record.bdmc, '巡检标段') && Validator.isNotNull(record.clyj, '处理意见');
  };
  const _checkFile = () => [...blocksInOrder(blocks, problems), fj.current].every((block) => block?._ruleValidateFile() ?? true);

  /** "补充照片" first (its failure stops everything), then every problem's photos at once, then the record. */
  const photosThen = async <T,>(step: Step, record: () => Call<T>): Promise<FormOutcome<T>> => {
    return photosInStagesThenRecord(step, [[fj.current], blocksInOrder(blocks, problems)], [{ userId, userName: user?.userName }], record);
  };

  const _submit = () => {
    let sent: DailyXjxx = record;
    wf.complete({
      check: () => _checkFormValue() && _checkFile(),
      loading: '正在保存数据...',
      send: async (step) => {
        if (!numbered.current) {
          // never a record numbered with the bare prefix
          const serial = await step(inspectionApi.nextSerial(KIND, userId));
          if (serial.kind !== 'accepted') return serial;
          numberWith(serial.data);
          sent = { ...record, xh: serial.data, xjbh: inspectionNumber(KIND.prefix, new Date().getFullYear(), serial.data) };
        }
        return photosThen(step, () => inspectionApi.save(KIND, userId, sent, problems));
      },
      success: '保存成功',
      onAccepted: () => deviceEvents.emit('reloadData', { data: KIND.reloadCode }),
      handOn: (saved) => _goToPage(sent, saved),
    });
  };

  // no form check at node 1: the record goes as it stands
  const _updateDate = () =>
    wf.complete({
      loading: '数据提交中...',
      send: (step) => photosThen(step, () => inspectionApi.update(KIND, userId, params.taskId ?? '', record, problems)),
      success: '提交成功',
      handOn: () => _goToPage(record, null),
      // the to-do list drops the resubmitted task at once, also beneath a notice
      callBackOnHandOn: true,
    });

  const _signAndTxzg = () => {
    if (loading !== 'ready') return;
    const { dataId, sort, preSort, taskId } = params;
    navigation.navigate('ZgxxPage', { ...wf.onward(), dataId, czwtList: problems, type: 'xz', sort, preSort, taskId });
  };

  const _selectXjr = () =>
    callOnceInInterval(() =>
      navigation.navigate('DataChoose', {
        url: apiAddress('getRyList'),
        title: '选择人员',
        search_placeholder: '请输入姓名',
        isDx: false,
        itemType: 1,
        callBackFn: (_items: ChosenItem[], summary: ChosenSummary[], key: string) => {
          set({ xjr: summary[0]?.names ?? '', xjrId: summary[0]?.ids ?? '' });
          goBackFromKey(navigation, key);
        },
      }),
    );
  const _selectProject = (_which: 1) =>
    callOnceInInterval(() =>
      navigation.navigate('DataChoose', {
        url: apiAddress('xmgl/getSelectBdList'),
        title: '选择标段',
        search_placeholder: '请输入标段名称',
        isDx: true,
        itemType: 1,
        bdId: record.xjbdId ?? undefined,
        callBackFn: (chosen: ChosenItem, key: string) => {
          set({ xjbdId: chosen.id, bdmc: chosen.name });
          goBackFromKey(navigation, key);
        },
      }),
    );

  const onPress = mode === 'new' ? _submit : mode === 'resubmit' ? _updateDate : _signAndTxzg;
  const header = rights.header;
  return (
    <InspectionFormFrame title={rights.title} onBack={() => navigation.goBack()} loading={loading} button={rights.button} onPress={onPress} onCancel={() => navigation.goBack()} busy={wf.busy} messageModal={messageModal}>
      <LabeledInputRow title="巡检编号" defaultValue={record.xjbh ?? ''} editable={false} borderBottomWidth={1} />
      <DateRow title="巡检日期" date={record.xjrq} format={DATE_FORMAT} minDate={today} disabled={!header} onDateChange={(xjrq) => set({ xjrq })} borderBottomWidth={1} />
      <ChooserRow title="巡检人" text={record.xjr ?? ''} canClick={header} onPress={_selectXjr} borderBottomWidth={1} />
      <ChooserRow title="巡检标段" text={record.bdmc ?? ''} canClick={header} onPress={() => _selectProject(1)} borderBottomWidth={1} />
      <LabeledInputRow title="巡检单体" placeHolder="请输入" defaultValue={record.dwgcmc ?? ''} editable={header} onChangeText={(dwgcmc) => set({ dwgcmc })} borderBottomWidth={1} />
      <Text style={styles.caption}>检查内容</Text>
      <ProblemEditor family={KIND.family} mode={mode} items={problems} onChange={onProblems} blocks={blocks} navigation={navigation} />
      <VerdictRows
        record={record}
        editable={rights.verdict}
        photos={rights.photos}
        fileList={fjList}
        today={today}
        onOpinion={(clyj) => set({ clyj })}
        onConclusion={(jcjl) => setRecord((r) => withShownDefaults({ ...r, jcjl }, today))}
        onMeasure={(ydcs) => set({ ydcs })}
        onDeadline={(zgyxq) => set({ zgyxq })}
        fjRef={fj}
        navigation={navigation}
      />
    </InspectionFormFrame>
  );
}

const styles = StyleSheet.create({
  caption: { width: Theme.THEME_SCREEN_WIDTH, alignSelf: 'center', paddingTop: 15, paddingBottom: 5, fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR8 },
});
