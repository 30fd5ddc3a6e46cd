import type { ApiRequest, RouteModule } from '../context.ts';
import { ok, RequestError } from '../envelope.ts';
import { checkLengths, isDay, type FieldBound } from '../fieldChecks.ts';
import type { Form } from '../form.ts';
import type { Listed } from '../store.ts';
import { dayText } from '../time.ts';
import type { WorkLogRecord } from '../fixtures/recordLists.ts';
import { chosenIds, sectionForNamed } from './sectionPeople.ts';
import { idText, isRecord } from '../values.ts';

/**
 * Work logs: today's count of received logs, writing a log to the people of a section, a copy
 * recipient marking it read and the reviewer's review. (The lists are with the other record lists.)
 * Every refusal is checked before anything is written.
 */

const NOT_REVIEWED = '未评阅';
const REVIEWED = '已评阅';
const REVIEW_MAX = 200;

const inList = (ids: string, userId: string) => ids.split(',').includes(userId);

/** The logs copied to a user ("我收到的"), as the store finds them. */
export const copiedTo = (userId: string): Listed => ({ fields: ['csrIds'], value: userId });

/** The caller's logs received in the section (every section for "") on the day `date` (today for ""). */
function receivedCount({ form, store, userId }: ApiRequest) {
  const bdId = form.text('bdId');
  const date = form.text('date') || dayText(store.clock());
  if (!isDay(date)) throw new RequestError('参数 date 格式应为 YYYY-MM-DD');
  return ok(store.count('rzxx', { ...(bdId ? { bdId } : {}), gzsj: date }, copiedTo(userId)));
}

/** The five one-key parts of a new log, in the order the form sends them. */
const PARTS = ['jrgz', 'mrgz', 'gzsj', 'syr', 'syr_id'] as const;
type Parts = { jrgz: string; mrgz: string; gzsj: string; syr: string; syr_id: string | null };

/** The texts a log keeps, with the names its refusals use. */
const LOG_BOUNDS: Record<string, FieldBound> = { jrgz: ['今日工作', 'area'], mrgz: ['明日工作', 'area'], syr: ['评阅人', 'line'] };

function logParts(form: Form): Parts {
  const list = form.json<unknown>('rzxx');
  if (!Array.isArray(list) || list.length !== PARTS.length) throw new RequestError('参数 rzxx 应为五项');
  const values = PARTS.map((key, i) => {
    const part: unknown = list[i];
    if (!isRecord(part) || Object.keys(part).length !== 1 || !Object.hasOwn(part, key)) throw new RequestError(`参数 rzxx 第${i + 1}项应为 ${key}`);
    return part[key];
  });
  const [jrgz, mrgz, gzsj, syr, syrId] = values;
  const text = (v: unknown, label: string) => {
    if (typeof v !== 'string' || v.trim() === '') throw new RequestError(`${label}不可为空`);
    return v;
  };
  const parts: Parts = { jrgz: text(jrgz, '今日工作'), mrgz: text(mrgz, '明日工作'), gzsj: text(gzsj, '工作时间'), syr: typeof syr === 'string' ? syr : '', syr_id: null };
  if (!isDay(parts.gzsj)) throw new RequestError('工作时间格式应为 YYYY-MM-DD');
  checkLengths(parts, LOG_BOUNDS);
  if (syrId !== null) {
    const id = idText(syrId);
    if (id === undefined) throw new RequestError('参数 syr_id 应为人员 id 或 null');
    parts.syr_id = id;
  }
  return parts;
}

function saveLog({ form, store, userId }: ApiRequest) {
  const parts = logParts(form);
  const ids = chosenIds(form, 'csrxx', '请选择抄送人');
  const { bdId } = sectionForNamed(store, form.text('bdId'), userId, [...ids, ...(parts.syr_id === null ? [] : [parts.syr_id])]);
  // the author and the post are the signed-in user's own, whatever the form says
  const author = store.find('users', { id: userId });
  store.insert<WorkLogRecord>('rzxx', {
    id: store.newId(),
    bdId,
    cjrId: userId,
    cjr: String(author?.userName ?? ''),
    rygw: String(author?.post ?? ''),
    gzsj: parts.gzsj,
    jrgz: parts.jrgz,
    mrgz: parts.mrgz,
    syrId: parts.syr_id,
    sfsy: '0',
    syzt: parts.syr_id === null ? '' : NOT_REVIEWED,
    synr: null,
    csrIds: ids.join(','),
    ydrIds: '',
  });
  return ok('保存成功');
}

function logOf({ form, store }: ApiRequest): WorkLogRecord {
  const id = form.required('id');
  const log = store.find<WorkLogRecord>('rzxx', { id });
  if (!log) throw new RequestError('日志不存在', 404);
  return log;
}

/** A copy recipient has read the log; reading it again changes nothing. */
function markRead(req: ApiRequest) {
  const log = logOf(req);
  if (!inList(log.csrIds, req.userId)) throw new RequestError('不是该日志的抄送人', 403);
  if (!inList(log.ydrIds, req.userId)) {
    req.store.update<WorkLogRecord>('rzxx', { id: log.id }, { ydrIds: log.ydrIds ? `${log.ydrIds},${req.userId}` : req.userId });
  }
  return ok('更新成功');
}

/** The reviewer's review of a log that waits for it; the session names the reviewer. */
function review(req: ApiRequest) {
  const log = logOf(req);
  const pynr = req.form.text('pynr');
  if (log.syrId !== req.userId) throw new RequestError('不是该日志的评阅人', 403);
  if (log.syzt !== NOT_REVIEWED) throw new RequestError('该日志已评阅', 409);
  if (pynr.trim() === '') throw new RequestError('评阅内容不可为空');
  if (pynr.length > REVIEW_MAX) throw new RequestError(`评阅内容不能超过${REVIEW_MAX}字`);
  req.store.update<WorkLogRecord>('rzxx', { id: log.id }, { synr: pynr, syzt: REVIEWED, sfsy: '1' });
  return ok('更新成功');
}

export const workLogRoutes: RouteModule = ({ api }) => {
  api.post('getRzCountByDate', receivedCount);
  api.post('appXmgl/saveRzxx', saveLog);
  api.post('appXmgl/updateRzYdzt', markRead);
  api.post('appXmgl/updateRzPyzt', review);
};
