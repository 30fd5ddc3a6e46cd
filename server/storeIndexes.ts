import type { Db } from './database.ts';
import { field, sqlName } from './storeQuery.ts';

/**
 * The indexes on the stored rows, by table: each names the fields, in turn, that requests look rows up
 * by (equal values first) and sort lists on (`desc` for newest first, as the lists read them). A query
 * names the same fields (`Where`, `Order`), so its cost follows the rows it reads, not the table's size.
 */
type Key = `${string}` | `${string} desc`;

// the lists filter by kind, section (when one is chosen) and whose list it is, newest first
const NEWEST: Key[] = ['xjrq desc', 'xh desc'];
const PATROL_RECORD: Key[][] = [
  ['id'],
  ...[[], ['cjrId'], ['zgrId']].flatMap((own) => [
    [...own, 'xjlx', ...NEWEST],
    [...own, 'xjbdId', 'xjlx', ...NEWEST],
  ]),
  ['xjlx', 'xh'],
  ['xjlx', 'xjbh'],
];
const BY_RECORD: Key[][] = [['id'], ['xjxxId']];
const NOTICE = (text: string): Key[][] => [['id'], ['xjxxId', 'ly'], ['xh'], [text]];
const SHEETS: Key[][] = [['id'], ['xjxxId']];
const SHEET_ITEMS: Key[][] = [['zgdId']];

export const INDEXES: Record<string, Key[][]> = {
  users: [['id'], ['loginName']],
  userProfiles: [['USER_ID']],
  sections: [['ID']],
  sectionMembers: [['USER_ID'], ['BD_ID']],
  persons: [['ID']],
  teams: [['BD_ID']],
  inspectionActivities: [['FAMILY', 'CODE'], ['FAMILY', 'PCODE']],
  inspectionRiskPoints: [['FAMILY', 'CODE']],
  fineTree: [['CODE'], ['PCODE']],
  wfInstances: [['ID'], ['DATA_ID', 'WF_CODE', 'STATUS']],
  wfTasks: [['ID'], ['WINS_ID', 'STATUS'], ['HOLDER_ID', 'STATUS', 'CREATED_AT desc', 'ID']],
  attachments: [['ID'], ['FJ_ID']],
  attachmentGroups: [['FJ_ID']],
  xjxx: PATROL_RECORD,
  zlxjxx: PATROL_RECORD,
  xjxxCzwt: BY_RECORD,
  zlxjxxCzwt: BY_RECORD,
  zgxx: SHEETS,
  zlzgxx: SHEETS,
  zgxxItems: SHEET_ITEMS,
  zlzgxxItems: SHEET_ITEMS,
  cfdxx: NOTICE('ajfbh'),
  zlCfdxx: NOTICE('ajfbh'),
  jbtgZgtzs: NOTICE('atbh'),
  zlJbtgZgtzs: NOTICE('atbh'),
  rzj: [['id'], ['zjbh'], ['bdId', 'jcrq desc', 'cjsj desc'], ['jcrq desc', 'cjsj desc']],
  rzjSerials: [['year']],
  zzj: [['id'], ['jclx', 'xh'], ['jclx', 'zjbh'], ['bdId', 'jcrq desc', 'cjsj desc'], ['jcrq desc', 'cjsj desc']],
  zzjCzwt: [['zzjId']],
  zzjCfd: [['zzjId'], ['jclx', 'xh']],
  zzjZgxx: [['id'], ['zzjId']],
  zzjZgxxItems: [['zgdId']],
  rzxx: [['id']],
  hyxx: [['id']],
  projectLogs: [['id'], ['sgrzbh'], ['gcId', 'rzlx']],
  xwzx: [['ID']],
  xwzxsc: [['USER_ID', 'XWZX_ID']],
  weatherCities: [['CODE']],
};

/** Creates the declared indexes that the database lacks (a data folder of an earlier version gains them here). */
export function createIndexes(db: Db): void {
  db.transaction(() => {
    for (const [table, indexes] of Object.entries(INDEXES)) {
      for (const keys of indexes) {
        const parts = keys.map((k) => k.split(' ') as [string, string?]);
        const name = `ix_${sqlName(table)}_${parts.map(([k]) => sqlName(k)).join('_')}`;
        const columns = parts.map(([k, dir]) => `${field(k)}${dir === 'desc' ? ' DESC' : ''}`).join(', ');
        db.exec(`CREATE INDEX IF NOT EXISTS ${name} ON rows (${columns}) WHERE tbl = '${table}'`);
      }
    }
  })();
}
