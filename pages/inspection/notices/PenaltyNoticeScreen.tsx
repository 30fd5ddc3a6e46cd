/*
 * Shows one penalty notice, as a form to fill in or as a stored record to act on, depending on
 * `type`. The opening load fetches either the inspection or the stored notice and puts the result
 * in `notice`, the one record that the rows show and patch. The bar's buttons go through the
 * shared workflow step `wf`, while `serial` supplies the number of a new notice. That number is
 * merged into the record, so the record has to be in place before the number is asked for.
 */
import { useState } from 'react';
import type { AppNavigation } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { TREE_CHOOSERS } from '@/common/api/choosers';
import { chooseLeaf } from '@/src/components/openChooser';
import { noticeApi } from '@/common/api/notices';
import { workflowApi } from '@/common/api/workflowSteps';
import { useNumbering } from '@/common/request/useNumbering';
import { useOpeningLoads } from '@/common/request/useOpeningLoads';
import { TimeHelper } from '@/common/TimeHelper';
import { Validator } from '@/common/Validator';
import type { PenaltyNoticeParams } from '@/common/workflowTypes';
import { NoticeFrame } from '@/pages/inspection/notices/NoticeFrame';
import { newPenalty, noticeNumber, penaltyChecks, type PenaltyNotice } from '@/pages/inspection/notices/noticeRecords';
import { openSignForSheet } from '@/pages/inspection/notices/signFor';
import { noticeBar, penaltyTitle, type NoticeVariant } from '@/pages/inspection/notices/variants';
import { useWorkflowStep } from '@/pages/inspection/workflow/useWorkflowStep';
import { backTaskTitle } from '@/pages/inspection/workflow/workflowCalls';
import { ChooserRow } from '@/src/components/formRows/ChooserRow';
import { DateRow } from '@/src/components/formRows/DateRow';
import { LabeledInputRow } from '@/src/components/formRows/LabeledInputRow';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import { useMessageModal } from '@/src/components/MessageModal';

export type PenaltyNoticeProps = { navigation: AppNavigation; route: { key: string; params: PenaltyNoticeParams }; variant: NoticeVariant };

/**
 * Stands in until the opening load fills the state; NoticeFrame draws no rows before the phase is
 * 'ready'.
 */
const EMPTY: PenaltyNotice = { xjxxId: '', ajfbh: '', xh: 0, xmbmc: '', bdId: '', bdmc: '', cfje: null, tgsj: '', ly: '1', wznr: '', fknr: '', fknrCode: '' };

/**
 * The penalty notice of a patrol inspection: drawn up ("xz") from its inspection, or after three failed
 * rectifications (`ly` "2"); approved or returned at the approval; signed for by the person responsible,
 * which opens the rectification sheet. The family's texts, paths and flows come from `variant`.
 */
export function PenaltyNoticeScreen({ navigation, route, variant }: PenaltyNoticeProps) {
  const params = route.params;
  const { type, ly } = params;
  const userId = useAppSelector((s) => s.loginIn.user?.id ?? '');
  // Taken once per mounted screen, so a form left open past midnight keeps the same default date
  // and the same earliest date.
  const [today] = useState(() => TimeHelper._getNowFormatDate());
  const [notice, setNotice] = useState<PenaltyNotice>(EMPTY);
  const { messageModal, _message } = useMessageModal();
  const wf = useWorkflowStep({ navigation, route, message: _message, returnTo: type === 'ck' ? '1' : undefined });
  const editable = type === 'xz';
  // Merges through the updater form, so a number that arrives while the user is typing does not
  // undo the typed fields, nor the other way round.
  const set = (patch: Partial<PenaltyNotice>) => setNotice((n) => ({ ...n, ...patch }));
  // Writes the serial and the number text built from it together, so `xh` and `ajfbh` stay in
  // step. It serves both the arriving number and, through serial.numbered, the save.
  const withSerial = (n: PenaltyNotice, xh: number): PenaltyNotice => ({ ...n, xh, ajfbh: noticeNumber(variant.penalty.prefix, xh) });
  // a new notice's number is asked for once its inspection is in
  const serial = useNumbering<number>({ call: () => noticeApi.nextSerial(variant, userId, '2'), apply: (xh) => setNotice((n) => withSerial(n, xh)) });

  const { state } = useOpeningLoads(
    () => {
      const dataId = params.dataId ?? '';
      if (type === 'xz') return { inspection: noticeApi.inspection(variant, params.xjxxId) };
      // With `ly` "2" the data id is looked up by penaltyById; otherwise it goes to
      // penaltyOfInspection together with `ly`.
      return { stored: ly === '2' ? noticeApi.penaltyById(variant, dataId) : noticeApi.penaltyOfInspection(variant, dataId, ly) };
    },
    {
      onReady: ({ inspection, stored }) => {
        // Only one of the two loads is made, so a `stored` result means an existing notice: it is
        // shown as it came and no serial is asked for.
        if (stored) return setNotice(stored);
        // The base record goes in first, with the bare prefix and serial 1, and the number is
        // merged onto it later. In the other order an early number could be overwritten by the
        // bare prefix. For `ly` "1" the inspection's problem text is copied into `wznr`; for "2"
        // it starts empty.
        setNotice(newPenalty(variant.penalty.prefix, params.xjxxId, ly, inspection, today));
        serial.ask();
      },
    },
  );
  const phase = state.phase;

  // One patch takes the item's text, code and amount from the chosen leaf. An amount of 200
  // becomes the text "200"; a leaf whose amount is neither number nor string empties the field,
  // replacing what was typed.
  const _selectFknr = () =>
    chooseLeaf(navigation, TREE_CHOOSERS.fineItems, route.key, (leaf) =>
      set({ fknr: leaf.NAME, fknrCode: leaf.CODE, cfje: typeof leaf.FKJE === 'number' || typeof leaf.FKJE === 'string' ? String(leaf.FKJE) : '' }),
    );

  const _checkIsNum = () => {
    // `cfje` is null on a new penalty until it is typed or chosen, so an empty amount is passed
    // over here and left to penaltyChecks at the save.
    if (notice.cfje) Validator.isInteger(notice.cfje, '处罚金额');
  };

  const _submitData = () => {
    // Fixes the record of this render, so the check and the send work on the same data even if the
    // state changes while the save runs.
    const shown = notice;
    wf.complete({
      // `every` stops at the first value that fails: with amount and content both empty, only
      // '罚款金额' is looked at.
      check: () => penaltyChecks(shown).every(([value, label]) => Validator.isNotNull(value, label)),
      loading: '正在保存数据...',
      send: async (step) => {
        // never a notice numbered with the bare prefix
        const sent = await serial.numbered(step, shown, withSerial);
        // The save takes `sent.data`, the numbered record, not `shown`. A result other than
        // 'accepted' is handed back unchanged and savePenalty is not called.
        return sent.kind === 'accepted' ? step(noticeApi.savePenalty(variant, userId, params.taskId ?? '', sent.data)) : sent;
      },
      success: '保存成功',
      close: 'own-key',
    });
  };

  // Approval sends the task alone, not the record, so nothing from the form is stored here.
  const _agree = () => wf.complete({ loading: '数据提交中...', send: workflowApi.submitTask(params.taskId ?? '', 'penaltyNotice'), success: '提交成功', close: 'below-opener' });

  const _disAgree = () => {
    const { winsId, taskId, dataId, wfId } = params;
    wf.returnTask({
      // The last argument is '2' for a penalty and '1' for a stop-work notice, the same pair that
      // nextSerial is given on the two screens.
      first: () => noticeApi.markReturned(variant, dataId ?? '', '1', '2'),
      send: (nodeId) => workflowApi.backTask({ nodeId, wfInsId: winsId ?? '', taskId: taskId ?? '', dataId: dataId ?? '', title: backTaskTitle(variant.penalty.returning, wfId ?? '', notice.bdmc) }),
      close: 'own-key',
    });
  };

  // Needed twice: NoticeFrame picks the buttons from it, and `second` takes its meaning from it.
  // Under 'approveOrLeave' the second button just leaves; under the other approval bar it returns
  // the task.
  const bar = noticeBar(variant, 'penalty', params);
  return (
    <NoticeFrame
      title={penaltyTitle(variant, ly)}
      onBack={() => wf.leave('below-opener')}
      phase={phase}
      bar={bar}
      actions={{
        busy: wf.busy,
        submit: _submitData,
        leave: () => wf.leave('below-opener'),
        approve: _agree,
        second: bar === 'approveOrLeave' ? () => wf.leave('own-key') : _disAgree,
        signFor: () => openSignForSheet(navigation, variant, params, wf.onward()),
      }}
      messageModal={messageModal}
    >
      <LabeledInputRow title={variant.penalty.numberLabel} defaultValue={serial.missing || notice.ajfbh} editable={false} borderBottomWidth={1} />
      <LabeledInputRow title="项目部名称" defaultValue={notice.xmbmc} editable={false} borderBottomWidth={1} />
      <DateRow title="罚款时间" date={notice.tgsj} format="YYYY-MM-DD" minDate={today} disabled={!editable} onDateChange={(tgsj) => set({ tgsj })} borderBottomWidth={1} />
      <TextAreaRow title="违章内容" defaultValue={notice.wznr} placeholder="请输入违章内容" editable={editable} onChangeText={(wznr) => set({ wznr })} borderBottomWidth={1} />
      {ly === '1' ? <ChooserRow title="罚款内容" text={notice.fknr} canClick={editable} onPress={_selectFknr} SvgWidth={16} SvgHeight={16} borderBottomWidth={1} /> : null}
      <LabeledInputRow title="罚款金额" placeHolder="请输入" defaultValue={notice.cfje ?? ''} editable={editable} onChangeText={(cfje) => set({ cfje })} onBlur={_checkIsNum} borderBottomWidth={1} />
    </NoticeFrame>
  );
}
