import type { ApiRequest, RouteModule } from '../context.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { isDay, overlong, type FieldBound } from '../fieldChecks.ts';
import { sentValue, type Store } from '../store.ts';
import { sectionPage } from './sectionPages.ts';
import { isoText, yearOf } from '../time.ts';
import { CHOOSER_TABLES, type SectionRow } from '../fixtures/choosers.ts';
import { SELF_INSPECTION_TABLES, type SelfInspectionRecord, type SerialRow } from '../fixtures/selfInspections.ts';
import { ATTACHMENT_TABLE, GROUP_ID, groupFiles, type AttachmentRow } from './attachmentFiles.ts';
import { isRecord, text } from '../values.ts';

/**
 * The project departments' daily self-inspections: a number for a new one, its save, the paged list
 * and one record with its photos. A save is checked whole before anything is written.
 */

const { records: RECORDS, serials: SERIALS } = SELF_INSPECTION_TABLES;

const JCJL_TEXT = { JCJL_1: '无问题', JCJL_2: '一般问题', JCJL_3: '严重问题' } as const;
type JcjlNo = keyof typeof JCJL_TEXT;
const isJcjlNo = (v: unknown): v is JcjlNo => typeof v === 'string' && Object.hasOwn(JCJL_TEXT, v);

const NUMBER = /^项日检字【(\d{4})】第【(\d+)】号$/;

/** The texts a record keeps, with the names its refusals use. */
const RECORD_BOUNDS: Record<string, FieldBound> = {
  zjbh: ['自检编号', 'line'],
  jcr: ['检查人', 'line'],
  jcdt: ['检查单体', 'line'],
  jcnr: ['检查内容', 'area'],
  zgcs: ['整改措施', 'area'],
  zgqzpfj: ['现场照片', 'line'],
  zghzpfj: ['整改后照片', 'line'],
};

const numberOf = (year: number, serial: number) => `项日检字【${year}】第【${serial}】号`;

/**
 * Hands out the year's next number: past every one handed out, and free, so two open forms never share
 * one. The first of a year starts past every stored one.
 */
function takeNumber(store: Store): string {
  const year = yearOf(store.clock());
  const counter = store.find<SerialRow>(SERIALS, { year });
  const stored = () => store.rows<SelfInspectionRecord>(RECORDS, { where: { zjbh: { startsWith: `项日检字【${year}】` } } }).map((r) => NUMBER.exec(r.zjbh)).filter((m) => m !== null && Number(m[1]) === year);
  let last = counter?.last ?? Math.max(0, ...stored().map((m) => Number(m![2])));
  while (store.find(RECORDS, { zjbh: numberOf(year, last + 1) })) last += 1;
  if (counter) store.update<SerialRow>(SERIALS, { year }, { last: last + 1 });
  else store.insert<SerialRow>(SERIALS, { year, last: last + 1 });
  return numberOf(year, last + 1);
}

const nextNumber = ({ store }: ApiRequest): Envelope => ok(takeNumber(store));

const hasFiles = (store: Store, fjId: string) => GROUP_ID.test(fjId) && store.find<AttachmentRow>(ATTACHMENT_TABLE, { FJ_ID: fjId }) !== undefined;

function save({ form, store, userId }: ApiRequest): Envelope {
  const rzj = form.json<unknown>('rzj');
  if (!isRecord(rzj)) return fail('参数 rzj 应为日检记录');
  const tooLong = overlong(rzj, RECORD_BOUNDS);
  if (tooLong !== undefined) return fail(tooLong);
  const sentNumber = text(rzj.zjbh).trim();
  if (sentNumber === '') return fail('自检编号不可为空');
  const section = store.find<SectionRow>(CHOOSER_TABLES.sections, { ID: sentValue(rzj.bdId) });
  if (!section) return fail('检查标段不存在');
  if (!isJcjlNo(rzj.jcjlNo)) return fail('检查结论不正确');
  if (text(rzj.jcrId) !== userId) return fail('检查人应为当前用户');
  const jcrq = text(rzj.jcrq);
  if (!isDay(jcrq)) return fail('检查日期格式应为 YYYY-MM-DD');
  if (text(rzj.jcnr).trim() === '') return fail('检查内容不可为空');
  const zgqzpfj = text(rzj.zgqzpfj);
  const zghzpfj = text(rzj.zghzpfj);
  if (!hasFiles(store, zgqzpfj)) return fail('现场照片未上传附件');
  const problems = rzj.jcjlNo !== 'JCJL_1';
  if (problems && text(rzj.zgcs).trim() === '') return fail('整改措施不可为空');
  if (problems && !hasFiles(store, zghzpfj)) return fail('整改后照片未上传附件');

  // a number another record holds (two forms sent it at once) gives way to the next free one
  const zjbh = store.find(RECORDS, { zjbh: sentNumber }) ? takeNumber(store) : sentNumber;
  const at = isoText(store.clock());
  const id = store.newId();
  store.insert<SelfInspectionRecord>(RECORDS, {
    id,
    zjbh,
    jcrId: userId,
    jcr: String(store.find('users', { id: userId })?.userName ?? text(rzj.jcr)),
    bdId: section.ID,
    bdmc: section.BDMC,
    jcdt: text(rzj.jcdt),
    jcrq,
    jcnr: text(rzj.jcnr),
    jcjlNo: rzj.jcjlNo,
    zgcs: text(rzj.zgcs),
    zgqzpfj,
    zghzpfj,
    cjsj: at,
    cjrId: userId,
    xgsj: at,
    xgrId: userId,
    sfyxSt: '1',
  });
  return ok(id);
}

/** A section's records (every section's for an empty `bdId`), newest first; both platforms list the same. */
function list({ form, store }: ApiRequest): Envelope {
  const { shown, totalNum } = sectionPage<SelfInspectionRecord>(store, RECORDS, form);
  return ok({ list: shown.map((r) => ({ ID: r.id, ZJBH: r.zjbh, BDMC: r.bdmc, JCRQ: r.jcrq, JCJL: JCJL_TEXT[r.jcjlNo] })), totalNum });
}

function one({ form, store }: ApiRequest): Envelope {
  const id = form.required('id');
  const rzj = store.find<SelfInspectionRecord>(RECORDS, { id });
  if (!rzj) return fail('日检记录不存在');
  return ok({ rzj, zgqfjList: groupFiles(store, rzj.zgqzpfj), zghfjList: groupFiles(store, rzj.zghzpfj) });
}

export const selfInspectionRoutes: RouteModule = ({ api }) => {
  api.post('xmgl/getZjbh', nextNumber);
  api.post('xmgl/saveRzj', save);
  api.post('xmgl/getRzjList', list);
  api.post('xmgl/getRzjById', one);
};
