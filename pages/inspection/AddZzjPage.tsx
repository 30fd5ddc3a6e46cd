/*
 * Runs one weekly inspection form in three ways, with the mode worked out from the route's params.
 * The record, its problems and its attachments are held in page state, filled by the opening load
 * and changed by the view through the memoised actions. The two saving modes go through
 * wf.complete: check first, then get a number, upload photos and send the record. The mode for
 * sign-for sends nothing from here and only opens ZzjZgxxPage.
 */
import { useMemo, useRef, useState } from 'react';
import type { Call } from '@/common/request/call';
import { CHOOSERS } from '@/common/api/choosers';
import { chooseOne } from '@/src/components/openChooser';
import { weeklyApi } from '@/common/api/weekly';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { photosInStagesThenRecord, type FormOutcome } from '@/common/request/photosThenRecord';
import { useNumbering } from '@/common/request/useNumbering';
import { useOpeningLoads } from '@/common/request/useOpeningLoads';
import type { Step } from '@/common/request/useSubmit';
import { TimeHelper } from '@/common/TimeHelper';
import { Validator } from '@/common/Validator';
import type { AddComponentHandle } from '@/src/components/AddComponent';
import { useMessageModal } from '@/src/components/MessageModal';
import { choosePeople } from '@/pages/inspection/components/choosePeople';
import { InspectionFormFrame } from '@/pages/inspection/components/InspectionFormFrame';
import { blocksInOrder, type ProblemBlocks } from '@/pages/inspection/problems/ProblemEditor';
import { firstWithoutDescription } from '@/pages/inspection/problems/problemItems';
import { useWorkflowStep, type HandOn } from '@/pages/inspection/workflow/useWorkflowStep';
import { penaltyOpening, sheetOpening, WEEKLY_RIGHTS, weeklyMode } from '@/pages/inspection/weekly/weeklyModes';
import { WeeklyRecordView, type WeeklyActions } from '@/pages/inspection/weekly/WeeklyRecordView';
import { clearedForSave, needsRectifier, newWeeklyProblem, newZzj, withCheckType, withNumber, withPenaltyText, withShownDefaults, type Jclx, type SavedZzj, type WeeklyProblemItem, type Zzj } from '@/pages/inspection/weekly/zzj';

/**
 * The weekly self-inspection: a new record ("xz"), its resubmission at node 1 and its sign-for at node 3
 * after node 1. "提交" uploads "补充照片", then every problem's photos, then saves or resubmits once; a
 * serious problem goes on to the penalty form of node 2 with the instance's current task.
 */
export function AddZzjPage({ navigation, route }: AppScreenProps<'AddZzjPage'>) {
  const params = route.params;
  const user = useAppSelector((s) => s.loginIn.user);
  const section = useAppSelector((s) => s.project.bdxx);
  const userId = user?.id ?? '';
  // Kept in state so that it is worked out once: later renders with other params leave the mode,
  // and with it the rights and the button's handler, unchanged. The date below is fixed the same
  // way, so a form left open past midnight keeps its opening day.
  const [mode] = useState(() => weeklyMode(params));
  const rights = WEEKLY_RIGHTS[mode];
  const [today] = useState(() => TimeHelper._getNowFormatDate());
  const [record, setRecord] = useState<Zzj>(() => newZzj(user, section, today));
  const [problems, setProblems] = useState<WeeklyProblemItem[]>([]);
  const [fjList, setFjList] = useState<readonly unknown[]>([]);
  // Reassigned on every render, so numberedThen reads the record as last rendered at the moment it
  // starts, not the one its closure captured.
  const latest = useRef(record);
  latest.current = record;
  const fj = useRef<AddComponentHandle>(null);
  // One Map lives as long as the page and is shared with the view. The checks and the upload look
  // the problems' photo blocks up in it, so it must not be replaced between renders.
  const blocks = useRef<ProblemBlocks>(new Map()).current;
  const { messageModal, _message } = useMessageModal();
  const wf = useWorkflowStep({ navigation, route, message: _message, close: 'own-key' });

  // the number goes by check type: asked for on opening and for each type chosen; until it is in, its row says why it is missing
  const serial = useNumbering<number, Jclx>({ call: (jclx) => weeklyApi.nextSerial(jclx), apply: (xh, jclx) => setRecord((r) => withNumber(r, jclx, xh)) });
  // Taken out of the hook's result so that the actions' memo can depend on this function alone.
  const { ask: askNumber } = serial;

  // A new record has nothing to load, so `loaded` is undefined and onReady tells the two cases
  // apart by it.
  const { state } = useOpeningLoads(() => ({ loaded: mode === 'new' ? undefined : weeklyApi.load(params.dataId ?? '') }), {
    onReady: ({ loaded }) => {
      if (!loaded) return askNumber('JCLX_1');
      // Only a loaded record that already has a zjbh counts as numbered; one with an empty zjbh is
      // left for the numbering to deal with when it is sent.
      if (loaded.zzj.zjbh) serial.have();
      setRecord(withPenaltyText(loaded.zzj));
      setFjList(loaded.fjList);
      setProblems(loaded.problems);
    },
  });
  const loading = state.phase;

  // The record is changed through updater functions, so the actions need not depend on it and keep
  // their identity while the user types.
  const actions = useMemo<WeeklyActions>(
    () => ({
      set: (patch) => setRecord((r) => ({ ...r, ...patch })),
      // Picking a type empties the problem list, then switches the record and asks for that type's
      // number. The answer arrives later together with the type it was asked for, which withNumber
      // receives along with the current record.
      onType: (jclx) => {
        setProblems([]);
        setRecord((r) => withCheckType(r, jclx));
        askNumber(jclx);
      },
      // The new conclusion is merged in before the defaults are worked out, so they follow the
      // choice just made.
      onConclusion: (jcjl) => setRecord((r) => withShownDefaults({ ...r, jcjl }, today)),
      onProblems: (change) => setProblems(change),
      newProblem: () => newWeeklyProblem(userId),
      chooseTeam: () => choosePeople(navigation, ({ names, ids }) => setRecord((r) => ({ ...r, jczcy: names, jczcyId: ids }))),
      // Id and name are written in one update, so the record never pairs one person's name with
      // another's id. The chooser is limited to the current section.
      chooseRectifier: () => chooseOne(navigation, CHOOSERS.rectifier, (chosen) => setRecord((r) => ({ ...r, zgrId: chosen.id, zgr: chosen.name })), { with: { bdId: section.id } }),
    }),
    [askNumber, navigation, section.id, today, userId],
  );

  // Problems come first: an index of 0 or more marks the first one lacking a description. With
  // descriptions "a" and "" the index is 1, and the empty text goes to the validator under its
  // label. The && chains stop at the first field that fails.
  const _checkFormValue = () => {
    const missing = firstWithoutDescription(problems);
    if (missing >= 0) return Validator.isNotNull(problems[missing]?.wtms ?? '', '问题描述');
    const filled = Validator.isNotNull(record.jczcy, '检查组成员') && Validator.isNotNull(record.sgjd, '施工进度') && Validator.isNotNull(record.jcrq, '检查日期') && Validator.isNotNull(record.clyj, '处理意见');
    // The rectifier and the deadline are required only when the conclusion calls for
    // rectification.
    return filled && (!needsRectifier(record.jcjl) || (Validator.isNotNull(record.zgr, '整改人') && Validator.isNotNull(record.zgyxq ?? '', '整改有效期')));
  };
  // Blocks are checked in problem order, then the supplementary photos, stopping at the first
  // failure. A block that is not mounted counts as valid.
  const _checkFile = () => [...blocksInOrder(blocks, problems), fj.current].every((block) => block?._ruleValidateFile() ?? true);

  /** The number of the selected type, asked again when its answer has not come; then "补充照片", the problems' photos and the record. */
  const numberedThen = async <T,>(step: Step, send: (numbered: Zzj) => Call<T>): Promise<FormOutcome<T>> => {
    const shown = latest.current;
    const numbered = await serial.numbered(step, shown, (r, xh) => withNumber(r, r.jclx, xh), shown.jclx as Jclx);
    // Without an accepted number the outcome goes straight back, so no photo is uploaded for a
    // record that cannot be sent.
    if (numbered.kind !== 'accepted') return numbered;
    const sent = numbered.data;
    return photosInStagesThenRecord(step, [[fj.current], blocksInOrder(blocks, problems)], [{ userId, userName: user?.userName }], () => send(sent));
  };

  /** A serious problem hands on to the penalty form of the instance: the new one's, or the route's at node 1. */
  const _goToPage = (sent: Zzj, winsId: string): HandOn | undefined =>
    sent.jcjl !== 'JCJL_3' ? undefined : { winsId, open: (vars, onward) => navigation.navigate('ZzjCfdPage', penaltyOpening(vars, winsId, onward)) };

  const _submit = () => {
    // Used only to decide the hand-on. The record that is saved is cleared again from the numbered
    // one, because numberedThen starts from the latest record.
    const sent = clearedForSave(record);
    wf.complete<SavedZzj>({
      check: () => _checkFormValue() && _checkFile(),
      loading: '正在保存数据...',
      send: (step) => numberedThen(step, (numbered) => weeklyApi.save(userId, clearedForSave(numbered), problems)),
      success: '保存成功',
      handOn: (saved) => _goToPage(sent, saved.winsId),
    });
  };

  // Differs from a first save in working on an existing task: the task id and the instance id come
  // from the route, and the opener's callback, if there is one, runs once the update is accepted.
  const _updateData = () =>
    wf.complete<SavedZzj>({
      check: () => _checkFormValue() && _checkFile(),
      loading: '数据提交中...',
      send: (step) => numberedThen(step, (numbered) => weeklyApi.update(userId, params.taskId ?? '', numbered, problems)),
      success: '提交成功',
      onAccepted: () => params.callBackFn?.(),
      handOn: () => _goToPage(record, params.winsId ?? ''),
    });

  const _signAndTxzg = () => {
    // Nothing happens until the load is ready, so the next page cannot be opened while loading or
    // after a failed load.
    if (loading === 'ready') navigation.navigate('ZzjZgxxPage', sheetOpening(params, wf.onward()));
  };

  const onPress = mode === 'new' ? _submit : mode === 'resubmit' ? _updateData : _signAndTxzg;
  return (
    <InspectionFormFrame title={rights.title} onBack={() => wf.leave()} loading={loading} button={rights.button} onPress={onPress} onCancel={() => wf.leave()} busy={wf.busy} messageModal={messageModal} testID="weekly-form">
      <WeeklyRecordView missingNumber={serial.missing} record={record} problems={problems} fjList={fjList} mode={mode} rights={rights} today={today} blocks={blocks} fjRef={fj} actions={actions} navigation={navigation} />
    </InspectionFormFrame>
  );
}
