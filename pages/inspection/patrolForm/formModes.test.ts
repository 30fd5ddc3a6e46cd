/*
 * Pins down the three decisions a patrol form takes from plain data: its mode on opening, the
 * defaults of the rows it shows, and where it goes after a stored save. Each table row is a
 * separate case run without drawing a screen.
 */
import { describe, expect, it } from 'vitest';
import { INSPECTION_KINDS } from '@/pages/inspection/records/kinds';
import { newXjxx, type DailyXjxx } from '@/pages/inspection/records/xjxx';
import { followUp, formMode, withShownDefaults } from '@/pages/inspection/patrolForm/formModes';
import { PATROL_FORMS } from '@/pages/inspection/patrolForm/formVariants';

/**
 * The base record is dated a day before the "today" used below, so a deadline of 2026-12-31 can
 * only come from that argument.
 */
const record = (patch: Partial<DailyXjxx>): DailyXjxx => ({ ...(newXjxx(INSPECTION_KINDS.aqrxj, { id: 'U1', userName: '甲' }, '2026-12-30', 'G') as DailyXjxx), ...patch });

describe('the form modes', () => {
  // Sort values appear both as numbers and as strings because the mode is decided on their string
  // form. Node "5" counts as a sign-for only after node "1"; after "3" it is a view.
  it.each([
    [{ type: 'xz', sort: 0, preSort: 0 }, 'new'],
    [{ type: 'ck', sort: '1', preSort: '3' }, 'resubmit'],
    [{ type: 'ck', sort: '5', preSort: '1' }, 'signFor'],
    [{ type: 'ck', sort: '5', preSort: '3' }, 'view'],
    [{ type: 'ck', sort: '6', preSort: '5' }, 'view'],
  ] as const)('%j opens as %s', (params, mode) => {
    expect(formMode(params)).toBe(mode);
  });

  // In the first case the measure "1" comes from the new record itself, as conclusion "2" adds
  // only a deadline.
  it.each([
    ['a deadline shown without a date starts today', { jcjl: '2', zgyxq: null }, { zgyxq: '2026-12-31', ydcs: '1' }],
    ['measure buttons shown without a mark mark the first', { jcjl: '3', zgyxq: '2027-01-05', ydcs: null }, { zgyxq: '2027-01-05', ydcs: '1' }],
    ['a marked measure stays', { jcjl: '3', ydcs: '2' }, { ydcs: '2' }],
    ['no conclusion, nothing shown, nothing set', { jcjl: '1', zgyxq: null, ydcs: null }, { zgyxq: null, ydcs: null }],
  ] as const)('%s', (_case, patch, expected) => {
    expect(withShownDefaults(record(patch), '2026-12-31')).toMatchObject(expected);
  });

  // A measure alone opens nothing: "2" with conclusion "2" closes, while with "3" it leads to the
  // variant's penalty notice.
  it.each([
    ['AddAqrxjPage', { jcjl: '1', ydcs: '1' }, { kind: 'close' }],
    ['AddAqrxjPage', { jcjl: '2', ydcs: '2' }, { kind: 'close' }],
    ['AddAqrxjPage', { jcjl: '3', ydcs: '1' }, { kind: 'notice', route: 'JbtgZgtzsPage', winsId: 'W1' }],
    ['AddAqrxjPage', { jcjl: '3', ydcs: '2' }, { kind: 'notice', route: 'ZgcfdPage', winsId: 'W1' }],
    ['AddYdxjPage', { jcjl: '3', ydcs: '2' }, { kind: 'notice', route: 'ZgcfdPage', winsId: 'W1' }],
    ['AddZlrxjPage', { jcjl: '3', ydcs: '1' }, { kind: 'notice', route: 'ZlJbtgZgtzsPage', winsId: 'W1' }],
    ['AddZlyxjPage', { jcjl: '3', ydcs: '2' }, { kind: 'notice', route: 'ZlZgcfdPage', winsId: 'W1' }],
    ['AddZlyxjPage', { jcjl: '2', ydcs: '1' }, { kind: 'close' }],
  ] as const)('%s: after a stored %j the form goes to %j', (form, patch, expected) => {
    expect(followUp(PATROL_FORMS[form], record(patch), 'W1')).toEqual(expected);
  });
});
