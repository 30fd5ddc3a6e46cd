/*
 * Feeds hand-written load answers to the sheet readers and compares what comes out. The readers
 * take `unknown`, so the tables pair well-formed answers with wrong shapes, for which the result
 * is undefined rather than an error. The last case follows an inspection's problems through
 * `readProblems` into `buildItems`, the path on which a round's items are made.
 */
import { describe, expect, it } from 'vitest';
import { buildItems, readProblems, readRoundCount, readSheet } from '@/pages/inspection/rectification/zgxx';

describe('reading the sheet answers', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a list of rounds', [{}, {}, {}], 3],
    ['no rounds yet', [], 0],
    ['no list', { list: [] }, undefined],
    ['nothing', null, undefined],
  ])('counts %s', (_name, data, count) => {
    // An empty list counts 0 while a missing list gives undefined, so "no rounds" and "not known"
    // stay apart.
    expect(readRoundCount(data)).toBe(count);
  });

  it.each<[string, unknown, boolean]>([
    ['a sheet with its items', { zgxx: { id: 'S1', zgwcsj: '2026-12-30 00:00:00' }, aqZgdFjList: [{ id: 'I1', zgnr: '已整改', fjList: [{ id: 'F1' }] }, 'odd'] }, true],
    ['no sheet', { aqZgdFjList: [] }, false],
    ['a list where the sheet belongs', { zgxx: [] }, false],
  ])('takes %s', (_name, data, taken) => {
    const sheet = readSheet(data, 'aqZgdFjList', false);
    expect(sheet !== undefined).toBe(taken);
    if (!sheet) return;
    expect(sheet.zgxx).toMatchObject({ id: 'S1', zgwcsj: '2026-12-30', fcjl: '', zgsftg: '' });
    expect(sheet.zgxx.zgcs).toBeUndefined();
    // The entry 'odd' is no record and is dropped, so a list of two gives one item.
    expect(sheet.items.map((i) => [i.id, i.zgnr, i.fjList?.length])).toEqual([['I1', '已整改', 1]]);
  });

  it('keeps a monthly sheet\'s measures, and reads the quality items under their own key', () => {
    const sheet = readSheet({ zgxx: { id: 'S2', zgcs: '专人整改' }, zlZgdFjList: [{ id: 'Q1' }], aqZgdFjList: [{ id: 'A1' }] }, 'zlZgdFjList', true);
    expect(sheet?.zgxx.zgcs).toBe('专人整改');
    expect(sheet?.items.map((i) => i.id)).toEqual(['Q1']);
  });

  it('builds the items from the problems in order, each with its own after-photo group', () => {
    const problems = readProblems({ xjxx: { appXjxxCzwtList: [{ wtms: 'A', fjId: 'P1', jcnr: '临边', jcdxNo: 7 }, { wtms: 'B', fjId: 'P2' }] } }, 'appXjxxCzwtList')!;
    // A counter in place of random ids shows that each item draws its own: G1, then G2.
    let n = 0;
    const items = buildItems(problems, () => `G${(n += 1)}`);
    expect(items.map((i) => [i.wtms, i.zgqfjId, i.zghfjId, i.zgnr, i.jcdxNo, i.sfyxSt])).toEqual([['A', 'P1', 'G1', '', '7', 'VALID'], ['B', 'P2', 'G2', '', '', 'VALID']]);
    expect(readProblems({ wtms: 'no record' }, 'appXjxxCzwtList')).toBeUndefined();
  });
});
