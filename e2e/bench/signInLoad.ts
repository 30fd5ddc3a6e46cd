import { Worker } from 'node:worker_threads';
import type { RunningServer } from '@/server/app';
import { DEMO_ACCOUNTS } from '@/server/fixtures/users';

// Sign-in under load: a list path's 99th-percentile answer time while 50 sign-ins are always in
// flight, over the same path's at rest. The password checks must not hold up other requests.

export const SIGN_INS_IN_FLIGHT = 50;
const LIST_REQUESTS = 1000;
const WARM_UP = 40;
const MAX_TIMING_MS = 30 * 1000;

export type SignInLoadResult = { restP99: number; loadP99: number; signIns: number; timed: number };

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]!;
}

/** Times `count` list requests one after another (fewer if they take over 30 s), in milliseconds each. */
async function timeList(server: RunningServer, cookie: string, count: number): Promise<number[]> {
  const user = DEMO_ACCOUNTS[0];
  const times: number[] = [];
  const until = performance.now() + MAX_TIMING_MS;
  for (let i = 0; i < count && performance.now() < until; i++) {
    const body = new URLSearchParams({ type: 'qy', pageNo: '1', pageSize: '100', userId: user.id });
    const from = performance.now();
    const res = await fetch(`${server.apiBase}xmgl/getBdList`, { method: 'POST', headers: { cookie }, body });
    const answer = (await res.json()) as { success: boolean };
    times.push(performance.now() - from);
    if (!answer.success) throw new Error('the list path refused the benchmark');
  }
  return times;
}

// The sign-ins come from a worker thread, so that their own client work does not share the main
// thread with the server being measured (the list requests do, at rest and under load alike).
// Each loop is a browser of its own that the user has signed in with before: its first sign-in
// (retried while the user name's budget for new browsers is taken by the others' first ones) gives
// it the device cookie that it sends from then on, as a returning browser does.
// (A string: the TypeScript runner does not reach into worker threads.)
const SIGN_IN_WORKER = `
  const { parentPort, workerData } = require('node:worker_threads');
  const { url, body, inFlight } = workerData;
  let running = true;
  let done = 0;
  parentPort.on('message', () => { running = false; });
  const signIn = async (cookie) => {
    const res = await fetch(url, { method: 'POST', body: new URLSearchParams(body), headers: cookie ? { cookie } : {} });
    const answer = await res.json();
    if (!res.ok) throw new Error('a sign-in under load answered ' + res.status);
    const device = res.headers.getSetCookie().find((line) => line.startsWith('QYDEVICE='));
    return { code: answer.data && answer.data.code, device: device && device.split(';')[0] };
  };
  const loop = async () => {
    let cookie;
    while (running && !cookie) {
      const first = await signIn();
      if (first.code === 'SUCCESS') cookie = first.device;
      else await new Promise((resolve) => setTimeout(resolve, 20));
    }
    while (running) {
      const next = await signIn(cookie);
      if (next.code !== 'SUCCESS') throw new Error('a sign-in under load was answered ' + next.code);
      done++;
      if (done % 10 === 0) parentPort.postMessage({ done });
    }
  };
  Promise.all(Array.from({ length: inFlight }, loop)).then(() => parentPort.postMessage({ done, finished: true }));
`;

/** Keeps `inFlight` sign-ins running until stopped, which answers how many were made. */
function startSignIns(server: RunningServer, inFlight: number): { started: Promise<void>; stop(): Promise<number> } {
  const account = DEMO_ACCOUNTS[1];
  const body = { username: account.loginName, password: account.password, appVersion: 'V1.0.1', type: 'web' };
  const worker = new Worker(SIGN_IN_WORKER, { eval: true, workerData: { url: `${server.apiBase}qyAppLogin`, body, inFlight } });
  let finished: (count: number) => void = () => {};
  const ended = new Promise<number>((resolve, reject) => {
    finished = resolve;
    worker.once('error', reject);
  });
  const started = new Promise<void>((resolve) => {
    worker.on('message', (m: { done: number; finished?: boolean }) => {
      if (m.done >= inFlight) resolve();
      if (m.finished) finished(m.done);
    });
  });
  return {
    started,
    async stop() {
      worker.postMessage('stop');
      const count = await ended;
      await worker.terminate();
      return count;
    },
  };
}

export async function measureSignInLoad(server: RunningServer): Promise<SignInLoadResult> {
  const cookie = `QYSESSION=${server.sessions.open(DEMO_ACCOUNTS[0].id)}`;
  await timeList(server, cookie, WARM_UP);
  const rest = await timeList(server, cookie, LIST_REQUESTS);

  const load = startSignIns(server, SIGN_INS_IN_FLIGHT);
  // the sign-ins fill the server before the timing starts
  await load.started;
  const loaded = await timeList(server, cookie, LIST_REQUESTS);
  const signIns = await load.stop();
  return { restP99: percentile(rest, 99), loadP99: percentile(loaded, 99), signIns, timed: loaded.length };
}
