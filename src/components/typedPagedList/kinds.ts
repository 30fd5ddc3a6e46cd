import { TimeHelper, type DateInput } from '@/common/TimeHelper';
import type { InspectionRow } from '@/pages/inspection/components/InspectionRow';
import type { MeetingRow } from '@/pages/records/components/MeetingRow';
import type { WorkLogRow } from '@/pages/records/components/WorkLogRow';
import { readText } from '@/common/request/readers';

/**
 * The kinds of the typed record list: which back-end list the owning tab asks, which row record its
 * rows become and which row view draws them.
 */

export type ListFamily = 'inspection' | 'workLog' | 'meeting';

export type RowView = 'InspectionListItem' | 'SentLogItem' | 'ReceivedLogItem' | 'ReviewLogItem' | 'ReceivedMeetingItem' | 'SentMeetingItem';

export type KindEntry = {
  family: ListFamily;
  /** the list path below the back-end base address that the owning tab gives */
  path: 'getXjxxList' | 'getZlxjxxList' | 'getRzxxList' | 'getHyxxList';
  /** the list variant that the owning tab gives: "1" daily, "2" monthly, "" none */
  type: '' | '1' | '2';
  rowView: RowView;
};

const inspection = (path: 'getXjxxList' | 'getZlxjxxList', type: '1' | '2') =>
  ({ family: 'inspection', path, type, rowView: 'InspectionListItem' }) as const;

export const PAGE_TYPES = {
  1: inspection('getXjxxList', '1'),
  2: inspection('getXjxxList', '1'),
  3: inspection('getXjxxList', '2'),
  4: inspection('getXjxxList', '2'),
  5: inspection('getXjxxList', '2'),
  6: { family: 'workLog', path: 'getRzxxList', type: '', rowView: 'SentLogItem' },
  7: { family: 'workLog', path: 'getRzxxList', type: '', rowView: 'ReceivedLogItem' },
  8: { family: 'workLog', path: 'getRzxxList', type: '', rowView: 'ReviewLogItem' },
  9: { family: 'meeting', path: 'getHyxxList', type: '', rowView: 'ReceivedMeetingItem' },
  10: { family: 'meeting', path: 'getHyxxList', type: '', rowView: 'SentMeetingItem' },
  11: inspection('getZlxjxxList', '1'),
  12: inspection('getZlxjxxList', '1'),
  13: inspection('getZlxjxxList', '2'),
  14: inspection('getZlxjxxList', '2'),
  15: inspection('getZlxjxxList', '2'),
} as const satisfies Record<number, KindEntry>;

export type PageType = keyof typeof PAGE_TYPES;

type RowByFamily = { inspection: InspectionRow; workLog: WorkLogRow; meeting: MeetingRow };

/** The row record of a kind. */
export type RowOf<K extends PageType> = RowByFamily[(typeof PAGE_TYPES)[K]['family']];

export type ListRow = InspectionRow | WorkLogRow | MeetingRow;

/** An answer row: upper-case columns as the back-end sends them. */
export type AnswerRow = Record<string, unknown>;

const text = readText;

// A date column is a millisecond time stamp or a date text; anything else reads as no date.
const dateOf = (value: unknown): DateInput =>
  typeof value === 'number' || typeof value === 'string' || value instanceof Date ? value : null;

const orNull = (value: unknown): string | null => (value === null || value === undefined ? null : readText(value));

export function toInspectionRow(r: AnswerRow): InspectionRow {
  return {
    id: text(r.ID),
    xjbh: text(r.XJBH),
    xjbd: text(r.BDMC),
    xjsj: TimeHelper.formatDate(dateOf(r.XJRQ)),
    jcjl: text(r.JCJL),
    zgzt: text(r.ZGZT),
    zgyxq: TimeHelper.formatDate(dateOf(r.ZGYXQ)),
  };
}

export function toWorkLogRow(r: AnswerRow, fields: 'review' | 'read'): WorkLogRow {
  const row: WorkLogRow = {
    id: text(r.ID),
    xm: text(r.CJR),
    jrgz: text(r.JRGZ),
    mrgz: text(r.MRGZ),
    gw: text(r.RYGW),
    gzsj: TimeHelper._formatDate('yyyy年MM月dd日', dateOf(r.GZSJ)),
  };
  if (fields === 'review') return { ...row, sfsy: r.SFSY, syzt: text(r.SYZT), synr: text(r.SYNR) };
  return { ...row, sfyd: r.SFYD, ydzt: text(r.YDZT) };
}

export function toMeetingRow(r: AnswerRow): MeetingRow {
  return {
    id: text(r.ID),
    hymc: text(r.HYMC),
    hynr: text(r.HYNR),
    hydd: text(r.HYDD),
    hysj: TimeHelper.dateFormat('yyyy-MM-dd HH:mm', dateOf(r.HYSJ)),
    chry: text(r.CHRY),
    cjry: text(r.CJRY),
    sfkfb: r.SFKFB,
    kszt: text(r.KSZT),
    fjId: orNull(r.FJ_ID),
    hyjl: orNull(r.HYJL),
    sfqs: r.SFQS,
  };
}

/** Builds the row record of the kind from one answer row. */
export function mapRow<K extends PageType>(pageType: K, r: AnswerRow): RowOf<K>;
export function mapRow(pageType: PageType, r: AnswerRow): ListRow {
  switch (PAGE_TYPES[pageType].family) {
    case 'inspection':
      return toInspectionRow(r);
    case 'workLog':
      return toWorkLogRow(r, pageType === 7 ? 'read' : 'review');
    case 'meeting':
      return toMeetingRow(r);
  }
}

export const isPageType = (value: unknown): value is PageType => typeof value === 'number' && Object.hasOwn(PAGE_TYPES, value);
