/*
 * Checks the path and fields that each record request is built with, and how a save and an update
 * treat the same record differently. No request is sent: the builders return plain objects, and
 * the record inside is JSON text that is parsed back for comparison.
 */
import { describe, expect, it } from 'vitest';
import { INSPECTION_KINDS } from '@/pages/inspection/records/kinds';
import { loadRequest, maxSerialRequest, saveRequest, updateRequest } from '@/pages/inspection/records/recordRequests';
import { newXjxx, type Xjxx } from '@/pages/inspection/records/xjxx';

const { aqyxj, zlrxj } = INSPECTION_KINDS;
const record: Xjxx = { ...newXjxx(zlrxj, { id: 'U1', userName: '王建国' }, '2026-12-30', '0A1B2C3D-0000-4000-8000-000000000001'), jcjl: '2' };

describe('record requests', () => {
  it('names each path of the kind with its fields in order', () => {
    expect(maxSerialRequest(zlrxj, 'U1')).toEqual({ path: 'getMaxXjxh', fields: { userId: 'U1', xjlx: '1', type: 'zl' } });
    expect(loadRequest(aqyxj, 'X1')).toEqual({ path: 'getXjxxById', fields: { id: 'X1' } });
    const save = saveRequest(zlrxj, 'U1', record, []);
    // `toEqual` ignores the order of object keys, so the key names are compared as a list to fix
    // the order of sending.
    expect([save.path, Object.keys(save.fields), save.fields.xjlx]).toEqual(['saveZlXjxx', ['userId', 'xjxx', 'xjlx'], '1']);
    const update = updateRequest(zlrxj, 'U1', 'T1', record, []);
    expect([update.path, Object.keys(update.fields)]).toEqual(['updateZlXjxx', ['userId', 'taskId', 'xjxx']]);
  });

  it('clears a new record\'s measure as it is saved, and sends a resubmitted one as it stands', () => {
    const sent = (text: string) => JSON.parse(text) as Xjxx;
    // Conclusion "2" keeps the deadline but drops the measure on a save. The update leaves the
    // default measure "1" in place.
    expect(sent(saveRequest(zlrxj, 'U1', record, []).fields.xjxx)).toMatchObject({ jcjl: '2', zgyxq: '2026-12-30', ydcs: null });
    expect(sent(updateRequest(zlrxj, 'U1', 'T1', record, []).fields.xjxx)).toMatchObject({ jcjl: '2', ydcs: '1' });
  });
});
