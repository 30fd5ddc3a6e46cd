import { useEffect, useRef } from 'react';
import { goBackFromKey, type KeyedNavigation } from '@/app/navigation/goBackFromKey';
import type { Call } from '@/common/request/call';
import { problemText, type Settled } from '@/common/request/outcome';
import type { FormOutcome } from '@/common/request/photosThenRecord';
import { useRequests } from '@/common/request/useRequests';
import { useSubmit, type Step } from '@/common/request/useSubmit';
import { Theme } from '@/common/Theme';
import type { WfVars, WorkflowRouteParams } from '@/common/workflowTypes';
import { workflowApi } from '@/common/api/workflowSteps';
import type { ReturnSort } from '@/pages/inspection/workflow/workflowCalls';
import { MESSAGE_MS, type MessageType } from '@/src/components/MessageModal';

/**
 * How a screen closes after its step: one step back; itself with every screen above it (its own key);
 * or below its opener (`pageKey`, itself when no opener is named). `callBackFn` runs after closing.
 */
export type CloseMode = 'back' | 'own-key' | 'below-opener';

export type WorkflowNavigation = KeyedNavigation & { goBack(): void };

/** The screen's message overlay (`_message` of `useMessageModal`). */
export type WorkflowMessage = (type: MessageType, content: string, ms?: number) => void;

/** What a screen opened by a hand-on gets: the opener's key, and a `callBackFn` that closes the opener and calls its own. */
export type Onward = { pageKey: string; callBackFn: () => void };

/** The next task's screen, opened once "workflow/getWfVarsByWinsId" has answered. */
export type HandOn = { winsId: string; open(vars: WfVars, onward: Onward): void };

export type CompleteStep<T> = {
  /** checks run at the press; false stops with nothing sent (not run again once the record is stored) */
  check?: () => boolean;
  /** the "loading" text shown from the press (none: no overlay) */
  loading?: string;
  /** the save, update or approval: one call, or a sequence of steps (`photosThenRecord`) */
  send: Call<T> | ((step: Step) => Promise<FormOutcome<T>>);
  /** the success text, shown for `successMs` (3000 ms by default) */
  success: string;
  successMs?: number;
  /** runs once on the accepted answer, before closing or handing on ("reloadData") */
  onAccepted?: (data: T) => void;
  /**
   * hands on to the next task instead of closing (undefined closes as usual); once the save is accepted,
   * every later press of the screen asks for the next task again and sends no save
   */
  handOn?: (data: T) => HandOn | undefined;
  /**
   * calls the route's `callBackFn` as soon as a stored step hands on, before the next task is asked for:
   * the opener (the to-do list) shows the step done while this screen stays beneath the next one; the
   * next screen's own `callBackFn` calls it again when it closes this one. A closing step calls it once, as always.
   */
  callBackOnHandOn?: boolean;
  close?: CloseMode;
};

export type ReturnStep = {
  /** the return, given the node id ("workflow/backTask") */
  send: (nodeId: string) => Call<unknown>;
  /**
   * sent once the node id is known, before the return: the return goes only on its accepted answer,
   * otherwise its refusal shows and the task stays (a notice's returned mark)
   */
  first?: () => Call<unknown>;
  /** sent once the return is accepted, its answer not awaited */
  alsoSend?: () => Call<unknown>;
  close?: CloseMode;
};

export type WorkflowStepOptions = {
  navigation: WorkflowNavigation;
  route: { key: string; params: WorkflowRouteParams };
  message: WorkflowMessage;
  /** the node a return goes to: asked for with the route's `wfId` when the screen opens */
  returnTo?: ReturnSort;
  /** how the screen closes unless a step says otherwise (default "back") */
  close?: CloseMode;
};

export type WorkflowStep = {
  /** true from a press until its step ends: drives the buttons */
  busy: boolean;
  /** a save, update or approval: the step done only on an accepted answer, then hand-on or close */
  complete<T>(step: CompleteStep<T>): void;
  /** the return ("正在退回...", "退回成功"); waits for the node id, asks again for one that failed */
  returnTask(step: ReturnStep): void;
  /** closes without a step and without `callBackFn` ("取消") */
  leave(mode?: CloseMode): void;
  /** for a screen this one opens without a step (a sign-for): this screen's key, and a `callBackFn` that closes it and calls its own */
  onward(): Onward;
};

const RETURNED_MS = 1200;

type NodeRequest = { outcome: Promise<Settled<string>>; timedOut: boolean; onTimeout?: () => void };

/**
 * The steps of a workflow screen on the submit hook: one press, one step; a press while a step runs does
 * nothing; a step counts only on an accepted answer, and a refusal shows the back-end's `msg` while the
 * screen stays as it is. A time-out replaces the "loading" overlay with "请求超时" and the late answer
 * decides. After a stored save that hands on, a later press (the vars request failed, or the user came
 * back from the next screen) asks for the next task again and never saves twice.
 *
 * ```tsx
 * const { messageModal, _message } = useMessageModal();
 * const wf = useWorkflowStep({ navigation, route, message: _message, returnTo: type === 'ck' ? '1' : undefined });
 * const agree = () => wf.complete({ loading: '数据提交中...', send: workflowApi.submitTask(taskId, 'penaltyNotice'), success: '提交成功', close: 'below-opener' });
 * const disagree = () => wf.returnTask({
 *   send: (nodeId) => workflowApi.backTask({ nodeId, wfInsId: winsId, taskId, dataId, title: backTaskTitle('safetyPenalty', wfId, bdmc) }),
 *   first: () => noticeApi.markReturned(dataId),
 * });
 * const save = () => wf.complete({
 *   check: () => Validator.isNotNull(record.clyj, '处理意见'),
 *   loading: '正在保存数据...',
 *   send: (step) => photosThenRecord(step, [fj.current], uploader, () => inspectionApi.save(kind, userId, record, problems)),
 *   success: '保存成功',
 *   handOn: (saved) => record.jcjl === '3' ? { winsId: saved.winsId, open: (vars, onward) => navigation.navigate('ZgcfdPage', { ...onward, type: 'xz', taskId: vars.TASK_ID, ... }) } : undefined,
 * });
 * <SubmitCancelBar onPress={save} disabled={wf.busy} cancelPress={() => wf.leave('below-opener')} />
 * ```
 */
export function useWorkflowStep(options: WorkflowStepOptions): WorkflowStep {
  const latest = useRef(options);
  latest.current = options;
  const message: WorkflowMessage = (type, content, ms) => latest.current.message(type, content, ms);
  const { busy, submit } = useSubmit({ onTimeout: () => message('failed', Theme.TIMEOUT, MESSAGE_MS) });
  const requests = useRequests();
  const node = useRef<NodeRequest | undefined>(undefined);
  // a save whose answer was accepted and handed on: every later press hands on again, never saving twice
  const stored = useRef<HandOn | undefined>(undefined);

  const { returnTo } = options;
  const wfId = options.route.params.wfId ?? '';
  useEffect(() => {
    if (!returnTo) return;
    const request: NodeRequest = { timedOut: false, outcome: Promise.resolve({ kind: 'failed' }) };
    request.outcome = requests.settle(workflowApi.backNodeId(wfId, returnTo), () => {
      request.timedOut = true;
      request.onTimeout?.();
    });
    node.current = request;
  }, [requests, returnTo, wfId]);

  const close = (mode: CloseMode | undefined) => {
    const { navigation, route } = latest.current;
    const how = mode ?? latest.current.close ?? 'back';
    if (how === 'back') navigation.goBack();
    else goBackFromKey(navigation, how === 'below-opener' && route.params.pageKey ? route.params.pageKey : route.key);
  };

  const finish = (mode: CloseMode | undefined) => {
    close(mode);
    latest.current.route.params.callBackFn?.();
  };

  const onward = (): Onward => ({
    pageKey: latest.current.route.key,
    callBackFn: () => finish('own-key'),
  });

  const handOn = async (step: Step, next: HandOn) => {
    const vars = await step(workflowApi.wfVars(next.winsId));
    if (vars.kind !== 'accepted') return message('failed', problemText(vars), MESSAGE_MS);
    next.open(vars.data, onward());
  };

  // the opening request while it is on its way or answered, else a new one sent with this press
  const nodeId = async (step: Step, sort: ReturnSort): Promise<Settled<string>> => {
    const opening = node.current;
    if (opening) {
      if (opening.timedOut) message('failed', Theme.TIMEOUT, MESSAGE_MS);
      else opening.onTimeout = () => message('failed', Theme.TIMEOUT, MESSAGE_MS);
      const got = await opening.outcome;
      opening.onTimeout = undefined;
      if (got.kind === 'accepted') return got;
    }
    const asked = await step(workflowApi.backNodeId(wfId, sort));
    if (asked.kind === 'accepted') node.current = { timedOut: false, outcome: Promise.resolve(asked) };
    return asked;
  };

  const complete = <T>(spec: CompleteStep<T>) =>
    submit(async (step) => {
      const saved = stored.current;
      if (saved) {
        message('loading', '数据加载中...');
        return handOn(step, saved);
      }
      if (spec.check && !spec.check()) return;
      if (spec.loading) message('loading', spec.loading);
      const outcome = typeof spec.send === 'function' ? await spec.send(step) : await step(spec.send);
      if (outcome.kind === 'upload-failed') return message('failed', '附件上传失败', MESSAGE_MS);
      if (outcome.kind !== 'accepted') return message('failed', problemText(outcome), MESSAGE_MS);
      message('success', spec.success, spec.successMs ?? MESSAGE_MS);
      spec.onAccepted?.(outcome.data);
      const next = spec.handOn?.(outcome.data);
      if (!next) return finish(spec.close);
      if (spec.callBackOnHandOn) latest.current.route.params.callBackFn?.();
      stored.current = next;
      return handOn(step, next);
    });

  const returnTask = (spec: ReturnStep) =>
    submit(async (step) => {
      const sort = latest.current.returnTo;
      if (!sort) throw new Error('useWorkflowStep: a return needs `returnTo`');
      message('loading', '正在退回...');
      const target = await nodeId(step, sort);
      if (target.kind !== 'accepted') return message('failed', problemText(target), MESSAGE_MS);
      if (spec.first) {
        const before = await step(spec.first());
        if (before.kind !== 'accepted') return message('failed', problemText(before), MESSAGE_MS);
      }
      const returned = await step(spec.send(target.data));
      if (returned.kind !== 'accepted') return message('failed', problemText(returned), MESSAGE_MS);
      if (spec.alsoSend) requests.send(spec.alsoSend(), () => {});
      message('success', '退回成功', RETURNED_MS);
      finish(spec.close);
    });

  return { busy, complete, returnTask, leave: close, onward };
}
