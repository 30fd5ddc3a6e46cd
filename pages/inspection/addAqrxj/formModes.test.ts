/*
 * Checks the form's mode, its starting values and its next screen as plain functions, with one
 * table row per case and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { INSPECTION_KINDS } from '@/pages/inspection/records/kinds';
import { newXjxx, type DailyXjxx } from '@/pages/inspection/records/xjxx';
import { followUp, formMode, withShownDefaults } from '@/pages/inspection/addAqrxj/formModes';

/**
 * The patch is spread last and wins. The record's date is a day before the "today" passed below,
 * so a filled-in deadline shows which of the two was used.
 */
const record = (patch: Partial<DailyXjxx>): DailyXjxx => ({ ...(newXjxx(INSPECTION_KINDS.aqrxj, { id: 'U1', userName: '甲' }, '2026-12-30', 'G') as DailyXjxx), ...patch });

describe('the form modes', () => {
  // Node 5 is a sign-for only when the task came from node 1; coming from node 3 it just shows the
  // record.
  it.each([
    [{ type: 'xz', sort: 0, preSort: 0 }, 'new'],
    [{ type: 'ck', sort: '1', preSort: '3' }, 'resubmit'],
    [{ type: 'ck', sort: '5', preSort: '1' }, 'signFor'],
    [{ type: 'ck', sort: '5', preSort: '3' }, 'view'],
    [{ type: 'ck', sort: '6', preSort: '5' }, 'view'],
  ] as const)('%j opens as %s', (params, mode) => {
    expect(formMode(params)).toBe(mode);
  });

  // Only the named fields are compared. In the first row `jcjl` "2" sets no measure, so "1" comes
  // from the new record itself.
  it.each([
    ['a deadline shown without a date starts today', { jcjl: '2', zgyxq: null }, { zgyxq: '2026-12-31', ydcs: '1' }],
    ['measure buttons shown without a mark mark the first', { jcjl: '3', zgyxq: '2027-01-05', ydcs: null }, { zgyxq: '2027-01-05', ydcs: '1' }],
    ['a marked measure stays', { jcjl: '3', ydcs: '2' }, { ydcs: '2' }],
    ['no conclusion, nothing shown, nothing set', { jcjl: '1', zgyxq: null, ydcs: null }, { zgyxq: null, ydcs: null }],
  ] as const)('%s', (_case, patch, expected) => {
    expect(withShownDefaults(record(patch), '2026-12-31')).toMatchObject(expected);
  });

  // `ydcs` counts only with `jcjl` "3": "2" with "2" still closes.
  it.each([
    [{ jcjl: '1', ydcs: '1' }, { kind: 'close' }],
    [{ jcjl: '2', ydcs: '2' }, { kind: 'close' }],
    [{ jcjl: '3', ydcs: '1' }, { kind: 'notice', route: 'JbtgZgtzsPage', winsId: 'W1' }],
    [{ jcjl: '3', ydcs: '2' }, { kind: 'notice', route: 'ZgcfdPage', winsId: 'W1' }],
  ] as const)('after a stored %j the form goes to %j', (patch, expected) => {
    expect(followUp(record(patch), 'W1')).toEqual(expected);
  });
});
