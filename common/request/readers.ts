/**
 * Readers of answer values, with one rule for odd values: each reader takes only values of its own
 * kind (a text also takes a finite number, written out), and reads anything else as its empty value:
 * `null`, a record where a text belongs, "abc" where a number belongs.
 */

/** A text: strings as they are, finite numbers written out, anything else "". */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number: finite numbers, and texts that are one ("12", " 3.5 "); anything else undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A record (not a list), or undefined. */
export function readRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** The records of a list, anything in it that is not a record left out; [] for what is not a list. */
export function readList(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((row: unknown) => {
    const record = readRecord(row);
    return record ? [record] : [];
  });
}

/** The value at a path of record fields (`at(answerData, 'xjxx', 'ydcs')`), or undefined. */
export function at(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) {
    const record = readRecord(current);
    if (!record || !Object.hasOwn(record, key)) return undefined;
    current = record[key];
  }
  return current;
}
