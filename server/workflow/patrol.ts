import type { FlowCode } from './definitions.ts';
import type { WorkflowTables } from './engine.ts';

/**
 * The patrol inspection flows: which record tables each flow runs on, which node follows an inspection,
 * and the rectification state (`zgzt`) a record shows at each node of its flow.
 */

export type PatrolFamily = 'aq' | 'zl';

export type PatrolTables = {
  family: PatrolFamily;
  /** the inspection records */
  records: 'xjxx' | 'zlxjxx';
  /** their problem items, linked by `xjxxId` */
  problems: 'xjxxCzwt' | 'zlxjxxCzwt';
  /** the key the problem items travel under inside `xjxx` */
  listKey: 'appXjxxCzwtList' | 'zlglXjxxCzwtList';
  /** rectification sheets, one per round, linked by `xjxxId`; their items linked by `zgdId` */
  sheets: 'zgxx' | 'zlzgxx';
  sheetItems: 'zgxxItems' | 'zlzgxxItems';
  /** the key the sheet items travel under inside `zgxx` */
  sheetListKey: 'aqZgdFjList' | 'zlZgdFjList';
  /** the notices drawn up at node 2, linked by `xjxxId` */
  penaltyNotices: 'cfdxx' | 'zlCfdxx';
  stopWorkNotices: 'jbtgZgtzs' | 'zlJbtgZgtzs';
  /** the flow codes by rhythm ("1" daily, "2" monthly) */
  codes: { '1': FlowCode; '2': FlowCode };
};

export const SAFETY_TABLES: PatrolTables = {
  family: 'aq',
  records: 'xjxx',
  problems: 'xjxxCzwt',
  listKey: 'appXjxxCzwtList',
  sheets: 'zgxx',
  sheetItems: 'zgxxItems',
  sheetListKey: 'aqZgdFjList',
  penaltyNotices: 'cfdxx',
  stopWorkNotices: 'jbtgZgtzs',
  codes: { '1': 'AQGLRCXJLC', '2': 'AQGLYDXJLC' },
};

export const QUALITY_TABLES: PatrolTables = {
  family: 'zl',
  records: 'zlxjxx',
  problems: 'zlxjxxCzwt',
  listKey: 'zlglXjxxCzwtList',
  sheets: 'zlzgxx',
  sheetItems: 'zlzgxxItems',
  sheetListKey: 'zlZgdFjList',
  penaltyNotices: 'zlCfdxx',
  stopWorkNotices: 'zlJbtgZgtzs',
  codes: { '1': 'ZLGLRCXJLC', '2': 'ZLGLYDXJLC' },
};

const BY_CODE = new Map<string, { tables: PatrolTables; xjlx: '1' | '2' }>([
  [SAFETY_TABLES.codes['1'], { tables: SAFETY_TABLES, xjlx: '1' }],
  [SAFETY_TABLES.codes['2'], { tables: SAFETY_TABLES, xjlx: '2' }],
  [QUALITY_TABLES.codes['1'], { tables: QUALITY_TABLES, xjlx: '1' }],
  [QUALITY_TABLES.codes['2'], { tables: QUALITY_TABLES, xjlx: '2' }],
]);

/** The tables and rhythm of a patrol inspection flow; undefined for any other flow. */
export function patrolOfCode(code: string): { tables: PatrolTables; xjlx: '1' | '2' } | undefined {
  return BY_CODE.get(code);
}

export const isMonthlyCode = (code: string): boolean => patrolOfCode(code)?.xjlx === '2';

/** Where an inspection goes from node 1: a serious problem to its notice, an ordinary one to rectification, none ends it. */
export function nodeAfterInspection(jcjl: string): '2' | '5' | null {
  return jcjl === '3' ? '2' : jcjl === '2' ? '5' : null;
}

export type ZgztText = '无需整改' | '待整改' | '整改中' | '已整改';

/**
 * The rectification state of a record whose flow waits at `sort` (undefined once it has ended): a flow
 * that ended without a problem needs none, one that ended after a passed review is rectified; daily
 * flows are "整改中" while a sheet awaits review (node 6), monthly ones at the approval and review (7, 8).
 */
export function zgztAt(code: string, sort: string | undefined, jcjl: string): ZgztText {
  if (sort === undefined) return jcjl === '1' ? '无需整改' : '已整改';
  const reviewing = isMonthlyCode(code) ? sort === '7' || sort === '8' : sort === '6';
  return reviewing ? '整改中' : '待整改';
}

/** The problem text beside a loaded inspection: each description numbered from 1, one a line. */
export function numberedProblems(descriptions: readonly string[]): string {
  return descriptions.map((d, i) => `${i + 1}：${d}。\n`).join('');
}

type RecordTables = Pick<WorkflowTables, 'find' | 'update'>;

/** Sets an inspection's `zgzt` to the node its flow now waits at (`sort` undefined once it has ended). */
export function syncZgzt(store: RecordTables, code: string, dataId: string, sort: string | undefined): void {
  const patrol = patrolOfCode(code);
  if (!patrol) return;
  const record = store.find<{ id: string; jcjl: string }>(patrol.tables.records, { id: dataId });
  if (record) store.update<{ id: string; zgzt: string }>(patrol.tables.records, { id: dataId }, { zgzt: zgztAt(code, sort, record.jcjl) });
}
