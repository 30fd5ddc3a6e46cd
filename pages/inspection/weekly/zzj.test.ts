/*
 * Checks the weekly record's rules without a screen: the mode of an opening, the number, the
 * values a changed conclusion fills in, and the reading of loaded and saved answers. The cases
 * share one new record; the helpers under test return copies or the record itself and never write
 * to it, so the cases need no order.
 */
import { describe, expect, it } from 'vitest';
import { weeklyMode } from '@/pages/inspection/weekly/weeklyModes';
import { copyLoadedZzj, newZzj, readSavedZzj, withCheckType, withNumber, withShownDefaults } from '@/pages/inspection/weekly/zzj';

/**
 * Starts as `JCLX_1` and `JCJL_1`, with the given day as both check date and deadline; the fixed
 * 'F' replaces a generated attachment id.
 */
const record = newZzj({ id: 'U0002', userName: '李明' }, { id: 'BD0001', bdmc: '一标段' }, '2026-12-30', 'F');

describe('the weekly record', () => {
  // At node 3 the previous node decides: '3' after '1' is a sign-for, '3' after '2' only a view.
  // Nodes may be numbers or digit strings.
  it.each([
    [{ type: 'xz' }, 'new'],
    [{ type: 'xz', sort: 0, preSort: 0 }, 'new'],
    [{ type: 'ck', sort: '1', preSort: '2' }, 'resubmit'],
    [{ type: 'ck', sort: 1 }, 'resubmit'],
    [{ type: 'ck', sort: '3', preSort: '1' }, 'signFor'],
    [{ type: 'ck', sort: '3', preSort: '2' }, 'view'],
    [{ type: 'ck', sort: '4', preSort: '3' }, 'view'],
    [{ type: 'xg', sort: '3', preSort: '4' }, 'view'],
  ] as const)('opened with %o is %s', (params, mode) => {
    expect(weeklyMode(params)).toBe(mode);
  });

  it('numbers only the check type still selected, in the device\'s year', () => {
    // The year comes from the clock argument, not from `jcrq`: a record dated 2026-12-30 still
    // gets 【2027】.
    expect(withNumber(record, 'JCLX_1', 8, new Date(2027, 0, 1))).toMatchObject({ xh: 8, zjbh: '项安检字【2027】第【8】号' });
    const quality = withCheckType(record, 'JCLX_2');
    expect(quality).toMatchObject({ zjbh: '', cfcs: '质量生产违章罚款通知单' });
    // An answer asked for `JCLX_1` that comes after the switch to `JCLX_2` must return the very
    // same object, hence `toBe`.
    expect(withNumber(quality, 'JCLX_1', 8)).toBe(quality);
  });

  it.each([
    [{ jcjl: 'JCJL_2', zgyxq: null }, { zgyxq: '2026-12-30', cfcs: record.cfcs }],
    [{ jcjl: 'JCJL_3', zgyxq: '2027-01-05', cfcs: '' }, { zgyxq: '2027-01-05', cfcs: '安全生产违章罚款通知单' }],
    [{ jcjl: 'JCJL_1', zgyxq: null, cfcs: '' }, { zgyxq: null, cfcs: '' }],
  ] as const)('after the conclusion %o shows %o', (patch, shown) => {
    // The patch has to empty the deadline or penalty text itself, because the shared record
    // already has both filled.
    expect(withShownDefaults({ ...record, ...patch }, '2026-12-30')).toMatchObject(shown);
  });

  it('copies a loaded record\'s dates as "yyyy-MM-dd", a missing deadline as null, and reads a save answer only with both ids', () => {
    const loaded = copyLoadedZzj({ ...record, id: 'Z1', jcrq: '2026-12-07T00:00:00', zgyxq: null, xh: '12', extra: 1 });
    expect(loaded).toMatchObject({ id: 'Z1', jcrq: '2026-12-07', zgyxq: null, xh: 12 });
    // Array equality also compares order, so this proves both that `extra` is dropped and that the
    // keys stand as in a new record.
    expect(loaded && Object.keys(loaded)).toEqual(Object.keys(record));
    expect([readSavedZzj({ winsId: 'W', zzjId: 'Z' }), readSavedZzj({ winsId: 'W' }), readSavedZzj('保存成功')]).toEqual([{ winsId: 'W', zzjId: 'Z' }, undefined, undefined]);
  });
});
