/*
 * Draws one patrol inspection screen for the variant it is given, keeping the record, the problem
 * list and the stored supplementary files as separate state. The opening mode steers the rest:
 * which rights the rows receive, whether a stored record is loaded or a serial number asked for,
 * and which handler the button gets. Edits come up from the rows as patches or list changes and go
 * back down as props. Submitting collects the attachment handles, uploads their photos before
 * sending the record, and then lets the record's conclusion and measure decide between closing and
 * opening a notice.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { AppNavigation } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import type { Call } from '@/common/request/call';
import { photosInStagesThenRecord, type FormOutcome } from '@/common/request/photosThenRecord';
import { useNumbering } from '@/common/request/useNumbering';
import { useOpeningLoads } from '@/common/request/useOpeningLoads';
import type { Step } from '@/common/request/useSubmit';
import { Theme } from '@/common/Theme';
import { TimeHelper } from '@/common/TimeHelper';
import { Validator } from '@/common/Validator';
import type { InspectionFormParams } from '@/common/workflowTypes';
import { deviceEvents } from '@/platform/deviceEvents';
import type { AddComponentHandle } from '@/src/components/AddComponent';
import { useMessageModal } from '@/src/components/MessageModal';
import { inspectionApi } from '@/common/api/inspectionSaves';
import { InspectionFormFrame } from '@/pages/inspection/components/InspectionFormFrame';
import { followUp, formMode, noticeOpening, withShownDefaults } from '@/pages/inspection/patrolForm/formModes';
import { formChecks, formRights, type PatrolFormVariant } from '@/pages/inspection/patrolForm/formVariants';
import { HeaderRows, type XjxxPatch } from '@/pages/inspection/patrolForm/HeaderRows';
import { openNotice, openSignFor } from '@/pages/inspection/patrolForm/openings';
import { VerdictRows } from '@/pages/inspection/patrolForm/VerdictRows';
import { blocksInOrder, ProblemEditor, type ProblemBlocks } from '@/pages/inspection/problems/ProblemEditor';
import { problemText } from '@/pages/inspection/problems/problemItems';
import { inspectionNumber, newXjxx, type ProblemItem, type SavedInspection, type Xjxx } from '@/pages/inspection/records/xjxx';
import { useWorkflowStep, type HandOn } from '@/pages/inspection/workflow/useWorkflowStep';

export type PatrolInspectionFormProps = {
  variant: PatrolFormVariant;
  navigation: AppNavigation;
  route: { key: string; params: InspectionFormParams };
};

/**
 * A patrol inspection form of one variant: a new record ("xz"), its resubmission at node 1 and its
 * sign-for at node 5 after node 1. "提交" uploads the supplementary photos, then every problem's photos,
 * then saves or updates once; a serious problem goes on to the notice of its measure.
 */
export function PatrolInspectionForm({ variant, navigation, route }: PatrolInspectionFormProps) {
  const { kind } = variant;
  const params = route.params;
  const user = useAppSelector((s) => s.loginIn.user);
  const userId = user?.id ?? '';
  // Fixed at the first render, so later changes to the route's parameters do not switch the mode
  // halfway through an edit. For example, type "ck" with sort "5" and preSort "1" stays "signFor".
  const [mode] = useState(() => formMode(params));
  const rights = formRights(variant, mode);
  // Held for the life of the screen: a form left open past midnight keeps one date for the new
  // record, the default deadline and the earliest selectable day.
  const [today] = useState(() => TimeHelper._getNowFormatDate());
  // For a stored record this is only a placeholder, replaced as a whole once the load is ready.
  const [record, setRecord] = useState<Xjxx>(() => newXjxx(kind, { id: userId, userName: user?.userName ?? '' }, today));
  const [problems, setProblems] = useState<ProblemItem[]>([]);
  const [fjList, setFjList] = useState<readonly unknown[]>([]);
  const fj = useRef<AddComponentHandle>(null);
  // The problem blocks register themselves here by group id as they mount and unmount. Changing
  // the map draws nothing, and its constant identity keeps the blocks' ref callbacks from being
  // rebuilt.
  const blocks = useRef<ProblemBlocks>(new Map()).current;
  const { messageModal, _message } = useMessageModal();
  const wf = useWorkflowStep({ navigation, route, message: _message, close: 'own-key' });
  // Merges into the newest record rather than the rendered one, so two patches made before the
  // next render both survive.
  const set = useCallback((patch: XjxxPatch) => setRecord((r) => ({ ...r, ...patch })), []);
  // Its constant identity matters to the memoised problem blocks: with a new function on each
  // render, typing in one problem would redraw the others too.
  const onProblems = useCallback((change: (items: ProblemItem[]) => ProblemItem[]) => setProblems(change), []);

  // a new record's number is asked for on opening; until it is in, its row says why it is missing
  const withSerial = (r: Xjxx, xh: number): Xjxx => ({ ...r, xh, xjbh: inspectionNumber(kind.prefix, new Date().getFullYear(), xh) });
  // The number is merged into the record as it stands when the answer arrives, so what the user
  // typed meanwhile is kept.
  const serial = useNumbering<number>({ call: () => inspectionApi.nextSerial(kind, userId), apply: (xh) => setRecord((r) => withSerial(r, xh)) });

  const { state } = useOpeningLoads(() => ({ loaded: mode === 'new' ? undefined : inspectionApi.load(kind, params.dataId ?? '') }), {
    onReady: ({ loaded }) => {
      // With nothing to load, a new record needs only its number.
      if (!loaded) return serial.ask();
      // The defaults go into the record itself, not just onto the screen, so a resubmission sends
      // what the user sees. A loaded conclusion "2" without a deadline, for instance, gets today's
      // date.
      setRecord(withShownDefaults(loaded.xjxx, today));
      setFjList(loaded.fjList);
      setProblems(loaded.problems);
    },
  });
  const loading = state.phase;

  /** After a stored save or update: the notice of a serious problem's measure, with the instance's new task. */
  const _goToPage = (sent: Xjxx, saved: SavedInspection | null): HandOn | undefined => {
    // A new record's instance id exists only in the save answer; a resubmission has no such answer
    // and falls back to the route's.
    const plan = followUp(variant, sent, saved ? saved.winsId : (params.winsId ?? ''));
    if (plan.kind === 'close') return undefined;
    const text = problemText(problems);
    return {
      winsId: plan.winsId,
      open: (vars, { pageKey, callBackFn }) =>
        openNotice(navigation, noticeOpening({ route: plan.route, vars, saved, winsId: plan.winsId, record: sent, problemText: text, pageKey, callBackFn })),
    };
  };

  // Stops at the first empty value, so the user is asked for one field at a time.
  const _checkFormValue = () => formChecks(variant, record, problems).every(([value, label]) => Validator.isNotNull(value, label));
  // Problem photos are checked in list order before the supplementary ones, stopping at the first
  // refusal. A block that is not mounted counts as passed.
  const _checkFile = () => [...blocksInOrder(blocks, problems), fj.current].every((block) => block?._ruleValidateFile() ?? true);

  /** "补充照片" first (its failure stops everything), then every problem's photos at once, then the record. */
  const photosThen = async <T,>(step: Step, record: () => Call<T>): Promise<FormOutcome<T>> => {
    // Inside this helper "record" is the function that makes the request, not the state of the
    // same name. The handles are read at this moment, which for a new record is after its number
    // has been obtained.
    return photosInStagesThenRecord(step, [[fj.current], blocksInOrder(blocks, problems)], [{ userId, userName: user?.userName }], record);
  };

  const _submit = () => {
    // Kept outside the send step because the hand-on needs the numbered record, and this closure
    // would still see the old state after a setRecord.
    let sent: Xjxx = record;
    wf.complete({
      check: () => _checkFormValue() && _checkFile(),
      loading: '正在保存数据...',
      send: async (step) => {
        // never a record numbered with the bare prefix
        const numbered = await serial.numbered(step, record, withSerial);
        // Without an accepted number the outcome is returned as it is: no photo is uploaded and
        // nothing is saved.
        if (numbered.kind !== 'accepted') return numbered;
        sent = numbered.data;
        return photosThen(step, () => inspectionApi.save(kind, userId, sent, problems));
      },
      success: '保存成功',
      onAccepted: () => deviceEvents.emit('reloadData', { data: kind.reloadCode }),
      handOn: (saved) => _goToPage(sent, saved),
    });
  };

  // no form check at node 1: the record goes as it stands
  const _updateDate = () =>
    wf.complete({
      loading: '数据提交中...',
      send: (step) => photosThen(step, () => inspectionApi.update(kind, userId, params.taskId ?? '', record, problems)),
      success: '提交成功',
      // Passing null makes the notice take its instance id from the route and its task and data
      // ids from the workflow variables.
      handOn: () => _goToPage(record, null),
      // the to-do list drops the resubmitted task at once, also beneath a notice
      callBackOnHandOn: true,
    });

  const _signAndTxzg = () => {
    // Until the load is ready the problem list is still the empty initial one, and a daily sheet
    // would start from that.
    if (loading !== 'ready') return;
    const { dataId, sort, preSort, taskId } = params;
    // The onward values are spread first, so the keys written after them win; the monthly branch
    // below overrides the instance id with null in the same way.
    const sheet = { ...wf.onward(), dataId, type: 'xz' as const, sort, preSort, taskId };
    // the daily sheets start from the loaded problems; the monthly ones get neither the problems nor the instance
    openSignFor(navigation, variant.signForRoute, kind.xjlx === '1' ? { ...sheet, czwtList: problems } : { ...sheet, winsId: null });
  };

  // The last branch also takes "view", whose rights carry no button text.
  const onPress = mode === 'new' ? _submit : mode === 'resubmit' ? _updateDate : _signAndTxzg;
  return (
    <InspectionFormFrame title={rights.title} onBack={() => navigation.goBack()} loading={loading} button={rights.button} onPress={onPress} onCancel={() => navigation.goBack()} busy={wf.busy} messageModal={messageModal}>
      <HeaderRows missingNumber={serial.missing} record={record} rights={rights} today={today} onChange={set} navigation={navigation} />
      <Text style={styles.caption}>检查内容</Text>
      <ProblemEditor family={kind.family} mode={mode} canAdd={rights.addProblems} items={problems} onChange={onProblems} blocks={blocks} navigation={navigation} />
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
  caption: { width: Theme.THEME_SCREEN_WIDTH, alignSelf: 'center', paddingTop: Theme.SPACE_15, paddingBottom: Theme.SPACE_5, fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR8 },
});
