import { apiCall, type Call } from '@/common/request/call';
import { savedRecord } from '@/common/request/accept';
import { at, readList, readNumber, readRecord, readText } from '@/common/request/readers';
import { TimeHelper } from '@/common/TimeHelper';
import { storedFiles } from '@/src/components/addComponent/storedFiles';
import { toDailySelfInspectionRow, type DailySelfInspectionRow } from '@/pages/inspection/selfInspection/DailySelfInspectionRow';
import type { Rzj } from '@/pages/inspection/selfInspection/rzj';
import type { PageAnswer } from '@/src/components/paging/pagedLoader';
import type { AttachmentFile } from '@/src/components/AddComponent';

const PAGE_SIZE = 7;

/** A stored self-inspection as the detail shows it: its texts, the date as "yyyy-MM-dd", and both photo groups. */
export type SelfInspectionDetail = {
  zjbh: string;
  jcrq: string;
  jcr: string;
  bdmc: string;
  jcdt: string;
  jcnr: string;
  jcjlNo: string;
  zgcs: string;
  zgqzpfj: string;
  zghzpfj: string;
  zgqfjList: AttachmentFile[];
  zghfjList: AttachmentFile[];
};

export function readSelfInspection(data: unknown): SelfInspectionDetail | undefined {
  const rzj = readRecord(at(data, 'rzj'));
  if (!rzj) return undefined;
  const t = (key: string) => readText(rzj[key]);
  return {
    zjbh: t('zjbh'),
    jcrq: TimeHelper._formatDate('yyyy-MM-dd', t('jcrq')),
    jcr: t('jcr'),
    bdmc: t('bdmc'),
    jcdt: t('jcdt'),
    jcnr: t('jcnr'),
    jcjlNo: t('jcjlNo'),
    zgcs: t('zgcs'),
    zgqzpfj: t('zgqzpfj'),
    zghzpfj: t('zghzpfj'),
    zgqfjList: storedFiles(at(data, 'zgqfjList')),
    zghfjList: storedFiles(at(data, 'zghfjList')),
  };
}

/** The daily self-inspections: a number for a new one, its save, the paged list and one record with its photos. */
export const selfInspectionApi = {
  /** a new self-inspection number, made by the back-end; an empty one is no answer */
  number: (userId: string | undefined): Call<string> => apiCall('xmgl/getZjbh', { userId }, (data) => readText(data) || undefined),
  /** saves a new self-inspection; done when `data` (the new id) is set */
  save: (userId: string | undefined, rzj: Rzj): Call<unknown> => apiCall('xmgl/saveRzj', { userId, rzj: JSON.stringify(rzj) }, savedRecord),
  /** one page of a section's self-inspections (`ly`: the platform the list was opened from) */
  page: (userId: string | undefined, bdId: string, ly: string, pageNo: number): Call<PageAnswer<DailySelfInspectionRow>> =>
    apiCall('xmgl/getRzjList', { userId, bdId, ly, pageNo, pageSize: PAGE_SIZE }, (data) => {
      const list = at(data, 'list');
      if (!Array.isArray(list)) return undefined;
      return { list: readList(list).map(toDailySelfInspectionRow), totalNum: readNumber(at(data, 'totalNum')) ?? 0 };
    }),
  detail: (id: string): Call<SelfInspectionDetail> => apiCall('xmgl/getRzjById', { id }, readSelfInspection),
};
