import { StringUtils } from '@/common/StringUtils';
import { TimeHelper } from '@/common/TimeHelper';
import type { SelfInspection } from '@/shared/records';

/**
 * The daily self-inspection record `rzj`: a new record's values, in the order the back-end takes
 * them, and the conclusion codes. It travels as the JSON text of one form field.
 */

export const CONCLUSION_ITEMS = [
  { code: 'JCJL_1', value: '无问题' },
  { code: 'JCJL_2', value: '一般问题' },
  { code: 'JCJL_3', value: '严重问题' },
] as const;

export type JcjlNo = (typeof CONCLUSION_ITEMS)[number]['code'];

/** "一般问题" and "严重问题" ask for the measures and the photos after rectification. */
export const needsRectification = (jcjlNo: string): boolean => jcjlNo === 'JCJL_2' || jcjlNo === 'JCJL_3';

/** A new self-inspection always goes out valid. */
export type Rzj = SelfInspection & { sfyxSt: '1' };

export type RzjInspector = { id?: string; userName?: string } | null | undefined;
export type RzjSection = { id: string; bdmc: string };

/** A new record by the signed-in user in the current section, dated today, opened at `now`. */
export function newRzj(user: RzjInspector, section: RzjSection, now = new Date(), ids: [string, string] = [StringUtils.creatUUid(), StringUtils.creatUUid()]): Rzj {
  const at = now.toISOString();
  const userId = user?.id ?? '';
  return {
    id: null,
    zjbh: '',
    jcrId: userId,
    jcr: user?.userName ?? '',
    bdId: section.id,
    bdmc: section.bdmc,
    jcdt: '',
    jcrq: TimeHelper._formatDate('yyyy-MM-dd', now),
    jcnr: '',
    jcjlNo: 'JCJL_1',
    zgcs: '',
    zgqzpfj: ids[0],
    zghzpfj: ids[1],
    cjsj: at,
    cjrId: userId,
    xgsj: at,
    xgrId: userId,
    sfyxSt: '1',
  };
}
