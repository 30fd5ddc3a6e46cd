/*
 * Turns each list request into a `where` filter, sometimes a `listed` condition, and an order,
 * which `pagedQuery` uses to count the matches and read one page. A handler first checks
 * `pageType` against its own kinds, then lets the kind decide which column must hold the signed-in
 * user's id. Rows are mapped to answer columns only after paging. The meeting reply is the one
 * write: it changes the `replies` that the meeting list later reads for `SFQS`.
 */
import type { ApiRequest, RouteModule } from '../context.ts';
import { ok, RequestError } from '../envelope.ts';
import { pageOf, type Listed, type Order, type Row, type Store, type Where } from '../store.ts';
import type { InspectionRecord, MeetingRecord, WorkLogRecord } from '../fixtures/recordLists.ts';
import { hasStarted, invitedTo, isInvited, mayPublishMinutes, meetingTime } from './meetingRules.ts';
import { copiedTo } from './workLogs.ts';

/**
 * The paged lists of patrol inspections, work logs and meetings, and the reply to a meeting
 * invitation. Each list answers the rows of one list kind (`pageType`) for the signed-in user, in the
 * section `bdId` (every section while none is chosen), newest first, with upper-case columns.
 */

const JCJL_TEXT: Record<string, string> = { '1': '无问题', '2': '一般问题', '3': '严重问题' };

/**
 * Matches whole ids between commas, so U0001 is not found in "U00012"; null or undefined matches
 * no user.
 */
const has = (ids: string | null | undefined, userId: string) => (ids ?? '').split(',').includes(userId);

/**
 * The fallback 0 is in none of the handlers' lists, so a request without a kind is refused like a
 * foreign one.
 */
function pageType(req: ApiRequest, allowed: readonly number[]): number {
  const kind = req.form.int('pageType', 0);
  if (!allowed.includes(kind)) throw new RequestError(`参数 pageType 不支持: ${kind}`);
  return kind;
}

/**
 * A request for 500 rows gets 100; without a size it gets 7.
 */
const pageSizeOf = (req: ApiRequest) => Math.min(req.form.int('pageSize', 7), 100);

/** A page of a query's rows, read from the store alone, in the answer's columns (`columns`). */
function pagedQuery<T extends Row, C>(req: ApiRequest, table: string, query: { where: Where; listed?: Listed; order: Order }, columns: (rows: T[]) => C[]) {
  // The count and the read must use the same `where` and `listed`, or the number of pages would
  // not fit the rows. `columns` sees only the rows of the slice.
  const { list, totalNum } = pageOf(req.form.int('pageNo', 1), pageSizeOf(req), req.store.count(table, query.where, query.listed), (slice) => columns(req.store.rows<T>(table, { ...query, ...slice })));
  return ok({ list, totalNum });
}

/**
 * The id settles ties within one `day` value, so rows keep their place from one page request to
 * the next.
 */
const newestBy = (day: string): Order => [
  [day, 'desc'],
  ['id', 'desc'],
];

/** newest first: by day, then by serial; one day's records of one serial in the order they were stored */
const NEWEST_INSPECTIONS: Order = [
  ['xjrq', 'desc'],
  ['xh', 'desc'],
];

// Kinds of the inspection lists: sent by me, received (to rectify) by me, all of the section.
const SENT = [1, 3, 11, 13];
const RECEIVED = [4, 14];

/**
 * Builds one handler per table, with its permitted kinds fixed at registration.
 */
function inspectionList(table: 'xjxx' | 'zlxjxx', kinds: readonly number[]) {
  return (req: ApiRequest) => {
    const kind = pageType(req, kinds);
    const bdId = req.form.text('bdId');
    const type = req.form.text('type');
    // An empty spread adds no condition. Kind 4 with section BD0001 and type 2 gives `xjbdId`,
    // `xjlx` and `zgrId`; kind 5 without a section gives `xjlx` alone. The type comes from the
    // form and is not derived from the kind.
    const where: Where = {
      ...(bdId ? { xjbdId: bdId } : {}),
      ...(type ? { xjlx: type } : {}),
      ...(SENT.includes(kind) ? { cjrId: req.userId } : RECEIVED.includes(kind) ? { zgrId: req.userId } : {}),
    };
    return pagedQuery(req, table, { where, order: NEWEST_INSPECTIONS }, (rows: InspectionRecord[]) =>
      rows.map((r) => ({
        ID: r.id,
        XJBH: r.xjbh,
        BDMC: r.bdmc,
        XJRQ: r.xjrq,
        JCJL: JCJL_TEXT[r.jcjl] ?? '',
        ZGZT: r.zgzt,
        ZGYXQ: r.zgyxq,
        XJLX: r.xjlx,
      })),
    );
  };
}

function userName(store: Store, id: string): string {
  return String(store.find('users', { id })?.userName ?? '');
}

function workLogList(req: ApiRequest) {
  const kind = pageType(req, [6, 7, 8]);
  const bdId = req.form.text('bdId');
  const me = req.userId;
  // Kind 7 adds no person here: the copied users are matched through `listed` in the query below.
  const where: Where = { ...(bdId ? { bdId } : {}), ...(kind === 6 ? { cjrId: me } : kind === 8 ? { syrId: me } : {}) };
  return pagedQuery(req, 'rzxx', { where, listed: kind === 7 ? copiedTo(me) : undefined, order: newestBy('gzsj') }, (rows: WorkLogRecord[]) =>
    rows.map((r) => {
      // `||` makes an empty stored name fall back to the user table too, not just a missing one.
      const base = { ID: r.id, CJR: r.cjr || userName(req.store, r.cjrId), RYGW: r.rygw, JRGZ: r.jrgz, MRGZ: r.mrgz, GZSJ: r.gzsj };
      if (kind === 7) {
        const read = has(r.ydrIds, me);
        return { ...base, SFYD: read ? '1' : '0', YDZT: read ? '已读' : '未读' };
      }
      return { ...base, SFSY: r.sfsy, SYZT: r.syzt, SYNR: r.synr };
    }),
  );
}

/**
 * `now` is passed in once, so all rows of a page are judged started or not at the same instant.
 */
function meetingList(req: ApiRequest, now: number) {
  const kind = pageType(req, [9, 10]);
  const bdId = req.form.text('bdId');
  const me = req.userId;
  const where: Where = { ...(bdId ? { bdId } : {}), ...(kind === 10 ? { fbrId: me } : {}) };
  return pagedQuery(req, 'hyxx', { where, listed: kind === 9 ? invitedTo(me) : undefined, order: newestBy('hysj') }, (rows: MeetingRecord[]) =>
    rows.map((r) => ({
      ID: r.id,
      HYMC: r.hymc,
      HYNR: r.hynr,
      HYDD: r.hydd,
      HYSJ: meetingTime(r.hysj),
      CHRY: r.chry,
      CJRY: r.cjry,
      SFKFB: mayPublishMinutes(r, me) ? 1 : 0,
      KSZT: hasStarted(r, now) ? '已开始' : '未开始',
      FJ_ID: r.fjId,
      HYJL: r.hyjl,
      SFQS: r.replies.find((a) => a.userId === me)?.sfcj ?? 0,
    })),
  );
}

/**
 * Checks run from the form's values to the meeting to the invitation, and all of them come before
 * the write.
 */
function replyToMeeting({ form, store, userId }: ApiRequest) {
  const id = form.required('id');
  const sfcj = form.required('sfcj');
  if (sfcj !== '1' && sfcj !== '2') throw new RequestError('参数 sfcj 只能是 1 或 2');
  const meeting = store.find<MeetingRecord>('hyxx', { id });
  if (!meeting) throw new RequestError('会议不存在', 404);
  if (!isInvited(meeting, userId)) throw new RequestError('不是该会议的参会人员', 403);
  // Drops the user's earlier reply before adding the new one, so changing "1" to "2" leaves a
  // single entry. The list takes the first match and would otherwise keep showing the old answer.
  const replies = meeting.replies.filter((a) => a.userId !== userId);
  store.update<MeetingRecord>('hyxx', { id }, { replies: [...replies, { userId, sfcj }] });
  return ok('更新成功');
}

export const recordListRoutes: RouteModule = ({ api, clock }) => {
  api.post('getXjxxList', inspectionList('xjxx', [1, 2, 3, 4, 5]));
  api.post('getZlxjxxList', inspectionList('zlxjxx', [11, 12, 13, 14, 15]));
  api.post('getRzxxList', workLogList);
  // Reads the clock on each request, not once at registration.
  api.post('getHyxxList', (req) => meetingList(req, clock()));
  api.post('appXmgl/updateHyqszt', replyToMeeting);
};
