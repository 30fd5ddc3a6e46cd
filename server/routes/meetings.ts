import type { ApiRequest, RouteModule } from '../context.ts';
import { ok, RequestError } from '../envelope.ts';
import { checkLengths, isMinute, type FieldBound } from '../fieldChecks.ts';
import type { Form } from '../form.ts';
import type { Store, Where } from '../store.ts';
import type { MeetingRecord } from '../fixtures/recordLists.ts';
import { GROUP_ID, groupFiles } from './attachmentFiles.ts';
import { hasStarted, mayPublishMinutes, mayView } from './meetingRules.ts';
import { chosenIds, sectionForNamed } from './sectionPeople.ts';
import { idText, isRecord } from '../values.ts';

/**
 * Meetings: announcing one to the people of a section, the participants' replies, the minutes and
 * their photos. (The meeting lists and the reply itself are with the other record lists.) Every
 * refusal is checked before anything is written.
 */

/** The six parts of a new meeting, in the order the form sends them, with the names its messages use. */
const PARTS = [
  ['hymc', '会议名称'],
  ['hydd', '会议地点'],
  ['hysj', '会议时间'],
  ['hynr', '会议内容'],
  ['cjry', '场记人员'],
  ['cjry_id', '场记人员'],
] as const;
type PartName = (typeof PARTS)[number][0];

/** The texts a meeting keeps, with the names its refusals use. */
const MEETING_BOUNDS: Record<string, FieldBound> = { hymc: ['会议名称', 'line'], hydd: ['会议地点', 'line'], hynr: ['会议内容', 'area'], cjry: ['场记人员', 'line'] };
const MINUTES_BOUNDS: Record<string, FieldBound> = { hyjl: ['会议记录', 'area'] };

const REPLY_TEXT: Record<string, string> = { '1': '参加', '2': '不参加' };
const NO_REPLY = '未签收';

function meetingParts(form: Form): Record<PartName, string> {
  const list = form.json<unknown>('hyxx');
  if (!Array.isArray(list) || list.length !== PARTS.length) throw new RequestError('参数 hyxx 应为六项');
  const parts = {} as Record<PartName, string>;
  PARTS.forEach(([key, label], i) => {
    const part: unknown = list[i];
    if (!isRecord(part) || Object.keys(part).length !== 1 || !Object.hasOwn(part, key)) throw new RequestError(`参数 hyxx 第${i + 1}项应为 ${key}`);
    const value = key === 'cjry_id' ? idText(part[key]) : typeof part[key] === 'string' && part[key].trim() !== '' ? part[key] : undefined;
    if (value === undefined) throw new RequestError(`${label}不可为空`);
    parts[key] = value;
  });
  if (!isMinute(parts.hysj)) throw new RequestError('会议时间格式应为 YYYY-MM-DD HH:mm');
  checkLengths(parts, MEETING_BOUNDS);
  return parts;
}

function saveMeeting({ form, store, userId }: ApiRequest) {
  const parts = meetingParts(form);
  const ids = chosenIds(form, 'chryxx', '请选择参会人员');
  const { bdId, people } = sectionForNamed(store, form.text('bdId'), userId, [...ids, parts.cjry_id]);
  store.insert<MeetingRecord>('hyxx', {
    id: store.newId(),
    bdId,
    hymc: parts.hymc,
    hynr: parts.hynr,
    hydd: parts.hydd,
    hysj: `${parts.hysj}:00`,
    chryIds: ids.join(','),
    chry: ids.map((id) => people.get(id)).join(','),
    cjryId: parts.cjry_id,
    cjry: people.get(parts.cjry_id) ?? parts.cjry,
    fbrId: userId,
    hyjl: null,
    fjId: null,
    replies: [],
  });
  return ok('保存成功');
}

function meetingFor(store: Store, userId: string, which: Where): MeetingRecord {
  const meeting = store.find<MeetingRecord>('hyxx', which);
  if (!meeting) throw new RequestError('会议不存在', 404);
  if (!mayView(meeting, userId)) throw new RequestError('不是该会议的人员', 403);
  return meeting;
}

/** One line per participant, in the order they were chosen, with their reply for display. */
function replies({ form, store, userId }: ApiRequest) {
  const id = form.required('id');
  const meeting = meetingFor(store, userId, { id });
  const names = meeting.chry.split(',');
  return ok(
    meeting.chryIds.split(',').map((pid, i) => {
      const reply = meeting.replies.find((r) => r.userId === pid);
      return { CHRY: names[i] ?? '', SFCJ: reply ? REPLY_TEXT[reply.sfcj] : NO_REPLY };
    }),
  );
}

/** The photos of a meeting's current minutes. */
function minutesPhotos({ form, store, userId }: ApiRequest) {
  const fjId = form.required('fjId');
  meetingFor(store, userId, { fjId });
  return ok(groupFiles(store, fjId));
}

function storeMinutes({ form, store, userId }: ApiRequest, now: number) {
  const id = form.required('id');
  const hyjl = form.text('hyjl');
  const fjId = form.required('fjId');
  const meeting = meetingFor(store, userId, { id });
  if (!mayPublishMinutes(meeting, userId)) throw new RequestError('无权发布会议记录', 403);
  if (!hasStarted(meeting, now)) throw new RequestError('会议尚未开始', 409);
  if (hyjl.trim() === '') throw new RequestError('会议记录不可为空');
  checkLengths({ hyjl }, MINUTES_BOUNDS);
  if (!GROUP_ID.test(fjId)) throw new RequestError('参数 fjId 格式错误');
  store.update<MeetingRecord>('hyxx', { id }, { hyjl, fjId });
  return ok('更新成功');
}

export const meetingRoutes: RouteModule = ({ api, clock }) => {
  api.post('appXmgl/saveHyxx', saveMeeting);
  api.post('appXmgl/getChryxxList', replies);
  api.post('appXmgl/getHyjlFjList', minutesPhotos);
  api.post('appXmgl/updateHyjl', (req) => storeMinutes(req, clock()));
};
