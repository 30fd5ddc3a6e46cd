// @vitest-environment node
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useFreshServers, type TestServer } from '@/tests/server';
import { startServer } from './app.ts';
import type { RouteModule } from './context.ts';
import { DATABASE_FILE } from './database.ts';
import { fail, ok, RequestError } from './envelope.ts';
import { seedTables } from './fixtures/index.ts';
import { TASK_TABLE, workflowOf, type FlowTask } from './workflow/index.ts';

type Note = { ID: string; TEXT: string; KIND?: string };

// An area that stores a record and completes the workflow step it belongs to, as the inspection
// screens' paths do; `fail` makes the step fail after the record was stored.
const recordWithStep: RouteModule = ({ api }) => {
  api.post('demo/saveWithStep', ({ form, store, userId }) => {
    // Inserted before the step is tried, so a refusal comes when there is already something to
    // undo.
    store.insert('notes', { ID: store.newId(), TEXT: form.required('text') });
    const task = form.required('taskId');
    workflowOf(store).complete(task, userId, form.text('next') || null);
    // Returned, not thrown: a failure envelope alone has to undo both the insert and the completed
    // step.
    if (form.text('refuse')) return fail('已拒绝');
    return ok('保存成功');
  });
  api.post('demo/note', ({ form, store }) => ok(store.insert('notes', { ID: form.required('id'), TEXT: form.required('text') }).ID));
  api.post('demo/edit', async ({ form, store }) => {
    const row = store.find<Note>('notes', { ID: form.required('id') });
    if (!row) throw new RequestError('没有该记录', 404);
    // The row is changed in place with no further call to the store; the restart test relies on
    // this being stored.
    row.TEXT = form.required('text');
    // Parks the request after its change and before its end; a test lets it go by calling the
    // resolver in `holds`.
    if (form.text('hold')) await new Promise<void>((resolve) => holds.push(resolve));
    return ok(row.TEXT);
  });
  api.post('demo/drop', ({ form, store }) => ok(store.remove<Note>('notes', { ID: form.required('id') })));
  api.post('demo/dropAll', ({ form, store }) => ok(store.remove<Note>('notes', (n) => n.TEXT === form.required('text'))));
  // a request that changes rows and then reads them back by a query, counted and in pages
  api.post('demo/rework', ({ form, store }) => {
    // The three changes are still unstored when the queries below run, so the answers have to
    // merge stored rows with pending ones.
    store.insert('notes', { ID: form.required('add'), TEXT: '6', KIND: 'b' });
    store.update<Note>('notes', { ID: form.required('move') }, { KIND: 'b' });
    store.remove('notes', { ID: form.required('drop') });
    const query = { where: { KIND: 'b' }, order: [['TEXT', 'desc']] } as const;
    // `same` asks that a row read in two ways within one request be one object, so a change made
    // through either is seen by both.
    return ok({
      count: store.count('notes', { KIND: 'b' }),
      pages: [0, 2, 4].map((offset) => store.rows<Note>('notes', { ...query, limit: 2, offset }).map((n) => n.ID)),
      same: store.find('notes', { ID: form.required('move') }) === store.rows('notes', { where: { KIND: 'b' } }).find((n) => n.ID === form.required('move')),
      highest: store.highest('notes', 'N', { KIND: 'b' }),
    });
  });
  api.post('demo/page', ({ form, store }) => {
    const query = { where: { KIND: form.required('kind') }, order: [['TEXT', 'desc']] } as const;
    return ok({ count: store.count('notes', query.where), ids: store.rows<Note>('notes', { ...query, limit: 2, offset: form.int('offset', 0) }).map((n) => n.ID), highest: store.highest('notes', 'N', query.where) });
  });
  api.post('demo/notes', ({ store }) => ok(store.table<Note>('notes').map((n) => `${n.ID}:${n.TEXT}`)));
  api.post('demo/withFile', ({ form, store }) => {
    const name = form.required('name');
    // The first callback is for a transaction that was kept, the second for one that was dropped.
    // They are handed over before the refusal, so the throw finds them registered.
    store.settle(
      () => settled.push(`kept ${name}`),
      () => settled.push(`dropped ${name}`),
    );
    if (form.text('refuse')) throw new RequestError('已拒绝');
    return ok(name);
  });
};
const holds: (() => void)[] = [];
const settled: string[] = [];

describe('the store', () => {
  const { start, stop, folder } = useFreshServers({ modules: [recordWithStep] });
  const notes = async (s: TestServer) => (await s.post('demo/notes')).body.data;
  // Relies on the seeded data holding an open task of U0001.
  const openTask = (s: TestServer) => s.store.table<FlowTask>(TASK_TABLE).find((t) => t.STATUS === 'open' && t.HOLDER_ID === 'U0001')!;

  // The step can be refused with an HTTP error, or the handler can answer a failure with status
  // 200; for the rows the outcome must be the same.
  it.each([
    ['the step is refused', (taskId: string) => ({ taskId: `${taskId}-nothing` }), 404],
    ['the step names no node of its flow', (taskId: string) => ({ taskId, next: '999' }), 400],
    ['the handler answers a failure', (taskId: string) => ({ taskId, refuse: '1' }), 200],
  ])('stores neither the record nor its step when %s', async (_, fields, status) => {
    const s = await start();
    const task = openTask(s);
    const res = await s.post('demo/saveWithStep', { userId: 'U0001', text: '整改回复', ...fields(task.ID) });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false, data: null });
    expect(await notes(s)).toEqual([]);
    expect(s.store.table<FlowTask>(TASK_TABLE).find((t) => t.ID === task.ID)!.STATUS).toBe('open');

    // The same task can still be completed, so the refused attempt has left no trace on it.
    const done = await s.post('demo/saveWithStep', { userId: 'U0001', text: '整改回复', taskId: task.ID });
    expect(done.body.success).toBe(true);
    expect(await notes(s)).toHaveLength(1);
    expect(s.store.table<FlowTask>(TASK_TABLE).find((t) => t.ID === task.ID)!.STATUS).toBe('done');
  });

  it('keeps every change across a restart: records added, changed and removed, steps, sessions', async () => {
    const dir = folder();
    const first = await start(dir);
    const task = openTask(first);
    await first.post('demo/note', { id: 'N1', text: '脚手架检查' });
    await first.post('demo/note', { id: 'N2', text: '基坑巡查' });
    await first.post('demo/edit', { id: 'N1', text: '脚手架复查' });
    await first.post('demo/drop', { id: 'N2' });
    await first.post('demo/saveWithStep', { userId: 'U0001', text: '整改完成', taskId: task.ID });
    const token = first.sessions.open('U0002');
    // Stopped first, so what the second server knows must come from the folder.
    await stop(first);

    const second = await start(dir);
    expect(second.sessions.userOf(token)).toBe('U0002');
    const kept = (await notes(second)) as string[];
    expect(kept.slice(0, 1)).toEqual(['N1:脚手架复查']);
    // This note's id was generated by the store, so only its text can be compared.
    expect(kept.slice(1).map((n) => n.split(':')[1])).toEqual(['整改完成']);
    expect(second.store.table<FlowTask>(TASK_TABLE).find((t) => t.ID === task.ID)!.STATUS).toBe('done');
  });

  it('lets other requests through while one waits, and refuses the later of two changes to one row', async () => {
    const s = await start();
    await s.post('demo/note', { id: 'N1', text: '初稿' });
    const held = s.post('demo/edit', { id: 'N1', text: '甲', hold: '1' });
    // Waits until the handler has changed the row and parked; without this the second edit could
    // run first and there would be no conflict.
    await expect.poll(() => holds.length).toBe(1);
    // the waiting request's change is its own until it ends
    expect(await notes(s)).toEqual(['N1:初稿']);
    expect((await s.post('demo/edit', { id: 'N1', text: '乙' })).body.data).toBe('乙');
    holds.shift()!();
    // The waiting request read 初稿, and 乙 has been stored since, so its change to 甲 is refused with
    // 409 instead of overwriting the newer text.
    expect(await held).toEqual({ status: 409, body: { success: false, msg: '数据已被其他操作修改，请重试', data: null } });
    expect(await notes(s)).toEqual(['N1:乙']);
  });

  it('answers a request\'s queries with its own changes merged in: counted, sorted and cut into pages', async () => {
    const s = await start();
    // `N` comes as a number, as numeric text, as null and not at all. The highest of kind b must
    // be 12, though as text `7` sorts above `12`; D's 40 belongs to kind a.
    const rows = [
      { ID: 'A', TEXT: '3', KIND: 'b', N: 7 },
      { ID: 'B', TEXT: '5', KIND: 'b', N: '12' },
      { ID: 'C', TEXT: '5', KIND: 'b', N: 3 },
      { ID: 'D', TEXT: '9', KIND: 'a', N: 40 },
      { ID: 'E', TEXT: '1', KIND: 'b', N: null },
      { ID: 'F', TEXT: '8', KIND: 'b' },
    ];
    for (const row of rows) s.store.insert('notes', row);
    // as stored: newest text first, ties in the order stored
    const page = async (offset: number) => (await s.post('demo/page', { kind: 'b', offset: String(offset) })).body.data;
    // By text, kind b reads F 8, B 5, C 5, A 3, E 1. The first page ends between the tied B and C,
    // so their order has to be stable or a row would be repeated or lost on the next page.
    expect(await page(0)).toEqual({ count: 5, ids: ['F', 'B'], highest: 12 });
    expect(await page(2)).toEqual({ count: 5, ids: ['C', 'A'], highest: 12 });
    // D joins, B leaves, G is new: the request sees all three before they are stored
    const res = await s.post('demo/rework', { add: 'G', move: 'D', drop: 'B' });
    // The order is now D 9, F 8, G 6, C 5, A 3, E 1. Two rows came in and one left, so the count
    // goes from 5 to 6, and D brings its 40 into kind b.
    expect(res.body.data).toEqual({ count: 6, pages: [['D', 'F'], ['G', 'C'], ['A', 'E']], same: true, highest: 40 });
    expect(await page(2)).toEqual({ count: 6, ids: ['G', 'C'], highest: 40 });
    // B also had the text 5 but is already gone, so only C is removed.
    expect(await s.post('demo/dropAll', { text: '5' })).toMatchObject({ body: { data: 1 } });
    // D keeps its place although it was changed, and G, added last, comes last.
    expect(((await notes(s)) as string[]).map((n) => n.split(':')[0])).toEqual(['A', 'D', 'E', 'F', 'G']);
  });

  it('tells the work beside the rows (stored files) whether the transaction was kept', async () => {
    const s = await start();
    await s.post('demo/withFile', { name: 'a.png' });
    await s.post('demo/withFile', { name: 'b.png', refuse: '1' });
    expect(settled).toEqual(['kept a.png', 'dropped b.png']);
  });

  it('imports a store.json of the earlier stand-in once, and leaves the file as it was', async () => {
    const dir = folder();
    const seed = seedTables();
    // U0003 is left out, so finding it later would mean that the seed had been used and not the
    // file.
    const old = { ...seed, users: seed.users!.filter((u) => u.id !== 'U0003'), notes: [{ ID: 'OLD1', TEXT: '旧记录' }] };
    const text = JSON.stringify(old);
    writeFileSync(join(dir, 'store.json'), text);

    const first = await start(dir);
    expect(await notes(first)).toEqual(['OLD1:旧记录']);
    expect(first.store.table('users').map((u) => u.id)).toEqual(['U0001', 'U0002']);
    // Dropped so that a second import would show: it would bring OLD1 back from the file, which is
    // still in the folder.
    await first.post('demo/drop', { id: 'OLD1' });
    await stop(first);
    expect(readFileSync(join(dir, 'store.json'), 'utf8')).toBe(text);

    const second = await start(dir);
    expect(await notes(second)).toEqual([]);
  });

  // Each content holds the word `secret`, since a parser's own message may quote its input. The
  // first is JSON cut short, the second is valid JSON with a text where rows belong, the third is
  // plain text under the database's file name.
  it.each([
    ['a store.json that is not JSON', 'store.json', `{"users":[{"passwordHash":"scrypt$secret-salt$abcdef"}`, /cannot read the store .*store\.json: it is not valid JSON/],
    ['a store.json without tables', 'store.json', `{"users":"scrypt$secret-salt$abcdef"}`, /cannot read the store .*store\.json: it does not hold tables/],
    ['a database file that is not a database', DATABASE_FILE, 'scrypt$secret-salt$abcdef '.repeat(200), /cannot read the database .*store\.sqlite/],
  ])('stops the start at %s, naming the file but not its contents, and leaves it as it was', async (_, file, content, message) => {
    const dir = folder();
    writeFileSync(join(dir, file), content);
    // Kept as a promise because it is looked at twice, once for the message and once for the error
    // itself.
    const starting = startServer({ port: 0, attachmentPort: 0, dataDir: dir, quiet: true });
    await expect(starting).rejects.toThrow(message);
    const err = await starting.catch((e: unknown) => e as Error);
    expect(String(err)).not.toContain('secret');
    expect(readFileSync(join(dir, file), 'utf8')).toBe(content);
  });
});
