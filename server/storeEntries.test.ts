// @vitest-environment node
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { useFreshServers, type TestServer } from '@/tests/server';
import type { RouteModule } from './context.ts';
import { DATABASE_FILE } from './database.ts';
import { ok, RequestError } from './envelope.ts';
import type { MeetingRecord } from './fixtures/recordLists.ts';
import { invitedTo } from './routes/meetingRules.ts';
import type { Store } from './store.ts';

// Someone no seeded meeting names, so that the meetings that invite them are the test's own.
const GUEST = invitedTo('ZZ01');

/**
 * Reads one list in four ways that must agree: whole, counted, its second row alone, and narrowed
 * to one `bdId`. Sorting on `id` after `hysj` settles equal times, so the page at offset 1 is the
 * same row as the whole list's second.
 */
function invitations(store: Store) {
  const query = { listed: GUEST, order: [['hysj', 'desc'], ['id', 'desc']] } as const;
  const ids = (rows: MeetingRecord[]) => rows.map((m) => m.id);
  return {
    ids: ids(store.rows<MeetingRecord>('hyxx', query)),
    count: store.count('hyxx', {}, GUEST),
    second: ids(store.rows<MeetingRecord>('hyxx', { ...query, limit: 1, offset: 1 })),
    inFirstSection: ids(store.rows<MeetingRecord>('hyxx', { ...query, where: { bdId: 'BD0001' } })),
  };
}

// Changes meetings and reads back whom they invite, before the changes are stored; `refuse` drops them.
const meetingsWork: RouteModule = ({ api }) => {
  // Adds run first, then changes, then drops, so a later step can name a row that an earlier one
  // inserted. The lists are read before the transaction ends, which makes `Store.rows` merge
  // pending changes with stored rows.
  api.post('demo/meetings', ({ form, store }) => {
    for (const row of form.json<MeetingRecord[]>('add') ?? []) store.insert('hyxx', row);
    for (const [id, patch] of form.json<[string, Partial<MeetingRecord>][]>('change') ?? []) store.update<MeetingRecord>('hyxx', { id }, patch);
    for (const id of form.json<string[]>('drop') ?? []) store.remove('hyxx', { id });
    const seen = invitations(store);
    // Throwing comes after the changes and the read, so the transaction ends by dropping work that
    // had really been done.
    if (form.text('refuse')) throw new RequestError('已拒绝');
    return ok(seen);
  });
  api.post('demo/invitations', ({ store }) => ok(invitations(store)));
  // With `add`, the pending insert makes `Store.rows` filter in memory through `runQuery`; in a
  // transaction that has changed nothing, SQL answers. Both must give the same rows in the same
  // order.
  api.post('demo/starting', ({ form, store }) => {
    if (form.text('add')) store.insert('notes', { ID: form.text('add'), TEXT: form.text('add') });
    return ok(store.rows('notes', { where: { TEXT: { startsWith: form.text('prefix') } } }).map((n) => n.ID));
  });
};

/**
 * A meeting names the guest through `chryIds`, ids joined by commas, or through `cjryId`, a single
 * id.
 */
const meeting = (id: string, hysj: string, chryIds: string, cjryId: string, bdId = 'BD0001'): MeetingRecord => ({
  id,
  bdId,
  hymc: id,
  hynr: '',
  hydd: '',
  hysj,
  chryIds,
  chry: '',
  cjryId,
  cjry: '',
  fbrId: 'U0001',
  hyjl: null,
  fjId: null,
  replies: [],
});

describe("the entries of the rows' lists", () => {
  const { start, stop, folder } = useFreshServers({ modules: [meetingsWork] });
  // Strings go out as they are and everything else as JSON, matching the route's `form.text` and
  // `form.json` reads.
  const work = async (s: TestServer, fields: Record<string, unknown>) =>
    (await s.post('demo/meetings', Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])))).body;
  // A request of its own, so it sees only what earlier ones committed.
  const stored = async (s: TestServer) => (await s.post('demo/invitations')).body.data;

  it('find the rows that name an id, counted and paged, as rows are added, changed and removed, within a request and after it', async () => {
    const s = await start();
    expect(await stored(s)).toEqual({ ids: [], count: 0, second: [], inFirstSection: [] });
    // B names the guest twice (a participant and the recorder): it is listed once
    const added = { ids: ['C', 'A', 'B'], count: 3, second: ['A'], inFirstSection: ['A', 'B'] };
    const first = await work(s, {
      add: [meeting('A', '2031-01-02 09:00:00', 'P0008,ZZ01', 'P0008'), meeting('B', '2031-01-01 09:00:00', 'ZZ01', 'ZZ01'), meeting('C', '2031-01-03 09:00:00', 'P0009', 'ZZ01', 'BD0002')],
    });
    // Latest `hysj` first gives C, A, B, so offset 1 is A; C has `bdId` BD0002 and is missing from
    // `inFirstSection`.
    expect(first.data).toEqual(added);
    expect(await stored(s)).toEqual(added);

    // a refused request's changes are seen by itself only
    const refused = await work(s, { drop: ['A'], change: [['B', { cjryId: 'P0009' }]], refuse: '1' });
    expect(refused.success).toBe(false);
    expect(await stored(s)).toEqual(added);

    const changed = { ids: ['C', 'B', 'HY00001'], count: 3, second: ['B'], inFirstSection: ['B', 'HY00001'] };
    // A loses its only mention of the guest and leaves the list, the seeded HY00001 gains one and
    // joins it, and B, merely renamed, must keep its place.
    expect((await work(s, { change: [['A', { chryIds: 'P0008' }], ['HY00001', { cjryId: 'ZZ01' }], ['B', { hymc: '改名' }]], drop: [] })).data).toEqual(changed);
    expect(await stored(s)).toEqual(changed);
    expect((await work(s, { drop: ['B'] })).data).toEqual({ ids: ['C', 'HY00001'], count: 2, second: ['HY00001'], inFirstSection: ['HY00001'] });

    // a table handed out to a test and changed there
    s.store.table<MeetingRecord>('hyxx').find((m) => m.id === 'C')!.cjryId = 'P0008';
    s.store.save();
    // C named the guest only in `cjryId`, so overwriting that field takes it off the list.
    expect(await stored(s)).toEqual({ ids: ['HY00001'], count: 1, second: [], inFirstSection: ['HY00001'] });
  });

  it('are built anew for a data folder that lacks them, as one of an earlier version does', async () => {
    const dir = folder();
    const lists = async (s: TestServer) => {
      const read = async (user: string, path: string, fields: Record<string, string>) => {
        await s.signInAs(user);
        return (await s.post(path, { userId: user, bdId: '', pageNo: '1', pageSize: '100', ...fields })).body.data;
      };
      return [await read('U0002', 'getRzxxList', { pageType: '7' }), await read('U0001', 'getHyxxList', { pageType: '9' }), await read('U0001', 'getRzCountByDate', { date: '' })];
    };
    const first = await start(dir);
    await work(first, { add: [meeting('A', '2031-01-02 09:00:00', 'U0001', 'P0008')] });
    const before = await lists(first);
    // Shows that the compared lists hold the added meeting, so the final equality can't pass on
    // empty answers.
    expect(JSON.stringify(before)).toContain('"ID":"A"');
    await stop(first);

    const db = new Database(join(dir, DATABASE_FILE));
    // The rows stay in place; only the entries derived from them and their `meta` record go, so
    // the next start has to rebuild the lists from the rows.
    db.exec("DELETE FROM entries; DELETE FROM meta WHERE key = 'listEntries'");
    db.close();
    expect(await lists(await start(dir))).toEqual(before);
  });

  it.each([
    ['a day of a month', '2026-12-', ['A', 'B', 'F', 'H']],
    ['a Chinese text', '检查', ['I']],
    ['nothing', '', ['A', 'B', 'C', 'D', 'F', 'H', 'I', 'J', 'K']],
  ])('find the texts that begin with %s, and no numbers, as stored and among a request\'s changes', async (_, prefix, ids) => {
    const s = await start();
    // B equals the prefix, D differs from it just after `2026-12`, and H continues with the
    // highest code point, which an upper bound set too low would miss. E and G aren't texts, so
    // even the empty prefix leaves them out.
    const texts = { A: '2026-12-01', B: '2026-12-', C: '2026-11-30', D: '2026-120', E: 2026, F: '2026-12-31', G: null, H: '2026-12-\u{10FFFF}', I: '检查记录', J: '检验', K: '检' };
    for (const [ID, TEXT] of Object.entries(texts)) s.store.insert('notes', { ID, TEXT });
    expect((await s.post('demo/starting', { prefix })).body.data).toEqual(ids);
    const added = prefix === '' ? 'L' : `${prefix}L`;
    // Rows added by the request follow the stored ones when no order is given, so the new id comes
    // last.
    expect((await s.post('demo/starting', { prefix, add: added })).body.data).toEqual([...ids, added]);
  });
});
