/*
 * Feeds hand-made answers to the `read` function of each call and checks whether the request layer
 * accepts them and what data comes out. Nothing is sent: a call is built only for its reader, so
 * the ids passed in do not affect the answers given here.
 */
import { describe, expect, it } from 'vitest';
import { outcomeOf } from '@/common/request/outcome';
import type { Call } from '@/common/request/call';
import { inspectionApi } from '@/common/api/inspectionSaves';
import { workflowApi } from '@/common/api/workflowSteps';
import { INSPECTION_KINDS } from '@/pages/inspection/records/kinds';
import { newXjxx } from '@/pages/inspection/records/xjxx';

/**
 * The two kinds expect different id keys in a save answer, which is why `appXjxxId` is refused for
 * `zlyxj`.
 */
const { aqrxj, zlyxj } = INSPECTION_KINDS;
const record = newXjxx(aqrxj, { id: 'U0001', userName: '王建国' }, '2026-12-30', 'G');
/**
 * `success` is typed as unknown so that a row can pass 1, which is accepted like true.
 */
const answer = (data: unknown, success: unknown = true) => ({ success, msg: '', data });
const ids = { nodeId: '144-1', wfInsId: 'W1', taskId: 'T1', dataId: 'X1' };

describe('what each inspection and workflow call accepts', () => {
  // The last column is the data expected, with undefined standing for a refusal. An empty `taskId`
  // passes in a save answer, whereas vars without `TASK_ID` are refused. The serial "7" is read as
  // a number and raised to 8.
  it.each<[string, Call<unknown>, unknown, unknown]>([
    ['a return node', workflowApi.backNodeId('144', '1'), answer('144-1'), '144-1'],
    ['the placeholder node -1', workflowApi.backNodeId('144', '1'), answer(-1), undefined],
    ['a return', workflowApi.backTask({ ...ids, title: '退回' }), answer('退回成功'), '退回成功'],
    ['a return without data', workflowApi.backTask({ ...ids, title: '退回' }), answer(null), undefined],
    ['a weekly return refused', workflowApi.weeklyBackTask(ids), answer('退回成功', false), undefined],
    ['an approval', workflowApi.submitTask('T1', 'stopWorkNotice'), answer('办理成功'), '办理成功'],
    ['an approval without data', workflowApi.submitTask('T1', 'penaltyNotice'), answer(''), undefined],
    ['the vars', workflowApi.wfVars('W1'), answer({ TASK_ID: 'T2', DATA_ID: 'X1', SORT: '2', PRE_SORT: '1' }), { TASK_ID: 'T2', DATA_ID: 'X1', SORT: '2', PRE_SORT: '1' }],
    ['vars without a task', workflowApi.wfVars('W1'), answer({ DATA_ID: 'X1', SORT: '2' }), undefined],
    ['a safety save', inspectionApi.save(aqrxj, 'U0001', record, []), answer({ winsId: 'W1', taskId: '', appXjxxId: 'X1' }), { winsId: 'W1', taskId: '', recordId: 'X1' }],
    ['a quality save named as safety', inspectionApi.save(zlyxj, 'U0001', record, []), answer({ winsId: 'W1', taskId: 'T1', appXjxxId: 'X1' }), undefined],
    ['an update', inspectionApi.update(aqrxj, 'U0001', 'T1', record, []), answer({ winsId: 'W1', taskId: 'T2', appXjxxId: 'X1' }, 1), { winsId: 'W1', taskId: 'T2', recordId: 'X1' }],
    ['a serial as text', inspectionApi.nextSerial(aqrxj, 'U0001'), answer('7'), 8],
    ['no serial', inspectionApi.nextSerial(aqrxj, 'U0001'), answer('abc'), undefined],
  ])('%s', (_case, call, sent, data) => {
    // A refusal carries the answer's own `msg`, which is empty in each row.
    expect(outcomeOf(sent, call.read)).toEqual(data === undefined ? { kind: 'refused', msg: '' } : { kind: 'accepted', data });
  });
});
