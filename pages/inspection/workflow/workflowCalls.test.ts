/*
 * Checks the pure half of the workflow calls, without a server: the builders' paths and field
 * order, the titles of returns, and what the answer readers accept or turn into undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  backNodeIdRequest,
  backTaskRequest,
  backTaskTitle,
  readBackNodeId,
  readWfVars,
  submitTaskRequest,
  weeklyBackTaskRequest,
  wfVarsRequest,
} from '@/pages/inspection/workflow/workflowCalls';

const ids = { nodeId: '144-1', wfInsId: 'W1', taskId: 'T1', dataId: 'X1' };

describe('workflow requests', () => {
  it('sends each path\'s fields in their order', () => {
    // Each row holds a request, its path, its keys in sending order and a few values. The two
    // approvals carry the same fields and differ in order alone.
    const cases = [
      [backNodeIdRequest('145', '6'), 'workflow/getBackNodeId', ['wfId', 'sort'], { wfId: '145', sort: '6' }],
      [backTaskRequest({ ...ids, title: '一标段日常巡检流程' }), 'workflow/backTask', ['nodeId', 'wfInsId', 'taskId', 'dataId', 'auditOpinion', 'isSpecialBack', 'title'], { auditOpinion: '101##不同意', isSpecialBack: true }],
      [weeklyBackTaskRequest(ids), 'workflow/backTask', ['nodeId', 'wfInsId', 'taskId', 'dataId', 'isSpecialBack'], { isSpecialBack: true }],
      [submitTaskRequest('T1', 'penaltyNotice'), 'workflow/submitTask', ['opinion', 'taskId'], { opinion: '同意', taskId: 'T1' }],
      [submitTaskRequest('T1', 'stopWorkNotice'), 'workflow/submitTask', ['taskId', 'opinion'], { opinion: '同意' }],
      [wfVarsRequest('W1'), 'workflow/getWfVarsByWinsId', ['winsId'], { winsId: 'W1' }],
    ] as const;
    for (const [request, path, keys, some] of cases) {
      expect(request.path).toBe(path);
      // `Object.keys` keeps insertion order and arrays compare by position, so swapped fields fail
      // here, while `toMatchObject` below ignores order and unlisted fields.
      expect(Object.keys(request.fields)).toEqual(keys);
      expect(request.fields).toMatchObject(some);
    }
  });

  // The flow id picks the daily or monthly wording, as 144 and 145 do for the penalty; the two
  // monthly sheets have fixed titles that leave out the section name passed in.
  it.each([
    ['safetyPenalty', '144', '一标段日常巡检流程'],
    ['safetyPenalty', '145', '一标段月度巡检流程'],
    ['safetyStopWork', '144', '一标段安全管理日常巡检流程'],
    ['safetyStopWork', '145', '一标段安全管理月度巡检流程'],
    ['qualityNotice', '141', '一标段质量日常巡检流程'],
    ['qualityNotice', '142', '一标段质量月度巡检流程'],
    ['safetyMonthlySheet', '145', '安全月巡检流程-整改'],
    ['qualityMonthlySheet', '142', '质量月巡检流程-整改'],
  ] as const)('titles a return from %s of flow %s "%s"', (screen, wfId, title) => {
    expect(backTaskTitle(screen, wfId, '一标段')).toBe(title);
  });
});

describe('workflow answers', () => {
  // Numbers become text, so 17 reads as "17", and the placeholder -1 counts as no node in either
  // form, like an empty, null or object answer.
  it.each([
    ['144-1', '144-1'],
    [17, '17'],
    [-1, undefined],
    ['-1', undefined],
    ['', undefined],
    [null, undefined],
    [{ id: 1 }, undefined],
  ])('reads the return node of %j as %j', (data, nodeId) => {
    expect(readBackNodeId(data)).toBe(nodeId);
  });

  // An empty `PRE_SORT` is kept as "", since a first node has no previous one, whereas a missing
  // `TASK_ID` makes the whole answer undefined.
  it.each([
    [{ TASK_ID: 'T2', DATA_ID: 'X1', SORT: '2', PRE_SORT: '1' }, { TASK_ID: 'T2', DATA_ID: 'X1', SORT: '2', PRE_SORT: '1' }],
    [{ TASK_ID: 7, DATA_ID: 9, SORT: 1, PRE_SORT: '' }, { TASK_ID: '7', DATA_ID: '9', SORT: '1', PRE_SORT: '' }],
    [{ DATA_ID: 'X1', SORT: '2', PRE_SORT: '1' }, undefined],
    [null, undefined],
    ['操作成功', undefined],
  ])('reads the vars %j as %j', (data, vars) => {
    expect(readWfVars(data)).toEqual(vars);
  });
});
