import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { goBackFromKey } from '@/app/navigation/goBackFromKey';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { callOnceInInterval } from '@/common/callOnceInInterval';
import { apiAddress } from '@/common/request/call';
import { problemText as outcomeText } from '@/common/request/outcome';
import { uploadBlocks } from '@/common/request/photosThenRecord';
import { useRequests } from '@/common/request/useRequests';
import { useSubmit, type Step } from '@/common/request/useSubmit';
import { Theme } from '@/common/Theme';
import { TimeHelper } from '@/common/TimeHelper';
import { Validator } from '@/common/Validator';
import { deviceEvents } from '@/platform/deviceEvents';
import type { AddComponentHandle } from '@/src/components/AddComponent';
import { SubmitCancelBar } from '@/src/components/bars/BottomBars';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import type { ChosenItem, ChosenSummary } from '@/src/components/chooserTypes';
import { ChooserRow } from '@/src/components/formRows/ChooserRow';
import { DateRow } from '@/src/components/formRows/DateRow';
import { LabeledInputRow } from '@/src/components/formRows/LabeledInputRow';
import { useMessageModal } from '@/src/components/MessageModal';
import { LoadingView, renderEmptyView } from '@/src/components/StatusViews';
import { FORM_RIGHTS, followUp, formMode, noticeOpening, withShownDefaults } from '@/pages/inspection/addAqrxj/formModes';
import { VerdictRows } from '@/pages/inspection/addAqrxj/VerdictRows';
import { blocksInOrder, ProblemEditor, type ProblemBlocks } from '@/pages/inspection/problems/ProblemEditor';
import { firstWithoutDescription, problemText } from '@/pages/inspection/problems/problemItems';
import { INSPECTION_KINDS } from '@/pages/inspection/records/kinds';
import { loadCall, maxSerialCall, saveCall, updateCall, wfVarsCall } from '@/pages/inspection/records/recordCalls';
import { inspectionNumber, newXjxx, type DailyXjxx, type ProblemItem, type SavedInspection, type Xjxx } from '@/pages/inspection/records/xjxx';

const KIND = INSPECTION_KINDS.aqrxj;
const MESSAGE_MS = 3000;
const DATE_FORMAT = 'YYYY-MM-DD';

const daily = (record: Xjxx): DailyXjxx => {
  if (record.xjlx !== '1') throw new Error('not a daily inspection');
  return record;
};

type Loading = 'loading' | 'ready' | 'failed' | 'timeout';
/** After a stored save or update: what the hand-on reads (the save answer of a new record). */
type Stored = { saved: SavedInspection | null; sent: Xjxx };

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
  const [loading, setLoading] = useState<Loading>(mode === 'new' ? 'ready' : 'loading');
  const numbered = useRef(false);
  const stored = useRef<Stored | null>(null);
  const handedOn = useRef(false);
  const fj = useRef<AddComponentHandle>(null);
  const blocks = useRef<ProblemBlocks>(new Map()).current;
  const requests = useRequests();
  const { messageModal, _message } = useMessageModal();
  const { busy, submit } = useSubmit({ onTimeout: () => _message('failed', Theme.TIMEOUT, MESSAGE_MS) });
  const set = (patch: Partial<DailyXjxx>) => setRecord((r) => ({ ...r, ...patch }));
  const onProblems = useCallback((change: (items: ProblemItem[]) => ProblemItem[]) => setProblems(change), []);

  const numberWith = (xh: number) => {
    numbered.current = true;
    setRecord((r) => ({ ...r, xh, xjbh: inspectionNumber(KIND.prefix, new Date().getFullYear(), xh) }));
  };

  useEffect(() => {
    if (mode === 'new') {
      requests.send(maxSerialCall(KIND, userId), (o) => o.kind === 'accepted' && numberWith(o.data));
      return;
    }
    requests.send(loadCall(KIND, params.dataId ?? ''), (o) => {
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

  const close = () => goBackFromKey(navigation, route.key);
  const handedOnDone = () => {
    params.callBackFn?.();
    close();
  };

  /** After a stored save or update: close, or read the instance's new task and open its notice. */
  const _goToPage = async (step: Step, { saved, sent }: Stored) => {
    const plan = followUp(sent, saved ? saved.winsId : (params.winsId ?? ''));
    if (plan.kind === 'close') return close();
    const vars = await step(wfVarsCall(plan.winsId));
    if (vars.kind !== 'accepted') return _message('failed', outcomeText(vars), MESSAGE_MS);
    handedOn.current = true;
    const opening = noticeOpening({ route: plan.route, vars: vars.data, saved, winsId: plan.winsId, record: sent, problemText: problemText(problems), pageKey: route.key, callBackFn: handedOnDone });
    if (opening.route === 'JbtgZgtzsPage') navigation.navigate('JbtgZgtzsPage', opening.params);
    else navigation.navigate('ZgcfdPage', opening.params);
  };

  const _checkFormValue = () => {
    const missing = firstWithoutDescription(problems);
    if (missing >= 0) return Validator.isNotNull(problems[missing]?.wtms ?? '', '问题描述');
    return Validator.isNotNull(record.xjrq, '巡检日期') && Validator.isNotNull(record.xjr, '巡检人') && Validator.isNotNull(record.bdmc, '巡检标段') && Validator.isNotNull(record.clyj, '处理意见');
  };
  const _checkFile = () => [...blocksInOrder(blocks, problems), fj.current].every((block) => block?._ruleValidateFile() ?? true);

  /** "补充照片" first (its failure stops everything), then every problem's photos at once. */
  const uploadPhotos = async (step: Step) => {
    const uploader = [{ userId, userName: user?.userName }];
    const ok = (await uploadBlocks(step, [fj.current], uploader)) && (await uploadBlocks(step, blocksInOrder(blocks, problems), uploader));
    if (!ok) _message('failed', '附件上传失败', MESSAGE_MS);
    return ok;
  };

  const _submit = () =>
    submit(async (step) => {
      if (handedOn.current) return;
      if (stored.current) return _goToPage(step, stored.current);
      if (!_checkFormValue() || !_checkFile()) return;
      let sent: DailyXjxx = record;
      if (!numbered.current) {
        // never a record numbered with the bare prefix
        const serial = await step(maxSerialCall(KIND, userId));
        if (serial.kind !== 'accepted') return _message('failed', outcomeText(serial), MESSAGE_MS);
        numberWith(serial.data);
        sent = { ...record, xh: serial.data, xjbh: inspectionNumber(KIND.prefix, new Date().getFullYear(), serial.data) };
      }
      await _submitData(step, sent);
    });

  const _submitData = async (step: Step, sent: DailyXjxx) => {
    if (!(await uploadPhotos(step))) return;
    _message('loading', '正在保存数据...');
    const saved = await step(saveCall(KIND, userId, sent, problems));
    if (saved.kind !== 'accepted') return _message('failed', outcomeText(saved), MESSAGE_MS);
    stored.current = { saved: saved.data, sent };
    _message('success', '保存成功', MESSAGE_MS);
    deviceEvents.emit('reloadData', { data: KIND.reloadCode });
    await _goToPage(step, stored.current);
  };

  const _updateDate = () =>
    submit(async (step) => {
      if (handedOn.current) return;
      if (stored.current) return _goToPage(step, stored.current);
      if (!(await uploadPhotos(step))) return;
      _message('loading', '数据提交中...');
      const updated = await step(updateCall(KIND, userId, params.taskId ?? '', record, problems));
      if (updated.kind !== 'accepted') return _message('failed', outcomeText(updated), MESSAGE_MS);
      stored.current = { saved: null, sent: record };
      _message('success', '提交成功', MESSAGE_MS);
      params.callBackFn?.();
      await _goToPage(step, stored.current);
    });

  const _signAndTxzg = () => {
    if (loading !== 'ready') return;
    const { dataId, sort, preSort, taskId } = params;
    navigation.navigate('ZgxxPage', { pageKey: route.key, dataId, czwtList: problems, type: 'xz', sort, preSort, taskId, callBackFn: handedOnDone });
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
    <View style={styles.page}>
      <HeaderBar title={rights.title} onBack={() => navigation.goBack()} />
      {loading === 'loading' ? <LoadingView modal loadingTips="数据加载中..." /> : null}
      {loading === 'failed' || loading === 'timeout' ? renderEmptyView(loading === 'failed' ? 1 : 2) : null}
      {loading === 'ready' ? (
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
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
          <View style={styles.bottomSpace} />
        </ScrollView>
      ) : null}
      {rights.button ? <SubmitCancelBar submitText={rights.button} onPress={onPress} disabled={busy} cancelPress={() => navigation.goBack()} /> : null}
      {messageModal}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.WHITE },
  body: { height: Theme.SCROLLVIEW_HEIGHT, flexGrow: 0 },
  caption: { width: Theme.THEME_SCREEN_WIDTH, alignSelf: 'center', paddingTop: 15, paddingBottom: 5, fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR8 },
  bottomSpace: { height: 90 },
});
