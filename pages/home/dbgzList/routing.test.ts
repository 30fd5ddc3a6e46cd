/*
 * Holds the expected routing of to-do tasks as tables and runs each row through `routeTask`. A row
 * gives the flow code, the task's node, the node before it and the notice kind, followed by the
 * expected page, type and extras. `daily` and `monthly` build the rows for two flow codes each,
 * which differ only in their pages. Further tests cover unknown codes, the lookup path for the
 * notice kind, and the mapping of a back-end row.
 */
import { describe, expect, it } from 'vitest';
import type { PendingTask, WorkflowExtras, WorkflowRouteParams } from '@/common/workflowTypes';
import { noticeKindPath, routeTask, toPendingTask } from './routing';

/**
 * The opener and the expected parameters share this one function; functions are compared by
 * reference, so a wrapped or replaced callback would fail.
 */
const callBackFn = () => {};
const opener = { pageKey: 'DbgzListPage-key', callBackFn };

/**
 * Each id has its own value, so a mix-up shows: `taskId` must come from `rwid`, and `wfId` from
 * `id`.
 */
const task = (code: string, sort: string): PendingTask => ({
  id: 'WF9',
  code,
  wins_id: 'WINS9',
  dataId: 'DATA9',
  sort,
  rwid: 'TASK9',
  bt: '标题',
  fqr: '王建国',
  cjrq: 0,
});

// the parameters every target gets, before its own extras
const common = (sort: string, preSort: string, withWinsId = true): WorkflowRouteParams => ({
  pageKey: 'DbgzListPage-key',
  type: 'ck',
  taskId: 'TASK9',
  dataId: 'DATA9',
  ...(withWinsId ? { winsId: 'WINS9' } : {}),
  wfId: 'WF9',
  sort,
  preSort,
  callBackFn,
});

const STOP = { data: '', bdmc: '', bd_id: '' };
/**
 * The penalty page gets the task's `dataId` as `xjxxId`, whereas the stop page gets only empty
 * texts.
 */
const PENALTY = { xjxxId: 'DATA9', ly: '1' as const };

/**
 * A null route means that nothing opens, and the row ends there. Otherwise the extras default to
 * none and `winsId` is expected unless the last entry is false.
 */
type Row = [code: string, sort: string, preSort: string, ydcs: unknown, route: string | null, type?: 'xz' | 'ck' | 'xg', extras?: WorkflowExtras, withWinsId?: boolean];

/**
 * Kind 1 leads to the stop page and kind 2 to the penalty page, as text or number; 3, "" and
 * undefined open nothing. Node and previous node decide together: node 5 opens the form after 1, a
 * notice after 3, the sheet after 6, and nothing after 2.
 */
const daily = (code: string, form: string, sheet: string, stop: string, penalty: string): Row[] => [
  [code, '2', '1', '2', penalty, 'xz', PENALTY],
  [code, '2', '1', 2, penalty, 'xz', PENALTY],
  [code, '3', '2', '2', penalty, 'ck', PENALTY],
  [code, '3', '2', '1', stop, 'ck', STOP],
  [code, '4', '3', 1, stop, 'ck', STOP],
  [code, '7', '6', '2', penalty, 'ck', PENALTY],
  [code, '5', '3', '1', stop, 'ck', STOP],
  [code, '5', '3', '2', penalty, 'ck', PENALTY],
  [code, '2', '1', '', null],
  [code, '2', '1', undefined, null],
  [code, '3', '2', '3', null],
  [code, '1', '3', '2', form, 'ck'],
  [code, '5', '1', '', form, 'ck'],
  [code, '5', '6', '', sheet, 'xz', {}, false],
  [code, '6', '5', '', sheet, 'ck', {}, false],
  [code, '5', '2', '2', null],
  [code, '5', '', '2', null],
];

/**
 * Differs from the daily flow in its pairs: node 5 opens the sheet after 8 and nothing after 6,
 * and node 7 after 6 opens the sheet, not a penalty. The sheet keeps its `winsId` here.
 */
const monthly = (code: string, form: string, sheet: string, stop: string, penalty: string): Row[] => [
  [code, '1', '3', '', form, 'ck'],
  [code, '5', '1', '', form, 'ck'],
  [code, '5', '8', '', sheet, 'xz'],
  [code, '6', '5', '', sheet, 'ck'],
  [code, '7', '6', '', sheet, 'ck'],
  [code, '8', '7', '', sheet, 'ck'],
  [code, '2', '1', '1', stop, 'ck', STOP],
  [code, '2', '1', '2', penalty, 'xz', PENALTY],
  [code, '3', '2', 2, penalty, 'ck', PENALTY],
  [code, '5', '3', '1', stop, 'ck', STOP],
  [code, '3', '2', '', null],
  [code, '4', '3', '2', null],
  [code, '5', '6', '2', null],
  [code, '9', '8', '2', null],
];

/**
 * The two XJZGCFLC codes open their page at whatever nodes are listed. For XMBZZJ the previous
 * node matters: node 3 opens AddZzjPage after 1, ZzjCfdPage after 2, ZzjZgxxPage for editing after
 * 4, and nothing after "".
 */
const ROWS: Row[] = [
  ...daily('AQGLRCXJLC', 'AddAqrxjPage', 'ZgxxPage', 'JbtgZgtzsPage', 'ZgcfdPage'),
  ...daily('ZLGLRCXJLC', 'AddZlrxjPage', 'ZlzgxxPage', 'ZlJbtgZgtzsPage', 'ZlZgcfdPage'),
  ...monthly('AQGLYDXJLC', 'AddYdxjPage', 'YdxjZgxxPage', 'JbtgZgtzsPage', 'ZgcfdPage'),
  ...monthly('ZLGLYDXJLC', 'AddZlyxjPage', 'ZlyxjZgxxPage', 'ZlJbtgZgtzsPage', 'ZlZgcfdPage'),
  ['XJZGCFLC', '1', '', '', 'ZgcfdPage', 'ck', { ly: '2', xjxxId: '' }],
  ['XJZGCFLC', '2', '1', '1', 'ZgcfdPage', 'ck', { ly: '2', xjxxId: '' }],
  ['ZLGLXJZGCFLC', '1', '', '', 'ZlZgcfdPage', 'ck', { ly: '2', xjxxId: '' }],
  ['ZLGLXJZGCFLC', '9', '4', '2', 'ZlZgcfdPage', 'ck', { ly: '2', xjxxId: '' }],
  ['XMBZZJ', '1', '2', '', 'AddZzjPage', 'ck'],
  ['XMBZZJ', '3', '1', '', 'AddZzjPage', 'ck'],
  ['XMBZZJ', '4', '3', '', 'ZzjZgxxPage', 'ck'],
  ['XMBZZJ', '3', '4', '', 'ZzjZgxxPage', 'xg'],
  ['XMBZZJ', '2', '1', '', 'ZzjCfdPage', 'xz', { zzjId: 'DATA9', ly: '1' }],
  ['XMBZZJ', '3', '2', '', 'ZzjCfdPage', 'ck', { zzjId: 'DATA9', ly: '1' }],
  ['XMBZZJ', '3', '', '', null],
  ['XMBZZJ', '5', '4', '', null],
];

describe('routing of a to-do task', () => {
  it.each(ROWS)('%s at %s after %s (kind %s) opens %s %s', (code, sort, preSort, ydcs, route, type, extras = {}, withWinsId = true) => {
    const result = routeTask(task(code, sort), preSort, ydcs, opener);
    if (route === null) {
      expect(result).toEqual({ kind: 'nothing' });
      return;
    }
    expect(result).toEqual({ kind: 'open', route, params: { ...common(sort, preSort, withWinsId), type, ...extras } });
    // `toEqual` treats an undefined property like a missing one, so only this check shows that the
    // key itself is absent.
    if (!withWinsId && result.kind === 'open') expect('winsId' in result.params).toBe(false);
  });

  // "constructor" and its like are inherited by every plain object, so a bare lookup by code would
  // find something for them. The lower-case code shows that case matters.
  it.each(['AQJSJDLC', '', 'aqglrcxjlc', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])('sends flow code %j to the office computers', (code) => {
    expect(routeTask(task(code, '1'), '1', '1', opener)).toEqual({ kind: 'elsewhere' });
    expect(noticeKindPath(code)).toBeUndefined();
  });

  // `openTask` sends the second lookup only where a path is given; the other flows route on the
  // previous node alone.
  it.each([
    ['AQGLRCXJLC', 'getXjxxById'],
    ['AQGLYDXJLC', 'getXjxxById'],
    ['ZLGLRCXJLC', 'getZlxjById'],
    ['ZLGLYDXJLC', 'getZlxjById'],
    ['XJZGCFLC', undefined],
    ['ZLGLXJZGCFLC', undefined],
    ['XMBZZJ', undefined],
  ])('looks up the notice kind of %s through %s', (code, path) => {
    expect(noticeKindPath(code)).toBe(path);
  });

  it('maps a back-end row, keeping node orders only as texts', () => {
    const row = { ID: 144, WF_CODE: 'AQGLRCXJLC', WINS_ID: 'W1', DATA_ID: 'D1', SORT: 6, RWID: 'T1', TITLE: '一标段巡检', FQR: '王建国', CJSJ: 1766000000000 };
    const mapped = toPendingTask(row);
    expect(mapped).toEqual({ id: '144', code: 'AQGLRCXJLC', wins_id: 'W1', dataId: 'D1', sort: '', rwid: 'T1', bt: '一标段巡检', fqr: '王建国', cjrq: 1766000000000 });
    // the number 6 is not the node "6": the daily flow sends it to the notices, not to the review
    expect(routeTask(mapped, '5', '', opener)).toEqual({ kind: 'nothing' });
    // Missing fields become "", and a date that comes as text is passed on unparsed.
    expect(toPendingTask({ CJSJ: '2026-12-01 08:00:00' })).toMatchObject({ id: '', sort: '', cjrq: '2026-12-01 08:00:00' });
  });
});
