/*
 * Runs one table of values through the four readers of `values.ts`, so that what counts as a
 * record, a text or an id is checked side by side.
 */
import { describe, expect, it } from 'vitest';
import { idText, isRecord, text, textOf } from './values.ts';

describe('the values of a sent record', () => {
  it.each<[string, unknown, boolean, string | undefined, string | undefined]>([
    // [case, value, a record, its text, its id]
    ['a text', ' A1 ', false, ' A1 ', 'A1'],
    ['a blank text', '  ', false, '  ', undefined],
    ['a whole number', 12, false, '12', '12'],
    ['a number that is no number', Number.NaN, false, undefined, undefined],
    ['null', null, false, undefined, undefined],
    ['a boolean', true, false, undefined, undefined],
    ['a list', ['A1'], false, undefined, undefined],
    ['a record', { id: 'A1' }, true, undefined, undefined],
  ])('%s', (_case, value, record, asText, asId) => {
    // A blank text stays as it is for `textOf` and `text`, but trims to "" and so gives no id.
    expect([isRecord(value), textOf(value), text(value), idText(value)]).toEqual([record, asText, asText ?? '', asId]);
  });
});
