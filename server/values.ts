/**
 * Readers of the values inside a sent JSON record, with one set of rules for every path: a record is
 * a JSON object (never a list); a text is a string, or a finite number written out; an id is such a
 * text, trimmed, and never blank.
 */

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text, or undefined for anything else (null, a record, a list, a boolean). */
export const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined);

/** A text, "" for anything else. */
export const text = (v: unknown): string => textOf(v) ?? '';

/** An id may come as a JSON number or a text, as the chooser gave it. */
export const idText = (v: unknown): string | undefined => textOf(v)?.trim() || undefined;
