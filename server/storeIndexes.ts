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
// a record list of one person, in every section or in one, newest first by `day`, then by id
const NEWEST_OF = (day: string): Key[][] => [
  [`${day} desc`, 'id desc'],
  ['bdId', `${day} desc`, 'id desc'],
];
const BY_OWNER = (owner: string, day: string): Key[][] => NEWEST_OF(day).map((keys) => [owner, ...keys]);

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
  // the work logs I wrote and those I review; the meetings I announced
  rzxx: [['id'], ...BY_OWNER('cjrId', 'gzsj'), ...BY_OWNER('syrId', 'gzsj')],
  hyxx: [['id'], ['fjId'], ...BY_OWNER('fbrId', 'hysj')],
  projectLogs: [['id'], ['sgrzbh'], ['gcId', 'rzlx', 'rq']],
  projectLogSerials: [['prefix']],
  xwzx: [['ID']],
  xwzxsc: [['USER_ID', 'XWZX_ID']],
  weatherCities: [['CODE']],
};

/**
 * Lists of ids that rows keep as texts joined by "," (a log's copy recipients), by table. A row has an
 * entry for each id that any of a list's fields names, which carries the row's fields that the list's
 * indexes name; the indexes on the entries put the id first, then those fields. So the rows that name
 * an id (`Listed`), and how many there are, are read from the entries, not from every row.
 */
export type ListIndex = { fields: readonly string[]; indexes: Key[][] };

export const LISTS: Record<string, ListIndex[]> = {
  // the logs copied to me
  rzxx: [{ fields: ['csrIds'], indexes: NEWEST_OF('gzsj') }],
  // the meetings I am invited to: as a participant or as the recorder
  hyxx: [{ fields: ['chryIds', 'cjryId'], indexes: NEWEST_OF('hysj') }],
};

const keyName = (key: Key) => key.split(' ')[0]!;

/** A list's name in the entries: its fields, joined by ",". */
export const listName = (fields: readonly string[]) => fields.map(sqlName).join(',');

/** The row's fields that a list's entries carry: those its indexes name. */
export const carriedKeys = (list: ListIndex): string[] => [...new Set(list.indexes.flat().map(keyName))];

/** The declared list of a table over exactly these fields. */
export const listOf = (table: string, fields: readonly string[]): ListIndex | undefined => LISTS[table]?.find((l) => listName(l.fields) === listName(fields));

const indexColumns = (keys: Key[], doc?: string) =>
  keys
    .map((k) => k.split(' ') as [string, string?])
    .map(([k, dir]) => `${field(k, doc)}${dir === 'desc' ? ' DESC' : ''}`)
    .join(', ');

/**
 * The figures the query planner goes by, the same for every database (nothing is measured: no ANALYZE
 * runs): a table holds many rows, and each further key of a declared index narrows them tenfold. So a
 * query is served by the declared index that matches most of its keys, and never by reading a whole
 * table in stored order (`rows_by_table`), which without figures the planner may take for as cheap.
 */
const TABLE_ROWS = 100_000;
const INDEX_ROWS = 10_000;
const narrowing = (columns: number) => Array.from({ length: columns }, (_, i) => Math.max(1, Math.floor(INDEX_ROWS / 10 ** (i + 1)))).join(' ');

/** Creates the declared indexes that the database lacks (a data folder of an earlier version gains them here), and tells the planner their figures. */
export function createIndexes(db: Db): void {
  const figures: [table: string, index: string, stat: string][] = [
    ['rows', 'rows_by_table', `${TABLE_ROWS * 10} ${TABLE_ROWS} 1`],
    ['entries', 'entries_by_row', `${TABLE_ROWS} 2`],
  ];
  // the planner's figures live in a table that ANALYZE makes; analysing the small meta table makes it
  db.exec('ANALYZE meta');
  db.transaction(() => {
    for (const [table, indexes] of Object.entries(INDEXES)) {
      for (const keys of indexes) {
        const name = `ix_${sqlName(table)}_${keys.map((k) => sqlName(keyName(k))).join('_')}`;
        db.exec(`CREATE INDEX IF NOT EXISTS ${name} ON rows (${indexColumns(keys)}) WHERE tbl = '${table}'`);
        figures.push(['rows', name, `${INDEX_ROWS} ${narrowing(keys.length)}`]);
      }
    }
    for (const [table, lists] of Object.entries(LISTS)) {
      for (const list of lists) {
        for (const keys of list.indexes) {
          const name = `ix_${sqlName(table)}_${list.fields.map(sqlName).join('_')}_list_${keys.map((k) => sqlName(keyName(k))).join('_')}`;
          // ending with the row's id, so that ties keep their stored order without a sort
          db.exec(`CREATE INDEX IF NOT EXISTS ${name} ON entries (value, ${indexColumns(keys)}, rid) WHERE tbl = '${table}' AND list = '${listName(list.fields)}'`);
          figures.push(['entries', name, `${INDEX_ROWS} ${narrowing(keys.length + 2)}`]);
        }
      }
    }
    db.exec("DELETE FROM sqlite_stat1 WHERE tbl IN ('rows', 'entries')");
    const figure = db.prepare('INSERT INTO sqlite_stat1 (tbl, idx, stat) VALUES (?, ?, ?)');
    for (const f of figures) figure.run(...f);
  })();
  // the planner reads the figures anew
  db.exec('ANALYZE sqlite_schema');
}
