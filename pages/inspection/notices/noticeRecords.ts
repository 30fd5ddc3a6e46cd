import { at, readText } from '@/common/request/readers';
import { TimeHelper } from '@/common/TimeHelper';
import { inspectionNumber, nextSerial } from '@/pages/inspection/records/xjxx';

/**
 * The two notices' working records, in the key order the back-end receives them (the JSON text keeps
 * it), how a new one is built, and how a stored one is read from an answer.
 */

export type PenaltyNotice = {
  xjxxId: string;
  ajfbh: string;
  xh: number;
  xmbmc: string;
  bdId: string;
  bdmc: string;
  /** the amount as typed or taken from a fine item: a text */
  cfje: string | null;
  tgsj: string;
  ly: '1' | '2';
  wznr: string;
  fknr: string;
  fknrCode: string;
};

export type StopWorkNotice = {
  id: string | null;
  xjxxId: string | null;
  atbh: string;
  xh: number;
  xmbmc: string;
  bdmc: string;
  bdId: string;
  zgxdts: string;
  tgsj: string;
  aqsgyhnr: string;
  cflx: '1';
  /** only a new notice carries its source */
  ly?: '1';
};

/** What a new penalty takes from its inspection ("getXjxxById" / "getZlxjById"). */
export type PenaltyInspection = { bdmc: string; xjbdId: string; wtms: string };

export const readPenaltyInspection = (data: unknown): PenaltyInspection | undefined => {
  const xjxx = at(data, 'xjxx');
  if (typeof xjxx !== 'object' || xjxx === null) return undefined;
  return { bdmc: readText(at(xjxx, 'bdmc')), xjbdId: readText(at(xjxx, 'xjbdId')), wtms: readText(at(data, 'wtms')) };
};

/** The serial after the highest one; an answer without one gives 1. */
export const readNextSerial = (data: unknown): number | undefined => (data === null || data === undefined || data === '' ? 1 : nextSerial(data));

/** A notice number of the device's year. */
export const noticeNumber = (prefix: string, xh: number, now = new Date()): string => inspectionNumber(prefix, now.getFullYear(), xh);

export function newPenalty(prefix: string, xjxxId: string, ly: '1' | '2', inspection: PenaltyInspection, today: string): PenaltyNotice {
  return {
    xjxxId,
    ajfbh: prefix,
    xh: 1,
    xmbmc: `${inspection.bdmc}项目部`,
    bdId: inspection.xjbdId,
    bdmc: inspection.bdmc,
    cfje: null,
    tgsj: today,
    ly,
    wznr: ly === '1' ? inspection.wtms : '',
    fknr: '',
    fknrCode: '',
  };
}

const shownDate = (v: unknown): string => TimeHelper._formatDate('yyyy-MM-dd', typeof v === 'number' ? v : readText(v) || null);

/** A stored penalty of "getCfdxxByXjIdAndLy" / "getCfzgById" (`data.cfzgxx`). */
export function readStoredPenalty(data: unknown, ly: '1' | '2'): PenaltyNotice | undefined {
  const stored = at(data, 'cfzgxx');
  if (typeof stored !== 'object' || stored === null) return undefined;
  const t = (key: string) => readText(at(stored, key));
  const cfje = at(stored, 'cfje');
  return {
    xjxxId: t('xjxxId'),
    ajfbh: t('ajfbh'),
    xh: Number(at(stored, 'xh')) || 0,
    xmbmc: t('xmbmc'),
    bdId: t('bdId'),
    bdmc: t('bdmc'),
    cfje: cfje === null || cfje === undefined ? null : readText(cfje),
    tgsj: shownDate(at(stored, 'tgsj')),
    ly,
    wznr: t('wznr'),
    fknr: t('fknr'),
    fknrCode: t('fknrCode'),
  };
}

/** A new stop-work notice opened by a form: the section and problem text of its parameters. */
export function newStopWork(prefix: string, section: { bdmc: string; bdId: string }, problems: string, today: string): StopWorkNotice {
  return { id: null, xjxxId: null, atbh: prefix, xh: 1, xmbmc: `${section.bdmc}项目部`, bdmc: section.bdmc, bdId: section.bdId, zgxdts: '', tgsj: today, aqsgyhnr: problems, cflx: '1', ly: '1' };
}

/**
 * The answer of "getJbtgZgtzsByXjxxId" (`data.zgtzs`): a stored notice, or (its `id` null) the
 * back-end's template of a new one, whose number, section and hazard text it takes as they come.
 */
export function readStopWorkAnswer(data: unknown, today: string): { stored: boolean; notice: StopWorkNotice } | undefined {
  const answer = at(data, 'zgtzs');
  if (typeof answer !== 'object' || answer === null) return undefined;
  const t = (key: string) => readText(at(answer, key));
  const id = at(answer, 'id');
  const xh = Number(at(answer, 'xh')) || 0;
  if (id === null || id === undefined || id === '') {
    const notice: StopWorkNotice = { id: null, xjxxId: null, atbh: t('atbh'), xh, xmbmc: `${t('bdmc')}项目部`, bdmc: t('bdmc'), bdId: t('bdId'), zgxdts: '', tgsj: today, aqsgyhnr: t('aqsgyhnr'), cflx: '1', ly: '1' };
    return { stored: false, notice };
  }
  return {
    stored: true,
    notice: { id: readText(id), xjxxId: t('xjxxId'), atbh: t('atbh'), xh, xmbmc: t('xmbmc'), bdmc: t('bdmc'), bdId: t('bdId'), zgxdts: t('zgxdts'), tgsj: shownDate(at(answer, 'tgsj')), aqsgyhnr: t('aqsgyhnr'), cflx: '1' },
  };
}

/** The penalty's checks in their order ("罚款内容" only for an inspection's penalty): the first empty one stops the save. */
export function penaltyChecks(notice: PenaltyNotice): [value: string | null, label: string][] {
  const rows: [string | null, string][] = [
    [notice.cfje, '罚款金额'],
    [notice.tgsj, '罚款时间'],
    [notice.wznr, '违章内容'],
  ];
  return notice.ly === '1' ? [...rows, [notice.fknr, '罚款内容']] : rows;
}

export const stopWorkChecks = (notice: StopWorkNotice): [string, string][] => [
  [notice.zgxdts, '限定停工整改天数'],
  [notice.aqsgyhnr, '安全事故隐患内容'],
];
