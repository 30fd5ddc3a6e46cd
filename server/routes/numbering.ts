import type { Store, Where } from '../store.ts';
import { yearOf } from '../time.ts';

/**
 * The numbers of inspections and notices: a serial, and a text that carries it ("安巡字【2026】第【12】号").
 * No two records of one kind share either. A form draws its serial from the highest one stored when it
 * opens, so two users saving at once send the same number; the later save takes the next free one.
 */

export type RecordNumber = { serial: number; text: string };

/** Where a table keeps a record's serial and its number text. */
export type NumberKeys = { serial: string; text: string };

const SERIAL_IN_TEXT = /^(.*【\d{4}】第【)(\d+)(】号)$/;

/** The number text with `serial` in place of its own; a text without one (a bare prefix) gets the year and the serial. */
export function withSerial(text: string, serial: number, year: number): string {
  const m = SERIAL_IN_TEXT.exec(text);
  return m ? `${m[1]}${serial}${m[3]}` : `${text}【${year}】第【${serial}】号`;
}

/**
 * The number a save stores: the one sent, unless another record of the kind (`scope`; `ownId` is the
 * record the save replaces, which may keep its own) holds its serial or its text; then the next free
 * one after the kind's highest serial, with the text carrying it.
 */
export function freeNumber(store: Store, table: string, keys: NumberKeys, scope: Where, sent: RecordNumber, ownId?: string | null): RecordNumber {
  const held = (where: Where) => store.rows(table, { where: { ...scope, ...where }, limit: 2 }).some((r) => r.id !== ownId);
  const taken = (n: RecordNumber) => held({ [keys.serial]: n.serial }) || held({ [keys.text]: n.text });
  if (!taken(sent)) return sent;
  const year = yearOf(store.clock());
  let serial = store.highest(table, keys.serial, scope) + 1;
  while (taken({ serial, text: withSerial(sent.text, serial, year) })) serial += 1;
  return { serial, text: withSerial(sent.text, serial, year) };
}
