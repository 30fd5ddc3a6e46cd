import type { ApiRequest, RouteModule } from '../context.ts';
import { fail, ok, RequestError } from '../envelope.ts';
import type { Store } from '../store.ts';
import { numberedProblems } from '../workflow/patrol.ts';
import { heldTaskAt, highestSerial, NOTICE_FAMILIES, noticeFields, noticeNumber, PENALTY_KEYS, STOP_WORK_KEYS, type NoticeFamily, type StoredNotice } from './noticeInput.ts';
import { savePenalty, saveStopWork } from './noticeSaves.ts';
import { dayText, yearOf } from '../time.ts';

/**
 * The penalty and partial stop-work notices of the patrol inspections: the highest serial of a kind,
 * the stored notice of an inspection (or a template for a new stop-work notice), the saves, and the
 * mark a return sets on a notice.
 */

/** The notice table of a kind: `cflx` "1" stop-work, "2" penalty. */
function tableOfKind(family: NoticeFamily, cflx: string): string {
  if (cflx === '1') return family.tables.stopWorkNotices;
  if (cflx === '2') return family.tables.penaltyNotices;
  throw new RequestError('通知书类型无效');
}

/** What a new stop-work notice of an inspection starts from: the next number, its section and its problems. */
function stopWorkTemplate(store: Store, family: NoticeFamily, xjxxId: string) {
  const { tables } = family;
  const record = store.find(tables.records, { id: xjxxId });
  if (!record) return undefined;
  const xh = highestSerial(store, tables.stopWorkNotices) + 1;
  const problems = store.rows(tables.problems, { where: { xjxxId } }).map((p) => (typeof p.wtms === 'string' ? p.wtms : ''));
  const bdmc = typeof record.bdmc === 'string' ? record.bdmc : '';
  return {
    id: null,
    xjxxId: null,
    atbh: noticeNumber(family.prefixes.stopWork, yearOf(store.clock()), xh),
    xh,
    xmbmc: `${bdmc}项目部`,
    bdmc,
    bdId: record.xjbdId ?? null,
    zgxdts: '',
    tgsj: dayText(store.clock()),
    aqsgyhnr: numberedProblems(problems),
    cflx: '1',
  };
}

/** The returned mark: only the holder of the inspection's notice task (node 2 or 3) sets it. */
function markReturned(family: NoticeFamily) {
  return ({ form, store, userId }: ApiRequest) => {
    const xjId = form.required('xjId');
    const ly = form.required('ly');
    const table = tableOfKind(family, form.required('cflx'));
    const penalty = table === family.tables.penaltyNotices;
    const notice = store.find<StoredNotice>(table, { xjxxId: xjId, ...(penalty ? { ly } : {}) });
    if (!notice) throw new RequestError('通知书不存在', 404);
    if (!heldTaskAt(store, family.tables, xjId, userId, ['2', '3'])) throw new RequestError('无权退回该通知书', 403);
    store.update<StoredNotice>(table, { id: notice.id }, { sfth: '1' });
    return ok('更新成功', '更新成功');
  };
}

export const noticeRoutes: RouteModule = ({ api }) => {
  for (const family of NOTICE_FAMILIES) {
    const { paths, tables } = family;

    api.post(paths.maxSerial, ({ form, store }) => ok(highestSerial(store, tableOfKind(family, form.required('cflx')))));

    api.post(paths.stopWorkByInspection, ({ form, store }) => {
      const xjxxId = form.required('xjxxId');
      const stored = store.find(tables.stopWorkNotices, { xjxxId });
      if (stored) return ok({ zgtzs: noticeFields(stored, STOP_WORK_KEYS) });
      const template = stopWorkTemplate(store, family, xjxxId);
      return template ? ok({ zgtzs: template }) : fail('巡检记录不存在');
    });

    api.post(paths.penaltyByInspection, ({ form, store }) => {
      const xjId = form.required('xjId');
      const ly = form.required('ly');
      const stored = store.find(tables.penaltyNotices, { xjxxId: xjId, ly });
      return stored ? ok({ cfzgxx: noticeFields(stored, PENALTY_KEYS) }) : fail('处罚单不存在');
    });

    api.post(paths.penaltyById, ({ form, store }) => {
      const id = form.required('id');
      const stored = store.find(tables.penaltyNotices, { id });
      return stored ? ok({ cfzgxx: noticeFields(stored, PENALTY_KEYS) }) : fail('处罚单不存在');
    });

    api.post(paths.savePenalty, savePenalty(family));
    api.post(paths.saveStopWork, saveStopWork(family));
    api.post(paths.markReturned, markReturned(family));
  }
};
