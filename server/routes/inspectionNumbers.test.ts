// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '@/tests/server';
import { INSPECTION_KINDS, type InspectionKind } from '@/pages/inspection/records/kinds';
import { newXjxx, xjxxText, type ProblemItem, type Xjxx } from '@/pages/inspection/records/xjxx';
import { saveRequest } from '@/pages/inspection/records/recordRequests';
import { WORKFLOW_SCENARIOS } from '../fixtures/workflow.ts';
import { INSTANCE_TABLE, TASK_TABLE, type FlowInstance, type FlowTask } from '../workflow/engine.ts';

const INSPECTOR = { id: 'U0001', userName: '王建国' };
const GROUP = '0A1B2C3D-0000-4000-8000-000000000001';
const { aqrxj, aqyxj, zlrxj, zlyxj } = INSPECTION_KINDS;

type Saved = { winsId: string; taskId: string; appXjxxId?: string; xjxxId?: string };
type Kept = { id: string; xh: number; xjbh: string; xjlx: string };

// The server may change a sent serial, so the cases compare what is stored with what was sent.
// Serials count within one family and kind, and expected values build on the highest one read
// beforehand.
describe('the numbers of patrol inspections', () => {
  const server = useTestServer();
  const post = (path: string, fields: Record<string, string>) => server().post(path, fields);
  // Serial 12 gives the kind's prefix followed by 【2026】第【12】号. The year is fixed to match the
  // records' inspection date.
  const number = (kind: InspectionKind, xh: number) => `${kind.prefix}【2026】第【${xh}】号`;
  // The serial and the number text are made from the same xh, so they agree in the request; a
  // renumbered record must have both changed.
  const record = (kind: InspectionKind, xh: number): Xjxx =>
    ({ ...newXjxx(kind, INSPECTOR, '2026-12-30', GROUP), xjbdId: 'BD0001', bdmc: '滨江花园一期住宅工程1标段', xh, xjbh: number(kind, xh) }) as Xjxx;
  const highest = async (kind: InspectionKind) => (await post('getMaxXjxh', { userId: 'U0001', xjlx: kind.xjlx, ...(kind.family === 'zl' ? { type: 'zl' } : {}) })).body.data as number;
  // The family picks the table, and the id is read under whichever of its two names the answer
  // used.
  const kept = (kind: InspectionKind, saved: Saved) => server().store.find<Kept>(kind.family === 'zl' ? 'zlxjxx' : 'xjxx', (r) => r.id === (saved.appXjxxId ?? saved.xjxxId))!;

  it.each([aqrxj, aqyxj, zlrxj, zlyxj])('gives each of three saves at once of one number of $key the next free one, in its to-do title too', async (kind) => {
    await server().signInAs('U0001');
    const next = (await highest(kind)) + 1;
    const { path, fields } = saveRequest(kind, 'U0001', record(kind, next), []);
    // None of the three waits for another, and they send identical fields, so all claim the same
    // serial.
    const answers = await Promise.all([1, 2, 3].map(() => post(path, fields)));
    expect(answers.map((a) => [a.status, a.body.success, a.body.msg])).toEqual(Array(3).fill([200, true, '保存成功']));

    const records = answers.map((a) => kept(kind, a.body.data as Saved));
    // Which request gets which number is not fixed, hence the sort. With 40 as the highest, the
    // three records must hold 41, 42 and 43, each with its text to match.
    expect(records.map((r) => [r.xh, r.xjbh]).sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual([0, 1, 2].map((i) => [next + i, number(kind, next + i)]));
    for (const [i, r] of records.entries()) {
      const flow = server().store.find<FlowInstance>(INSTANCE_TABLE, (f) => f.ID === (answers[i]!.body.data as Saved).winsId)!;
      expect(flow.TITLE).toContain(`（${r.xjbh}）`);
    }
    // Three saves raise the highest serial by exactly three, counted from before the first.
    expect(await highest(kind)).toBe(next + 2);
  });

  it('numbers a save of a taken serial after the highest one, and keeps the text of a form that had no serial', async () => {
    await server().signInAs('U0001');
    const top = await highest(aqrxj);
    const taken = await post('saveXjxx', saveRequest(aqrxj, 'U0001', record(aqrxj, 1), []).fields);
    // The year in the renumbered text is the one that was sent, while the bare prefix below has
    // none and gets the current year.
    expect(kept(aqrxj, taken.body.data as Saved)).toMatchObject({ xh: top + 1, xjbh: number(aqrxj, top + 1) });

    // the serial request failed: the form sends the bare prefix with serial 1
    const bare = await post('saveXjxx', saveRequest(aqrxj, 'U0001', { ...record(aqrxj, 1), xjbh: aqrxj.prefix }, []).fields);
    expect(kept(aqrxj, bare.body.data as Saved)).toMatchObject({ xh: top + 2, xjbh: `${aqrxj.prefix}【${new Date().getFullYear()}】第【${top + 2}】号` });

    // a daily and a monthly record may carry the same text
    const monthly = await post('saveXjxx', saveRequest(aqyxj, 'U0001', record(aqyxj, top + 1), []).fields);
    // The first save above took top + 1 as a daily number; the monthly record still keeps it. The
    // expected text is built from the daily kind, so this also requires both kinds to share a
    // prefix.
    expect(kept(aqyxj, monthly.body.data as Saved)).toMatchObject({ xh: top + 1, xjbh: number(aqrxj, top + 1) });
  });

  it('keeps its own number when a returned record is sent again, and takes a free one when it names another record\'s', async () => {
    await server().signInAs('U0001');
    // Loads a record returned to node 1, swaps in the serial and text that numberOf derives from
    // it, and updates it. It answers the record as loaded beside the one now stored, for
    // comparison.
    const resend = async (kind: InspectionKind, code: string, numberOf: (own: Xjxx) => Pick<Xjxx, 'xh' | 'xjbh'>) => {
      const { dataId } = WORKFLOW_SCENARIOS.find((s) => s.code === code && s.path.join(',') === '1,2,3,1')!;
      const task = server().store.find<FlowTask>(TASK_TABLE, (t) => t.STATUS === 'open' && server().store.find<FlowInstance>(INSTANCE_TABLE, (i) => i.ID === t.WINS_ID)?.DATA_ID === dataId)!;
      const loaded = (await post(kind.loadPath, { id: dataId })).body.data as { xjxx: Xjxx; czwtList: ProblemItem[] };
      const res = await post(kind.updatePath, { userId: 'U0001', taskId: task.ID, xjxx: xjxxText(kind, { ...loaded.xjxx, ...numberOf(loaded.xjxx) }, loaded.czwtList) });
      expect(res.body).toMatchObject({ success: true, msg: '更新成功' });
      return { own: loaded.xjxx, stored: server().store.find<Kept>('xjxx', (r) => r.id === dataId)! };
    };
    // The record's serial is already in the store, but as its own, so it must not count as taken.
    const daily = await resend(aqrxj, 'AQGLRCXJLC', (own) => own);
    expect(daily.stored).toMatchObject({ xh: daily.own.xh, xjbh: daily.own.xjbh });

    // Read before the update, because the new number is expected to follow this value.
    const top = await highest(aqyxj);
    // Picks another monthly record, so the serial sent really is in use by someone else within the
    // same kind.
    const otherOf = (own: Xjxx) => server().store.find<Kept>('xjxx', (r) => r.xjlx === '2' && r.id !== own.id)!;
    const monthly = await resend(aqyxj, 'AQGLYDXJLC', (own) => ({ xh: otherOf(own).xh, xjbh: otherOf(own).xjbh }));
    expect(monthly.stored).toMatchObject({ xh: top + 1, xjbh: number(aqyxj, top + 1) });
  });
});
