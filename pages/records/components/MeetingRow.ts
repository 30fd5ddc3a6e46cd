/**
 * One listed meeting, as the meeting lists build it from a row of their answer; it is handed on
 * unchanged to the meeting detail and the minutes form.
 */
export type MeetingRow = {
  /** `ID` */
  id: string;
  /** `HYMC`: name */
  hymc: string;
  /** `HYNR`: content */
  hynr: string;
  /** `HYDD`: place */
  hydd: string;
  /** `HYSJ`: time, "2024-05-09 08:05" */
  hysj: string;
  /** `CHRY`: participants' names joined by "," */
  chry: string;
  /** `CJRY`: the recorder */
  cjry: string;
  /** `SFKFB`: 1 or "1" lets this user publish the minutes */
  sfkfb: unknown;
  /** `KSZT`: "未开始" or "已开始" */
  kszt: string;
  /** `FJ_ID`: photo group of the minutes, absent until they are published */
  fjId: string | null;
  /** `HYJL`: the minutes, null until published */
  hyjl: string | null;
  /** `SFQS`: this user's reply: 0, "0" or "" none yet, "1" attending, "2" not attending */
  sfqs: unknown;
};

export const NOT_STARTED = '未开始';
export const STARTED = '已开始';

/** Answers to an invitation, as sent in `sfcj`. */
export type MeetingReply = '1' | '2';

// The back-end sends these flags as numbers on some paths and as texts on others.
const loose = (value: unknown): string => (value === null || value === undefined ? '' : String(value).trim());

/** Whether this user may publish the meeting's minutes. */
export const mayPublishMinutes = (row: Pick<MeetingRow, 'sfkfb'>): boolean => loose(row.sfkfb) === '1';

/** This user's reply to the invitation: none yet, one of the two answers, or something else. */
export function replyOf(row: Pick<MeetingRow, 'sfqs'>): 'none' | MeetingReply | 'other' {
  const v = loose(row.sfqs);
  if (v === '' || v === '0') return 'none';
  return v === '1' || v === '2' ? v : 'other';
}

/** The names of a comma-joined text ("王建国,李明"), empty pieces left out; none for a missing text. */
export function namesOf(joined: string | null | undefined): string[] {
  return (joined ?? '').split(',').filter((name) => name.trim() !== '');
}

/** Whether two rows hold the same meeting: a reload that brings it back unchanged need not draw it again. */
export function sameMeetingRow(a: MeetingRow, b: MeetingRow): boolean {
  return (Object.keys(a) as (keyof MeetingRow)[]).every((key) => Object.is(a[key], b[key])) && Object.keys(a).length === Object.keys(b).length;
}
