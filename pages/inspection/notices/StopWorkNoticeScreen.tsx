/*
 * Handles one stop-work notice from drafting to signing. The record starts from the route's
 * parameters; unless the screen was opened as "xz", the opening load replaces it with a stored
 * notice or a template, and a template also switches the local `type` to "xz". That local `type`,
 * not the parameter, decides whether the rows can be edited and which bar is drawn. `storedDays`
 * keeps the days as last loaded or saved at approval, so that approval can tell whether they must
 * be saved first.
 */
import { useRef, useState } from 'react';
import type { AppNavigation } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { useNumbering } from '@/common/request/useNumbering';
import { useOpeningLoads } from '@/common/request/useOpeningLoads';
import { TimeHelper } from '@/common/TimeHelper';
import { Validator } from '@/common/Validator';
import type { StopWorkNoticeParams } from '@/common/workflowTypes';
import { deviceEvents } from '@/platform/deviceEvents';
import { noticeApi } from '@/common/api/notices';
import { workflowApi } from '@/common/api/workflowSteps';
import { NoticeFrame } from '@/pages/inspection/notices/NoticeFrame';
import { newStopWork, noticeNumber, stopWorkChecks, type StopWorkNotice } from '@/pages/inspection/notices/noticeRecords';
import { openSignForSheet } from '@/pages/inspection/notices/signFor';
import { isInspectionFlow, noticeBar, type NoticeVariant } from '@/pages/inspection/notices/variants';
import { useWorkflowStep } from '@/pages/inspection/workflow/useWorkflowStep';
import { backTaskTitle } from '@/pages/inspection/workflow/workflowCalls';
import { ChooserRow } from '@/src/components/formRows/ChooserRow';
import { DateRow } from '@/src/components/formRows/DateRow';
import { LabeledInputRow } from '@/src/components/formRows/LabeledInputRow';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import { useMessageModal } from '@/src/components/MessageModal';

export type StopWorkNoticeProps = { navigation: AppNavigation; route: { key: string; params: StopWorkNoticeParams }; variant: NoticeVariant };

/**
 * The partial stop-work notice of a patrol inspection: drawn up ("xz") by the form that saved the
 * inspection, or from the to-do list, where an inspection without a notice turns the screen into a new
 * one; approved (with the days, where they may still change) or returned; signed for by the person
 * responsible, which opens the rectification sheet. The family's texts, paths and flows come from `variant`.
 */
export function StopWorkNoticeScreen({ navigation, route, variant }: StopWorkNoticeProps) {
  const params = route.params;
  const userId = useAppSelector((s) => s.loginIn.user?.id ?? '');
  const [today] = useState(() => TimeHelper._getNowFormatDate());
  // "ck" turns into "xz" once, when the inspection has no notice yet
  const [type, setType] = useState(params.type);
  // Built on the first render only. For "xz" it remains the basis of the form, with the bare
  // prefix until the serial arrives; otherwise the loaded record replaces it.
  const [notice, setNotice] = useState<StopWorkNotice>(() => newStopWork(variant.stopWork.prefix, { bdmc: params.bdmc, bdId: params.bd_id }, params.data, today));
  // A ref, not state: changing it needs no redraw, and the approval must read the latest value on
  // a second try.
  const storedDays = useRef('');
  const { messageModal, _message } = useMessageModal();
  // Goes by the parameter, not the local `type`, so a "ck" screen that has turned into a new
  // notice keeps its `returnTo`.
  const wf = useWorkflowStep({ navigation, route, message: _message, returnTo: params.type === 'ck' ? '1' : undefined });
  const dataId = params.dataId ?? '';
  const taskId = params.taskId ?? '';
  const editable = type === 'xz';
  // All four must hold: the notice is not being drawn up, the family has `daysAtNode2`, `sort` is
  // "2" and the flow is one of the family's inspection flows. It opens the days field alone; the
  // other rows stay bound to `editable`.
  const daysAtApproval = !editable && variant.stopWork.daysAtNode2 && params.sort === '2' && isInspectionFlow(variant, params.wfId);
  const set = (patch: Partial<StopWorkNotice>) => setNotice((n) => ({ ...n, ...patch }));
  const withSerial = (n: StopWorkNotice, xh: number): StopWorkNotice => ({ ...n, xh, atbh: noticeNumber(variant.stopWork.prefix, xh) });
  // a new notice's number is asked for on opening
  const serial = useNumbering<number>({ call: () => noticeApi.nextSerial(variant, userId, '1'), apply: (xh) => setNotice((n) => withSerial(n, xh)) });

  // Opening as "xz" fetches nothing: `template` is then undefined, and onReady only asks for the
  // serial because the record is already in the state.
  const { state } = useOpeningLoads(() => ({ template: params.type === 'xz' ? undefined : noticeApi.stopWorkOfInspection(variant, userId, dataId, today) }), {
    onReady: ({ template }) => {
      if (!template) return serial.ask();
      // a template's number is the back-end's own: no serial is asked for
      serial.have();
      // The baseline for the approval: a stored notice brings its own days, a template an empty
      // text.
      storedDays.current = template.notice.zgxdts;
      setNotice(template.notice);
      // An answer without an id is a template. Switching the type makes the rows editable and
      // hands noticeBar "xz" from the next render on.
      if (!template.stored) setType('xz');
    },
  });
  const phase = state.phase;

  const _checkIsNum = () => {
    if (notice.zgxdts) Validator.isInteger(notice.zgxdts, '限定停工整改天数');
  };

  const _submitData = () => {
    const shown = notice;
    wf.complete({
      check: () => stopWorkChecks(shown).every(([value, label]) => Validator.isNotNull(value, label)),
      loading: '正在保存数据...',
      send: async (step) => {
        // never a notice numbered with the bare prefix
        const sent = await serial.numbered(step, shown, withSerial);
        // `sent.data` carries the number, so it is saved in place of `shown`; a numbering that was
        // not accepted ends the step with nothing stored.
        return sent.kind === 'accepted' ? step(noticeApi.saveStopWork(variant, userId, taskId, dataId, sent.data)) : sent;
      },
      success: '保存成功',
      // The list reloads on this event, so it is tied to an accepted save and not to the press.
      onAccepted: () => deviceEvents.emit('reloadData', { data: '' }),
      close: 'below-opener',
    });
  };

  /** "同意": days changed at a node-2 approval are stored first (the notice's id, no task), then the task is approved. */
  const _acceptConfirmPage = () => {
    const shown = notice;
    // Decided at the press by comparing texts: stored "5" against a shown "7" asks for the extra
    // save, an untouched "5" skips it, and "05" against "5" counts as a change.
    const changed = daysAtApproval && shown.zgxdts !== storedDays.current;
    wf.complete({
      // Where the days cannot be edited the check passes without calling the validator, so the
      // approver is not stopped by a field that is out of reach.
      check: () => !daysAtApproval || Validator.isInteger(shown.zgxdts, '限定停工整改天数'),
      loading: '正在提交数据...',
      send: async (step) => {
        if (changed) {
          const saved = await step(noticeApi.saveStopWork(variant, userId, '', dataId, shown));
          // Ends the step before submitTask, so the task is not approved while the new days are
          // still unsaved.
          if (saved.kind !== 'accepted') return saved;
          // Moves the baseline forward as soon as the days are stored. If the submit after it
          // fails, the next press finds "7" equal to "7" and goes straight to submitTask instead
          // of saving again.
          storedDays.current = shown.zgxdts;
        }
        return step(workflowApi.submitTask(taskId, 'stopWorkNotice'));
      },
      success: '提交成功',
      successMs: 1200,
      close: 'own-key',
    });
  };

  const _backTask = () =>
    wf.returnTask({
      first: () => noticeApi.markReturned(variant, dataId, '1', '1'),
      // The title takes the section from the loaded record, not from the route's parameters, and
      // missing flow or instance ids go out as empty texts.
      send: (nodeId) => workflowApi.backTask({ nodeId, wfInsId: params.winsId ?? '', taskId, dataId, title: backTaskTitle(variant.stopWork.returning, params.wfId ?? '', notice.bdmc) }),
      close: 'own-key',
    });

  // Shared by the title bar and the cancel button. `editable` follows the local `type`, so a "ck"
  // screen that became a new notice leaves by 'below-opener', the same way its save closes.
  const leave = () => wf.leave(editable ? 'below-opener' : 'own-key');
  return (
    <NoticeFrame
      title={variant.stopWork.title}
      onBack={leave}
      phase={phase}
      bar={noticeBar(variant, 'stopWork', { ...params, type })}
      actions={{
        busy: wf.busy,
        submit: _submitData,
        leave,
        approve: _acceptConfirmPage,
        second: _backTask,
        // wf.onward() is called at the press, not while rendering, and its result is handed on to
        // the sheet.
        signFor: () => openSignForSheet(navigation, variant, params, wf.onward()),
      }}
      messageModal={messageModal}
    >
      <LabeledInputRow title={variant.stopWork.numberLabel} defaultValue={serial.missing || notice.atbh} editable={false} borderBottomWidth={1} />
      <LabeledInputRow title="项目部名称" defaultValue={notice.xmbmc} editable={false} borderBottomWidth={1} />
      <ChooserRow title="停工标段" text={notice.bdmc} canClick={false} borderBottomWidth={1} />
      <DateRow title="停工时间" date={notice.tgsj} format="YYYY-MM-DD" minDate={today} disabled={!editable} onDateChange={(tgsj) => set({ tgsj })} borderBottomWidth={1} />
      <LabeledInputRow title="限定停工整改天数" placeHolder="请输入" defaultValue={notice.zgxdts} editable={editable || daysAtApproval} onChangeText={(zgxdts) => set({ zgxdts })} onBlur={_checkIsNum} borderBottomWidth={1} />
      <TextAreaRow title="安全事故隐患内容" defaultValue={notice.aqsgyhnr} placeholder="请输入隐患内容" editable={editable} onChangeText={(aqsgyhnr) => set({ aqsgyhnr })} borderBottomWidth={1} />
    </NoticeFrame>
  );
}
