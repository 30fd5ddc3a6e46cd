import type { ApiRequest, RouteModule } from '../context.ts';
import { fail, ok, RequestError } from '../envelope.ts';
import { isDay, overlong, type FieldBound } from '../fieldChecks.ts';
import { page, pageOf, type Store, type Where } from '../store.ts';
import { CHOOSER_TABLES, type SectionRow } from '../fixtures/choosers.ts';
import { PROJECT_LOG_TABLE, WEATHER, type LogType, type ProjectLogRow } from '../fixtures/projectLogs.ts';
import { GROUP_ID, groupFiles } from './attachmentFiles.ts';
import { ownSections, peopleAmong } from './sectionPeople.ts';
import { isoText, yearOf } from '../time.ts';
import { text } from '../values.ts';

/**
 * The project department's construction and safety logs: the month's written days and a day's logs
 * for the calendars, the prefills and the save of the new-log form, the summary by section and log
 * type, and one log with its photos. Every read covers the sections of the signed-in user only.
 */

const TYPE_NAMES: Record<LogType, string> = { RZLX_1: '施工日志', RZLX_2: '安全日志' };
const NUMBER_PREFIX: Record<LogType, string> = { RZLX_1: 'SGRZ', RZLX_2: 'AQRZ' };
/** The highest serial stored under each number prefix ("SGRZ2026-") that has been asked for. */
const SERIALS = 'projectLogSerials';
type SerialRow = { prefix: string; last: number };
const NOT_OWN = '无权查看该标段的日志';

const isLogType = (value: unknown): value is LogType => value === 'RZLX_1' || value === 'RZLX_2';

/** The texts a log keeps, with the names its refusals use. */
const LOG_BOUNDS: Record<string, FieldBound> = {
  sgbw: ['施工部位', 'line'],
  sgrzbh: ['日志编号', 'line'],
  sgbzId: ['施工班组', 'list'],
  sgbz: ['施工班组', 'list'],
  sgrs: ['施工人数', 'line'],
  sgnr: ['施工内容', 'area'],
  jszlaqqk: ['技术生产记录情况', 'area'],
  bz: ['备注', 'area'],
};

function requiredDate(req: ApiRequest): string {
  const date = req.form.text('date');
  if (!isDay(date)) throw new RequestError('参数 date 不是有效日期');
  return date;
}

function requiredType(value: string): LogType {
  if (!isLogType(value)) throw new RequestError(`参数 rzlx 不支持: ${value}`);
  return value;
}

const isOwn = (req: ApiRequest, bdId: string) => ownSections(req.store, req.userId).some((s) => s.ID === bdId);

/**
 * Which logs of one own section and type a path reads: none while no section is given. A section not
 * the user's is refused (undefined).
 */
function sectionLogs(req: ApiRequest, bdId: string, rzlx: LogType, where: Where): Where | undefined {
  if (bdId !== '' && !isOwn(req, bdId)) return undefined;
  return { gcId: bdId === '' ? [] : bdId, rzlx, ...where };
}

/** Names of the section's people in a post, joined by ",". */
function peopleIn(store: Store, bdId: string, post: string): string {
  const members = store.rows(CHOOSER_TABLES.sectionMembers, { where: { BD_ID: bdId } }).map((m) => String(m.USER_ID));
  return peopleAmong(store, members, post)
    .map((p) => String(p.NAME))
    .join(',');
}

/** The serial in a log number under `prefix` (0 for none, or for one past counting), as the next number counts it. */
function serialIn(sgrzbh: string, prefix: string): number {
  const serial = sgrzbh.startsWith(prefix) ? Number(sgrzbh.slice(prefix.length)) : 0;
  return Number.isSafeInteger(serial) && serial > 0 ? serial : 0;
}

/** The number prefix that a log number falls under: its letters, a year and "-". */
const prefixOf = (sgrzbh: string) => /^[A-Z]+\d+-/.exec(sgrzbh)?.[0];

/**
 * The highest serial stored under a prefix. It is kept beside the logs once asked for, counted then
 * from the logs that carry the prefix; each log stored afterwards moves it on (`logStored`).
 */
function lastSerial(store: Store, prefix: string): number {
  const kept = store.find<SerialRow>(SERIALS, { prefix });
  if (kept) return kept.last;
  const last = store.rows<ProjectLogRow>(PROJECT_LOG_TABLE, { where: { sgrzbh: { startsWith: prefix } } }).reduce((top, log) => Math.max(top, serialIn(log.sgrzbh, prefix)), 0);
  store.insert<SerialRow>(SERIALS, { prefix, last });
  return last;
}

function logStored(store: Store, sgrzbh: string): void {
  const prefix = prefixOf(sgrzbh);
  const kept = prefix === undefined ? undefined : store.find<SerialRow>(SERIALS, { prefix });
  if (kept && serialIn(sgrzbh, kept.prefix) > kept.last) store.update<SerialRow>(SERIALS, { prefix: kept.prefix }, { last: serialIn(sgrzbh, kept.prefix) });
}

/** The next free log number of a type in this year: prefix, year, "-", a serial of four digits or more past the highest. */
function nextNumber({ store }: ApiRequest, rzlx: LogType): string {
  const prefix = `${NUMBER_PREFIX[rzlx]}${yearOf(store.clock())}-`;
  const numberOf = (serial: number) => `${prefix}${String(serial).padStart(4, '0')}`;
  let serial = lastSerial(store, prefix) + 1;
  while (store.find(PROJECT_LOG_TABLE, { sgrzbh: numberOf(serial) })) serial += 1;
  return numberOf(serial);
}

/** Checks a new log as the form sends it and builds the row to store, or says what is wrong. */
function newLog(req: ApiRequest, sent: unknown): ProjectLogRow | string {
  if (sent === null || typeof sent !== 'object' || Array.isArray(sent)) return '参数 rzxx 格式错误';
  const r = sent as Record<string, unknown>;
  if (r.id !== null && r.id !== undefined && r.id !== '') return '只能新增日志';
  if (!isLogType(r.rzlx)) return '日志类型错误';
  const section = ownSections(req.store, req.userId).find((s) => s.ID === r.gcId);
  if (!section) return NOT_OWN;
  if (!isDay(r.rq)) return '日期格式错误';
  const tooLong = overlong(r, LOG_BOUNDS);
  if (tooLong !== undefined) return tooLong;
  const tqzkNo = text(r.tqzkNo);
  if (!Object.hasOwn(WEATHER, tqzkNo) || r.tqzk !== WEATHER[tqzkNo]) return '天气状况不可为空';
  const content = r.rzlx === 'RZLX_1' ? (['sgnr', '施工内容'] as const) : (['jszlaqqk', '技术生产记录情况'] as const);
  for (const [key, label] of [['sgbw', '施工部位'], content] as const) {
    if (text(r[key]).trim() === '') return `${label}不可为空`;
  }
  if (typeof r.fjId !== 'string' || !GROUP_ID.test(r.fjId)) return '附件分组编号格式错误';
  const user = req.store.find('users', { id: req.userId });
  const now = isoText(req.store.clock());
  const sentNumber = text(r.sgrzbh);
  const taken = sentNumber === '' || req.store.find<ProjectLogRow>(PROJECT_LOG_TABLE, { sgrzbh: sentNumber }) !== undefined;
  return {
    id: req.store.newId(),
    gcId: section.ID,
    gcmc: section.BDMC,
    rzlx: r.rzlx,
    sgbw: text(r.sgbw),
    sgrzbh: taken ? nextNumber(req, r.rzlx) : sentNumber,
    jlrId: req.userId,
    jlr: text(user?.userName),
    rq: r.rq,
    sgbzId: text(r.sgbzId),
    sgbz: text(r.sgbz),
    sgrs: text(r.sgrs),
    tqzk: WEATHER[tqzkNo]!,
    tqzkNo,
    sgnr: r.rzlx === 'RZLX_1' ? text(r.sgnr) : '',
    jszlaqqk: r.rzlx === 'RZLX_2' ? text(r.jszlaqqk) : '',
    bz: text(r.bz),
    fjId: r.fjId,
    cjrId: req.userId,
    xgrId: req.userId,
    cjsj: now,
    xgsj: now,
    sfyxSt: 'VALID',
  };
}

export const projectLogRoutes: RouteModule = ({ api }) => {
  // the written days of the date's month: {DAYS, RZSL 1}, each day once
  api.post('xmgl/getRzqkByDate', (req) => {
    const month = requiredDate(req).slice(0, 8);
    const logs = sectionLogs(req, req.form.text('bdId'), requiredType(req.form.text('rzlx')), { rq: { startsWith: month } });
    if (!logs) return fail(NOT_OWN);
    const days = [...new Set(req.store.rows<ProjectLogRow>(PROJECT_LOG_TABLE, { where: logs }).map((log) => log.rq))].sort();
    return ok(days.map((DAYS) => ({ DAYS, RZSL: 1 })));
  });

  api.post('xmgl/getRzxxBySelectDate', (req) => {
    const date = requiredDate(req);
    const rzlx = requiredType(req.form.text('rzlx'));
    const logs = sectionLogs(req, req.form.text('bdId'), rzlx, { rq: date });
    if (!logs) return fail(NOT_OWN);
    const { store } = req;
    const { list, totalNum } = pageOf(req.form.int('pageNo', 1), Math.min(req.form.int('pageSize', 100), 100), store.count(PROJECT_LOG_TABLE, logs), (slice) =>
      store.rows<ProjectLogRow>(PROJECT_LOG_TABLE, { where: logs, ...slice }),
    );
    return ok({ list: list.map((log) => ({ ID: log.id, GCMC: log.gcmc, RZLX: TYPE_NAMES[log.rzlx], JLR: log.jlr, TQZK: log.tqzk, SGBW: log.sgbw })), totalNum });
  });

  // the section's head count: its work teams' people added up
  api.post('xmgl/getKqrsByBdIdAndDate', (req) => {
    requiredDate(req);
    const bdId = req.form.text('bdId');
    if (bdId !== '' && !isOwn(req, bdId)) return fail(NOT_OWN);
    const teams = req.store.rows(CHOOSER_TABLES.teams, { where: { BD_ID: bdId } });
    return ok(teams.reduce((sum, t) => sum + (Number(t.BZRS) || 0), 0));
  });

  api.post('xmgl/getRzbhByRzlx', (req) => ok(nextNumber(req, requiredType(req.form.text('rzlx')))));

  api.post('xmgl/saveRzxx', (req) => {
    const log = newLog(req, req.form.json<unknown>('rzxx'));
    if (typeof log === 'string') return fail(log);
    req.store.insert(PROJECT_LOG_TABLE, log);
    logStored(req.store, log.sgrzbh);
    return ok(log.id, '保存成功');
  });

  // one row per own section and log type, the section name matched as plain text; only the page's rows are counted
  api.post('xmgl/getXmbrzList', (req) => {
    const { store } = req;
    const needle = req.form.text('bdmc').trim();
    const kinds = ownSections(store, req.userId)
      .filter((s) => s.BDMC.includes(needle))
      .flatMap((s) => (['RZLX_1', 'RZLX_2'] as const).map((rzlx): [SectionRow, LogType] => [s, rzlx]));
    const { list, totalNum } = page(kinds, req.form.int('pageNo', 1), Math.min(req.form.int('pageSize', 7), 100));
    return ok({
      list: list.map(([s, rzlx]) => ({
        GC_ID: s.ID,
        RZLX: rzlx,
        LX: TYPE_NAMES[rzlx],
        GCMC: s.BDMC,
        RZSL: store.count(PROJECT_LOG_TABLE, { gcId: s.ID, rzlx }),
        XMFZR: s.XMJL,
        AQFZR: peopleIn(store, s.ID, '安全员'),
        ZLFZR: peopleIn(store, s.ID, '质量员'),
      })),
      totalNum,
    });
  });

  api.post('xmgl/getRzxxById', (req) => {
    const id = req.form.required('id');
    const log = req.store.find<ProjectLogRow>(PROJECT_LOG_TABLE, { id });
    if (!log || !isOwn(req, log.gcId)) return fail('日志不存在');
    return ok({ sgrz: log, fjList: groupFiles(req.store, log.fjId) });
  });
};
