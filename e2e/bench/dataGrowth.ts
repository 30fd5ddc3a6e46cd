import type { RunningServer } from '@/server/app';
import { DEMO_ACCOUNTS } from '@/server/fixtures/users';
import { INSPECTION_KINDS } from '@/pages/inspection/records/kinds';
import { newXjxx, type Xjxx } from '@/pages/inspection/records/xjxx';
import { saveRequest } from '@/pages/inspection/records/recordRequests';

// The stand-in's cost as its data grows: the inspection list's first page and the inspection save,
// the median at one connection and the 99th percentile at ten, on the fresh seed and again after
// 10,000 more saved inspections. All of them are the inspector's, in one section and kind, so the
// list that is timed grows by every one of them.

export const GROWTH = 10_000;
const IN_FLIGHT = 10;
const LIST_ONE = 400;
const LIST_TEN = 1000;
const SAVE_ONE = 150;
const SAVE_TEN = 400;
const WARM_UP = 30;

export type Timings = { listP50: number; saveP50: number; listP99: number; saveP99: number };
export type DataGrowthResult = { fresh: Timings; grown: Timings; rows: number };

const INSPECTOR = DEMO_ACCOUNTS[0];
const SECTION = { xjbdId: 'BD0001', bdmc: '滨江花园一期住宅工程1标段' };
const LIST = { userId: INSPECTOR.id, pageType: '1', bdId: SECTION.xjbdId, type: '1', pageNo: '1', pageSize: '7' };

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]!;
}

type Client = { post(path: string, fields: Record<string, string>): Promise<number> };

function client(server: RunningServer): Client {
  const cookie = `QYSESSION=${server.sessions.open(INSPECTOR.id)}`;
  return {
    async post(path, fields) {
      const from = performance.now();
      const res = await fetch(`${server.apiBase}${path}`, { method: 'POST', headers: { cookie }, body: new URLSearchParams(fields) });
      const answer = (await res.json()) as { success: boolean; msg: string };
      const ms = performance.now() - from;
      if (!answer.success) throw new Error(`${path} refused the benchmark: ${answer.msg}`);
      return ms;
    },
  };
}

let serial = 0;
/** A daily safety inspection without problems, as the form sends it; the stand-in numbers it past a taken serial. */
function saveFields(): Record<string, string> {
  serial += 1;
  const kind = INSPECTION_KINDS.aqrxj;
  const group = `0A1B2C3D-0000-4000-8000-${String(serial).padStart(12, '0')}`;
  const record = { ...newXjxx(kind, INSPECTOR, '2026-12-30', group), ...SECTION, xh: serial, xjbh: `${kind.prefix}【2026】第【${serial}】号` } as Xjxx;
  return saveRequest(kind, INSPECTOR.id, record, []).fields;
}

/** `count` requests made by `inFlight` loops at once; the answer time of each. */
async function run(count: number, inFlight: number, request: () => Promise<number>): Promise<number[]> {
  const times: number[] = [];
  let left = count;
  const loop = async () => {
    while (left > 0) {
      left -= 1;
      times.push(await request());
    }
  };
  await Promise.all(Array.from({ length: inFlight }, loop));
  return times;
}

async function timings(c: Client): Promise<Timings> {
  const list = () => c.post('getXjxxList', LIST);
  const save = () => c.post('saveXjxx', saveFields());
  await run(WARM_UP, 1, list);
  await run(WARM_UP, 1, save);
  return {
    listP50: percentile(await run(LIST_ONE, 1, list), 50),
    saveP50: percentile(await run(SAVE_ONE, 1, save), 50),
    listP99: percentile(await run(LIST_TEN, IN_FLIGHT, list), 99),
    saveP99: percentile(await run(SAVE_TEN, IN_FLIGHT, save), 99),
  };
}

export async function measureDataGrowth(server: RunningServer): Promise<DataGrowthResult> {
  const c = client(server);
  const fresh = await timings(c);
  await run(GROWTH, IN_FLIGHT, () => c.post('saveXjxx', saveFields()));
  const grown = await timings(c);
  return { fresh, grown, rows: server.store.count('xjxx') };
}
