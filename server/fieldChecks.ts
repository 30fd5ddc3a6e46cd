import { RequestError } from './envelope.ts';

/**
 * The checks every save makes of the texts and dates it keeps, before anything is written: the length
 * of each text, and the form of each date.
 */

/**
 * The longest text a save keeps, by the kind of field, where the form sets no limit of its own: a
 * one-line entry (a name, a place, a number, a code, an id), a text area (contents, opinions,
 * descriptions), a list of chosen items joined by ",".
 */
export const TEXT_BOUNDS = { line: 200, area: 5000, list: 5000 } as const satisfies Record<string, number>;
export type TextKind = keyof typeof TEXT_BOUNDS;

/** A field a save keeps: the name its refusal uses, and its bound (a kind, or the form's own limit in characters). */
export type FieldBound = readonly [label: string, bound: TextKind | number];

/** Characters as a user counts them: one outside the basic plane (an emoji) counts once. */
export const charCount = (text: string): number => [...text].length;

const boundOf = (bound: TextKind | number): number => (typeof bound === 'number' ? bound : TEXT_BOUNDS[bound]);

/**
 * The refusal of the first text of `values` that is longer than its field's bound, if any; `item`
 * names the item of a list the values are ("问题2的").
 */
export function overlong(values: Record<string, unknown>, fields: Readonly<Record<string, FieldBound>>, item = ''): string | undefined {
  for (const [key, [label, bound]] of Object.entries(fields)) {
    const v = Object.hasOwn(values, key) ? values[key] : undefined;
    const text = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
    const max = boundOf(bound);
    if (text.length > max && charCount(text) > max) return `${item}${label}不能超过${max}字`;
  }
  return undefined;
}

/** Refuses the first text of `values` that is longer than its field's bound. */
export function checkLengths(values: Record<string, unknown>, fields: Readonly<Record<string, FieldBound>>, item = ''): void {
  const refusal = overlong(values, fields, item);
  if (refusal !== undefined) throw new RequestError(refusal);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MINUTE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** Whether year, month and day (and hour and minute) name a moment of the calendar. */
function onCalendar(y: number, mo: number, d: number, h = 0, mi = 0): boolean {
  const t = new Date(Date.UTC(y, mo - 1, d, h, mi));
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d && t.getUTCHours() === h && t.getUTCMinutes() === mi;
}

/** A day of the calendar written "YYYY-MM-DD". */
export function isDay(text: unknown): text is string {
  const m = typeof text === 'string' ? DAY.exec(text) : null;
  return m !== null && onCalendar(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** A minute of the calendar written "YYYY-MM-DD HH:mm". */
export function isMinute(text: unknown): text is string {
  const m = typeof text === 'string' ? MINUTE.exec(text) : null;
  return m !== null && onCalendar(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]));
}

/** The day a date field holds; anything else is refused with the field's name. */
export function checkedDay(value: unknown, label: string): string {
  if (!isDay(value)) throw new RequestError(`${label}格式应为 YYYY-MM-DD`);
  return value;
}

/** Refuses a date field that holds a text other than a day; it may be left empty (null or ""). */
export function optionalDay(value: unknown, label: string): void {
  if (value !== null && value !== undefined && value !== '') checkedDay(value, label);
}

// a high surrogate not followed by a low one, or a low one without a high one before it
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone surrogate replaced by U+FFFD, so that it can be encoded (UTF-8, a URL, a header). */
export const wellFormed = (text: string): string => text.replace(LONE_SURROGATE, '\uFFFD');
