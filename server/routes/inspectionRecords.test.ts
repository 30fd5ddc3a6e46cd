// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '@/tests/server';
import { WORKFLOW_SCENARIOS } from '../fixtures/workflow.ts';

/**
 * The response body is only cast to this shape, so nothing checks it at run time; a missing field
 * shows up through the assertions below.
 */
type Answer = { xjxx: Record<string, unknown>; fjList: { imgBase64: string }[]; czwtList: { id: string; wtms: string; jcdxNo: string; fjList: unknown[] }[]; wtms: string };

describe('inspection record paths', () => {
  const server = useTestServer();
  // The whole path has to match: '1,5' does not find a flow that went '1,5,6'. A pair that is not
  // seeded gives undefined despite the `!`, and the test then stops at the read of `dataId`.
  const scenario = (code: string, path: string) => WORKFLOW_SCENARIOS.find((s) => s.code === code && s.path.join(',') === path)!;

  it.each([
    ['getXjxxById', 'AQGLRCXJLC', 'appXjxxCzwtList'],
    ['getZlxjById', 'ZLGLYDXJLC', 'zlglXjxxCzwtList'],
  ])('%s answers a seeded flow\'s record: its own fields, photos, two coded problems and their numbered text', async (path, code, listKey) => {
    await server().signInAs('U0001');
    const { dataId } = scenario(code, '1,2,3,1');
    const res = await server().post(path, { id: dataId, userId: 'U0001' });
    expect(res.body.success).toBe(true);
    const data = res.body.data as Answer;
    // After the trip through JSON the two lists are separate copies, so this compares them by
    // value and in order.
    expect(data.xjxx).toMatchObject({ id: dataId, jcjl: '3', [listKey]: data.czwtList });
    // the stand-in's own columns stay on the server
    for (const column of ['cjrId', 'zgrId', 'zgzt']) expect(data.xjxx).not.toHaveProperty(column);
    // The route spreads the record's fields first and adds the list afterwards. JSON keeps that
    // key order, so the list must come out last.
    expect(Object.keys(data.xjxx).at(-1)).toBe(listKey);
    expect(data.fjList).toHaveLength(1);
    expect(data.fjList[0]!.imgBase64).toMatch(/^data:image\/png;base64,/);
    expect(data.czwtList).toHaveLength(2);
    for (const p of data.czwtList) {
      expect(p.jcdxNo).toMatch(/^GCZLAQJDCC_/);
      expect(p.fjList).toHaveLength(1);
    }
    // Numbers start at 1 and follow list order. Every entry, the last one included, ends with a
    // full stop and a line break.
    expect(data.wtms).toBe(`1：${data.czwtList[0]!.wtms}。\n2：${data.czwtList[1]!.wtms}。\n`);
  });

  it('keeps one sheet per rectification a seeded flow went through, the earlier ones failed, and its node\'s state', () => {
    const { store } = server();
    const sheets = (path: string) => store.table('zgxx').filter((s) => s.xjxxId === scenario('AQGLRCXJLC', path).dataId);
    expect(sheets('1,5').length).toBe(0);
    expect(sheets('1,5,6').map((s) => s.zgsftg)).toEqual(['']);
    expect(sheets('1,5,6,5').map((s) => s.zgsftg)).toEqual(['0']);
    // Node 6 is entered three times, which gives three sheets. The two that were followed by a
    // return to node 5 carry '0' and a filled `fcjl`; the last is still undecided, with '' and no
    // `fcjl`.
    expect(sheets('1,5,6,5,6,5,6').map((s) => [s.zgsftg, Boolean(s.fcjl)])).toEqual([['0', true], ['0', true], ['', false]]);
    const items = store.table('zgxxItems').filter((i) => i.zgdId === sheets('1,5,6')[0]!.id);
    expect(items).toHaveLength(2);
    for (const item of items) expect(store.table('attachments').some((f) => f.FJ_ID === item.zghfjId)).toBe(true);
    expect(items.every((i) => typeof i.zgnr === 'string' && i.zgnr !== '')).toBe(true);

    const zgzt = (code: string, path: string) => store.find(code.startsWith('ZL') ? 'zlxjxx' : 'xjxx', (r) => r.id === scenario(code, path).dataId)?.zgzt;
    // The same path can mean different states: after '1,5,6' AQGLRCXJLC is already 整改中, while
    // AQGLYDXJLC is still 待整改 and changes only at node 7.
    expect([zgzt('AQGLRCXJLC', '1,5'), zgzt('AQGLRCXJLC', '1,5,6'), zgzt('AQGLYDXJLC', '1,5,6'), zgzt('AQGLYDXJLC', '1,5,6,7'), zgzt('ZLGLYDXJLC', '1,5,6,7,8')]).toEqual(['待整改', '整改中', '待整改', '整改中', '整改中']);
  });

  it('refuses an unknown record and a missing id without a truthy data', async () => {
    await server().signInAs('U0001');
    expect((await server().post('getXjxxById', { id: 'NOPE', userId: 'U0001' })).body).toMatchObject({ success: false, data: null });
    expect((await server().post('getZlxjById', { userId: 'U0001' })).body).toMatchObject({ success: false, data: null });
  });
});
