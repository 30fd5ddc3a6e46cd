/*
 * Runs the request layer and the hooks built on it against a test server, and checks which answers
 * reach the caller, which are dropped and what was really sent. The route "test/held" parks a
 * request in the shared `held` list, and `release` takes it out and answers it, so a test decides
 * the order of answers. Tests therefore wait until a request is in `held` before they release it
 * or move the clock. The server's journal gives the second view: the paths that went out, in
 * order. `held`, the journal and the toasts outlive a single test and are emptied before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';
import type { RouteModule } from '@/server/context';
import { fail, ok } from '@/server/envelope';
import { readPage } from '@/src/components/paging/pagedLoader';
import { usePagedLoader } from '@/src/components/paging/usePagedLoader';
import { useTestServer } from '@/tests/server';
import { apiCall } from './call';
import { savedRecord, savedText } from './accept';
import type { Outcome } from './outcome';
import { Requests } from './requests';
import { useNumbering } from './useNumbering';
import { useOpeningLoads } from './useOpeningLoads';
import { useSubmit, type Step } from './useSubmit';

// Paths whose answers the tests steer: "test/held" waits until the test releases it (by its `tag`) with an envelope.
type Held = { tag: string; answer: (envelope: ReturnType<typeof ok>) => void };
/**
 * In order of arrival: the route adds at the end, and `release` removes what it answers. A length
 * check on it thus counts requests still unanswered, not requests sent.
 */
const held: Held[] = [];
const steered: RouteModule = ({ api, web }) => {
  // One route gives both outcomes: an empty `text` is refused with a message, anything else is
  // accepted.
  api.post('test/save', ({ form }) => (form.text('text') === '' ? fail('内容不可为空') : ok('保存成功')));
  // An HTML page with status 502 carries no envelope, which the layer has to report as `failed`
  // rather than as a refusal with a text.
  api.post('test/broken', ({ c }) => c.body('<html>502</html>', 502));
  // The handler returns a promise and stores its `resolve`, so the request stays open until a test
  // calls `answer`. A call without a tag is held under "".
  api.post('test/held', ({ form }) => new Promise((resolve) => held.push({ tag: form.optional('tag') ?? '', answer: resolve })));
  void web;
};

/** Answers the held request with this tag (the first one held when none is given). */
const release = (answer = ok('保存成功'), tag?: string) =>
  act(() => {
    // Among requests with the same tag the first match is the oldest, so repeated releases of one
    // tag answer them in order of arrival. The reload tests below depend on this to tell the first
    // round from the second.
    const at = tag === undefined ? 0 : held.findIndex((h) => h.tag === tag);
    const [request] = held.splice(at, 1);
    if (!request) throw new Error(`no held request ${tag ?? ''}`);
    // This only lets the route finish. The outcome still has to travel back to the caller, so
    // tests wait for its effect after releasing.
    request.answer(answer);
  });
/**
 * Taken while the module loads, before a test installs fake timers, so a pause made with it passes
 * in real time.
 */
const realTimeout = globalThis.setTimeout;

describe('the request kit over the stand-in', () => {
  const server = useTestServer({ modules: [steered] });
  // Counts since the journal was last cleared, including requests whose answers were dropped.
  const sent = (path: string) => server().journal.filter((p) => p === path).length;
  // Building a call sends nothing; it goes out when handed to `send`, `load`, `settle` or a hook.
  // The table of cases below needs this, as it is built while the tests are being collected,
  // before any `beforeEach` has run.
  const save = (text: string) => apiCall('test/save', { text }, savedText);
  const heldSave = (tag = '') => apiCall('test/held', { tag }, savedText);

  beforeEach(async () => {
    clearShownToasts();
    // Empties the array in place, because the route and `release` hold on to this same array.
    held.length = 0;
    // Some tests compare the whole journal, so a path left from the test before would fail them.
    server().clearJournal();
    await server().signInAs('U0001');
  });
  // Runs after a failed test too, so faked timers can't stall the waits of the next one.
  afterEach(() => vi.useRealTimers());

  describe('the request layer', () => {

    /** The outcomes a call reports, in order, and a promise of its final one. */
    function track<T>(requests: Requests, report: (r: Requests, cb: (o: Outcome<T>) => void) => void) {
      // Handed back while still empty and filled as reports come in, so a test can look at the
      // same array again later.
      const seen: Outcome<T>[] = [];
      report(requests, (o) => seen.push(o));
      return seen;
    }

    it.each([
      ['accepted with its data', save('现场整洁'), { kind: 'accepted', data: '保存成功' }],
      ['refused with the back-end\'s text', save(''), { kind: 'refused', msg: '内容不可为空' }],
      ['failed when the body is no answer', apiCall('test/broken', {}, savedRecord), { kind: 'failed' }],
    ])('reports a call %s', async (_case, call, outcome) => {
      const seen = track(new Requests(), (r, cb) => r.send(call, cb));
      // Compares the whole list, so a second report or a time-out before the outcome would fail as
      // well.
      await waitFor(() => expect(seen).toEqual([outcome]));
    });

    it('reports a time-out without cancelling, then the late answer', async () => {
      // Fakes just these two functions, so promises and the rest of the server's work go on by
      // themselves. The waits then use `vi.waitFor`, which keeps polling while `setTimeout` is
      // faked.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const seen = track(new Requests(), (r, cb) => r.send(heldSave(), cb));
      await vi.waitFor(() => expect(held).toHaveLength(1));
      vi.advanceTimersByTime(15000);
      // No wait is needed: the time-out is reported inside the timer callback that advancing the
      // clock has just run.
      expect(seen).toEqual([{ kind: 'timeout' }]);
      await release();
      await vi.waitFor(() => expect(seen).toEqual([{ kind: 'timeout' }, { kind: 'accepted', data: '保存成功' }]));
    });

    it('drops an answer that arrives after the screen closed, and one of a superseded or edited load', async () => {
      const requests = new Requests();
      // Sent without a view, so no newer load or edit can drop it; only `close` does.
      const closedLate = track(requests, (r, cb) => r.send(heldSave('closed'), cb));
      const older = track(requests, (r, cb) => r.load('form', heldSave('older'), cb));
      // Loads of one view are numbered: "older" got 1 and this one gets 2, so the answer to
      // "older" finds 2 where it expects 1 and is dropped. `edited` below raises the number to 3,
      // which drops this one in turn.
      const newer = track(requests, (r, cb) => r.load('form', heldSave('newer'), cb));
      await waitFor(() => expect(held).toHaveLength(3));
      // Answered while the screen is still open, so only the newer load can be what drops it.
      await release(ok('保存成功'), 'older');
      requests.edited('form');
      await release(ok('保存成功'), 'newer');
      requests.close();
      await release(ok('保存成功'), 'closed');
      // Silence can't be waited for as a condition, so the test gives a wrong report 50 ms of real
      // time to turn up.
      await new Promise((resolve) => realTimeout(resolve, 50));
      expect([closedLate, older, newer]).toEqual([[], [], []]);
      // Dropping an answer cancels nothing: all three requests did reach the server.
      expect(sent('test/held')).toBe(3);
    });

    it('keeps a key busy until every call sent for it has its final answer; a time-out report does not free it', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const requests = new Requests();
      requests.sendFor('task-1', heldSave('first'), () => {});
      // The count for "task-1" goes from 1 to 2 here. Both time-outs leave it at 2, the first
      // final answer makes it 1, and the second removes the key.
      requests.sendFor('task-1', heldSave('second'), () => {});
      await vi.waitFor(() => expect(held).toHaveLength(2));
      expect([requests.busy('task-1'), requests.busy('task-2')]).toEqual([true, false]);
      act(() => {
        vi.advanceTimersByTime(15000);
      });
      expect(requests.busy('task-1')).toBe(true);
      // A refusal is a final outcome too, so it lowers the count just as an acceptance would.
      await release(fail('查询失败'), 'first');
      await vi.waitFor(() => expect(sent('test/held')).toBe(2));
      expect(requests.busy('task-1')).toBe(true);
      await release(ok('保存成功'), 'second');
      await vi.waitFor(() => expect(requests.busy('task-1')).toBe(false));
    });

    it('hands other work\'s result on only while the screen is open', async () => {
      const requests = new Requests();
      const seen: string[] = [];
      requests.onResult(Promise.resolve('open'), (v) => seen.push(v));
      // The promise below runs its executor at once and puts its `resolve` here; the empty
      // function only gives the variable a value until then.
      let finish: (v: string) => void = () => {};
      requests.onResult(new Promise<string>((resolve) => (finish = resolve)), (v) => seen.push(v));
      // Lets the first result be handed on before the screen closes. `onResult` looks at the open
      // state when the result arrives, so closing straight away would drop "open" too.
      await new Promise((resolve) => realTimeout(resolve, 0));
      requests.close();
      finish('closed');
      await new Promise((resolve) => realTimeout(resolve, 0));
      expect(seen).toEqual(['open']);
    });
  });

  describe('the paged list over the layer', () => {
    // Read at the moment `page` builds a call, so changing it between two reloads gives their
    // requests different tags.
    let tag = '';
    const page = (pageNo: number) => apiCall('test/held', { pageNo, tag }, (data) => readPage(data, pageNo, (row) => String(row.ID)));
    const rows = (...ids: string[]) => ok({ list: ids.map((ID) => ({ ID })), totalNum: 1 });

    it('applies a page\'s late answer after its time-out view, and drops a superseded one', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { result } = renderHook(() => usePagedLoader(page));
      act(() => result.current[1].reload());
      await vi.waitFor(() => expect(held).toHaveLength(1));
      act(() => { vi.advanceTimersByTime(15000); });
      // The time-out ends the loading state although the request is still held, and the answer
      // released next replaces this view.
      expect(result.current[0]).toMatchObject({ rows: [], outcome: 'timeout', emptyCode: 2, loading: null });
      await release(rows('late'));
      await vi.waitFor(() => expect(result.current[0].rows).toEqual(['late']));

      // a pull-down while the older answer is on its way: only the newer one shows
      tag = 'older';
      act(() => result.current[1].reload({ refreshing: true }));
      tag = 'newer';
      act(() => result.current[1].reload({ refreshing: true }));
      await vi.waitFor(() => expect(held).toHaveLength(2));
      // The newer answer comes first on purpose: if the older one still counted, it would arrive
      // last and overwrite the rows.
      await release(rows('newest'), 'newer');
      await release(rows('superseded'), 'older');
      await vi.waitFor(() => expect(result.current[0]).toMatchObject({ rows: ['newest'], refreshing: false }));
    });
  });

  describe('the submit hook', () => {

    /** A form whose press saves through "test/held" and records how each attempt ended. */
    function form() {
      // Filled only after a step has settled, so it stays empty while a request is out, even past
      // its time-out.
      const ended: string[] = [];
      const hook = renderHook(() => useSubmit());
      // Reads `result.current` at the press, so it calls the `submit` of the latest render, as a
      // button on the screen would.
      const press = () =>
        act(() =>
          hook.result.current.submit(async (step) => {
            const saved = await step(apiCall('test/held', {}, savedText));
            ended.push(saved.kind);
            // what an accepted save goes on with
            if (saved.kind === 'accepted') await step(apiCall('test/save', { text: 'after' }, savedText));
          }),
        );
      return { hook, press, ended, busy: () => hook.result.current.busy };
    }

    it('sends one request for a double press, and takes a press again after a refusal', async () => {
      const { press, ended, busy } = form();
      press();
      // The first press has already set the `running` ref, so this one returns before it calls its
      // sequence.
      press();
      expect(busy()).toBe(true);
      await waitFor(() => expect(held).toHaveLength(1));
      await release(fail('服务器繁忙'));
      await waitFor(() => expect(busy()).toBe(false));
      expect(ended).toEqual(['refused']);
      expect(sent('test/held')).toBe(1);

      press();
      await waitFor(() => expect(held).toHaveLength(1));
      await release();
      await waitFor(() => expect(busy()).toBe(false));
      expect(ended).toEqual(['refused', 'accepted']);
      // Three requests for three presses: the double press gave one and was refused, the third
      // press gave one and its follow-up save. The refused attempt never reached "test/save".
      expect(server().journal).toEqual(['test/held', 'test/held', 'test/save']);
    });

    it('keeps a timed-out save in flight: its late acceptance completes it, with no second request between', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { press, ended, busy } = form();
      press();
      await vi.waitFor(() => expect(held).toHaveLength(1));
      act(() => { vi.advanceTimersByTime(15000); });
      expect(shownToasts()).toEqual(['请求超时']);
      // The time-out shows its toast but does not settle the step, so the sequence is still
      // running and the press below is ignored.
      expect(busy()).toBe(true);
      press();
      expect(server().journal).toEqual(['test/held']);
      await release();
      await vi.waitFor(() => expect(busy()).toBe(false));
      expect(ended).toEqual(['accepted']);
      expect(server().journal).toEqual(['test/held', 'test/save']);
    });

    it('changes nothing and sends nothing further when the answer comes after the screen closed', async () => {
      const { hook, press, ended } = form();
      press();
      await waitFor(() => expect(held).toHaveLength(1));
      // Unmounting closes the hook's `Requests`. The step then never settles, and the sequence
      // stays at its `await` without recording an end or sending the follow-up save.
      hook.unmount();
      await release();
      await new Promise((resolve) => realTimeout(resolve, 50));
      expect(ended).toEqual([]);
      expect(server().journal).toEqual(['test/held']);
    });
  });

  describe('the opening loads', () => {

    // A function, because the hook calls it once for its first state and again for each round it
    // sends.
    const both = () => ({ record: apiCall('test/held', { tag: 'record' }, savedRecord), kinds: apiCall('test/held', { tag: 'kinds' }, savedRecord) });

    it('sends every load at once and shows them only when all are in', async () => {
      const { result } = renderHook(() => useOpeningLoads(both));
      // Sorted, since the two requests go out together and their order of arrival is not what is
      // tested.
      await waitFor(() => expect(held.map((h) => h.tag).sort()).toEqual(['kinds', 'record']));
      await release(ok({ ID: 'X1' }), 'kinds');
      expect(result.current.state).toEqual({ phase: 'loading' });
      await release(ok({ ID: 'R1' }), 'record');
      // Each answer is filed under the name of its call, although "kinds" was answered before
      // "record".
      await waitFor(() => expect(result.current.state).toEqual({ phase: 'ready', data: { record: { ID: 'R1' }, kinds: { ID: 'X1' } } }));
    });

    it('replaces the loading view with the failure view, and a reload supersedes what is on its way', async () => {
      const { result } = renderHook(() => useOpeningLoads(both));
      await waitFor(() => expect(held).toHaveLength(2));
      await release(fail('记录不存在'), 'record');
      await waitFor(() => expect(result.current.state).toEqual({ phase: 'failed', msg: '记录不存在' }));
      act(() => result.current.reload());
      expect(result.current.state).toEqual({ phase: 'loading' });
      // One "kinds" request is left from the first round and the reload adds two, which makes
      // three.
      await waitFor(() => expect(held).toHaveLength(3));
      // the first round's last answer belongs to a superseded load
      await release(ok({ ID: 'old' }), 'kinds');
      await release(ok({ ID: 'R2' }), 'record');
      // The old "kinds" request was the first match and is gone by now, so this release reaches
      // the second round.
      await release(ok({ ID: 'X2' }), 'kinds');
      await waitFor(() => expect(result.current.state).toEqual({ phase: 'ready', data: { record: { ID: 'R2' }, kinds: { ID: 'X2' } } }));
    });

    it('sends no call that is left out; with none to send it is ready from the first draw and its onReady runs at opening', async () => {
      // Shared by both hooks of this test: entry 0 comes from the first, entry 1 from the second.
      const readyWith: unknown[] = [];
      const some = renderHook(() =>
        useOpeningLoads(() => ({ record: apiCall('test/held', { tag: 'record' }, savedRecord), kinds: undefined }), { onReady: (data) => readyWith.push(data) }),
      );
      await waitFor(() => expect(held.map((h) => h.tag)).toEqual(['record']));
      await release(ok({ ID: 'R1' }), 'record');
      await waitFor(() => expect(some.result.current.state).toEqual({ phase: 'ready', data: { record: { ID: 'R1' } } }));
      expect(readyWith).toEqual([{ record: { ID: 'R1' } }]);

      const states: string[] = [];
      renderHook(() => {
        const opening = useOpeningLoads(() => ({ record: undefined }), { onReady: (data) => readyWith.push(data) });
        // Notes the phase at each render, so a single draw of the loading view would be caught
        // even if it were replaced at once.
        states.push(opening.state.phase);
        return opening;
      });
      await waitFor(() => expect(readyWith).toHaveLength(2));
      expect(readyWith[1]).toEqual({});
      expect(states.every((phase) => phase === 'ready')).toBe(true);
      // Still the one request of the first hook; the second, with no call to make, added none.
      expect(sent('test/held')).toBe(1);
    });

    it('hands onReady the data of the latest round only', async () => {
      const readyWith: unknown[] = [];
      const { result } = renderHook(() => useOpeningLoads(() => ({ record: apiCall('test/held', { tag: 'record' }, savedRecord) }), { onReady: (data) => readyWith.push(data) }));
      await waitFor(() => expect(held).toHaveLength(1));
      act(() => result.current.reload());
      await waitFor(() => expect(held).toHaveLength(2));
      // Both rounds hold a request tagged "record", and the older is answered first, so this data
      // goes to the superseded round.
      await release(ok({ ID: 'superseded' }), 'record');
      await release(ok({ ID: 'R2' }), 'record');
      await waitFor(() => expect(result.current.state).toMatchObject({ phase: 'ready' }));
      expect(readyWith).toEqual([{ record: { ID: 'R2' } }]);
    });

    it('replaces the loading view with the time-out view, which gives way once the late answers are in', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { result } = renderHook(() => useOpeningLoads(both));
      await vi.waitFor(() => expect(held).toHaveLength(2));
      act(() => { vi.advanceTimersByTime(15000); });
      expect(result.current.state).toEqual({ phase: 'timeout' });
      // A time-out does not supersede the round, so its answers still count, and the view changes
      // once both are in.
      await release(ok({ ID: 'R1' }), 'record');
      await release(ok({ ID: 'X1' }), 'kinds');
      await vi.waitFor(() => expect(result.current.state).toMatchObject({ phase: 'ready' }));
    });
  });

  describe('the numbering', () => {
    const readNo = (data: unknown) => (typeof data === 'string' ? data : undefined);
    // The kind doubles as the tag, so a release can pick the request by kind.
    const numberOf = (kind: string) => apiCall('test/held', { tag: kind }, readNo);

    /** A form numbered by kind: what it applied, and a save that numbers its record. */
    function numberedForm(waitForOpening = false) {
      const applied: string[] = [];
      const hook = renderHook(() => useNumbering<string, string>({ call: numberOf, apply: (n, kind) => applied.push(`${kind}:${n}`), waitForOpening }));
      // The save has its own `Requests`, apart from the one inside the hook, so an `ask` can't
      // supersede a number requested at the save.
      const requests = new Requests();
      const step: Step = (call) => requests.settle(call);
      // The record starts with an empty `no`. A result that still has "" shows that it was passed
      // through without a number being put in.
      const save = (kind: string) => hook.result.current.numbered(step, { no: '' }, (record, no) => ({ ...record, no }), kind);
      return { hook, applied, save, missing: () => hook.result.current.missing };
    }

    it('asks again at the save only after the opening answer failed, and not once the number is in', async () => {
      const { hook, applied, save, missing } = numberedForm();
      act(() => hook.result.current.ask('A'));
      await waitFor(() => expect(held).toHaveLength(1));
      await release(fail('编号服务不可用'), 'A');
      await waitFor(() => expect(missing()).toBe('编号服务不可用'));

      // Not awaited yet: the save sends a request that has to be released first, and awaiting it
      // here would wait for ever.
      const first = save('A');
      await waitFor(() => expect(held).toHaveLength(1));
      await release(ok('A-7'), 'A');
      expect(await first).toEqual({ kind: 'accepted', data: { no: 'A-7' } });
      await waitFor(() => expect(missing()).toBe(''));
      expect(applied).toEqual(['A:A-7']);

      // The number is in, so the record comes back unchanged and no request goes out. The two
      // counted below are the opening one and that of the first save.
      expect(await save('A')).toEqual({ kind: 'accepted', data: { no: '' } });
      expect(sent('test/held')).toBe(2);
    });

    it('hands back a failed ask at the save, and drops the answer of an ask a later one superseded', async () => {
      const { hook, applied, save } = numberedForm();
      act(() => hook.result.current.ask('A'));
      act(() => hook.result.current.ask('B'));
      await waitFor(() => expect(held).toHaveLength(2));
      await release(ok('B-1'), 'B');
      // A's answer comes last, so it would replace B-1 in the row if it still counted.
      await release(ok('A-1'), 'A');
      await waitFor(() => expect(applied).toEqual(['B:B-1']));
      await new Promise((resolve) => realTimeout(resolve, 50));
      expect(applied).toEqual(['B:B-1']);

      // Asking again marks the number as not in, although B-1 had arrived, so the save below has
      // to request one.
      act(() => hook.result.current.ask('A'));
      await waitFor(() => expect(held).toHaveLength(1));
      await release(fail(''), 'A');
      const atSave = save('A');
      await waitFor(() => expect(held).toHaveLength(1));
      await release(fail('编号已用完'), 'A');
      expect(await atSave).toEqual({ kind: 'refused', msg: '编号已用完' });
    });

    it('waits at the save for an opening ask still on its way, and sends no second one when it is accepted', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { hook, applied, save, missing } = numberedForm(true);
      act(() => hook.result.current.ask('A'));
      await vi.waitFor(() => expect(held).toHaveLength(1));
      act(() => {
        vi.advanceTimersByTime(15000);
      });
      expect(missing()).toBe('请求超时');
      // Waits on the promise of the opening request, which the time-out left unsettled, so the
      // answer released next completes both the row and the save.
      const atSave = save('A');
      await release(ok('A-3'), 'A');
      expect(await atSave).toEqual({ kind: 'accepted', data: { no: 'A-3' } });
      await vi.waitFor(() => expect(missing()).toBe(''));
      // Applied once: the save takes over the number of the opening answer without applying it a
      // second time.
      expect(applied).toEqual(['A:A-3']);
      expect(sent('test/held')).toBe(1);
    });
  });
});
