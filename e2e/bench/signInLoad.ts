import type { RunningServer } from '@/server/app';
import { DEMO_ACCOUNTS } from '@/server/fixtures/users';

// Sign-in under load: a list path's 99th-percentile answer time while 50 sign-ins are always in
// flight, over the same path's at rest. The password checks must not hold up other requests.

export const SIGN_INS_IN_FLIGHT = 50;
const LIST_REQUESTS = 400;
const WARM_UP = 40;

export type SignInLoadResult = { restP99: number; loadP99: number; signIns: number };

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]!;
}

/** Times `count` list requests one after another, in milliseconds each. */
async function timeList(server: RunningServer, cookie: string, count: number): Promise<number[]> {
  const user = DEMO_ACCOUNTS[0];
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const body = new URLSearchParams({ type: 'qy', pageNo: '1', pageSize: '100', userId: user.id });
    const from = performance.now();
    const res = await fetch(`${server.apiBase}xmgl/getBdList`, { method: 'POST', headers: { cookie }, body });
    const answer = (await res.json()) as { success: boolean };
    times.push(performance.now() - from);
    if (!answer.success) throw new Error('the list path refused the benchmark');
  }
  return times;
}

async function signIn(server: RunningServer): Promise<Response> {
  const account = DEMO_ACCOUNTS[1];
  const body = new URLSearchParams({ username: account.loginName, password: account.password, appVersion: 'V1.0.1', type: 'web' });
  const res = await fetch(`${server.apiBase}qyAppLogin`, { method: 'POST', body });
  await res.arrayBuffer();
  return res;
}

export async function measureSignInLoad(server: RunningServer): Promise<SignInLoadResult> {
  const cookie = `QYSESSION=${server.sessions.open(DEMO_ACCOUNTS[0].id)}`;
  await timeList(server, cookie, WARM_UP);
  const rest = await timeList(server, cookie, LIST_REQUESTS);

  let running = true;
  let signIns = 0;
  const keepSigningIn = async () => {
    while (running) {
      const res = await signIn(server);
      if (!res.ok) throw new Error(`a sign-in under load answered ${res.status}`);
      signIns++;
    }
  };
  const load = Array.from({ length: SIGN_INS_IN_FLIGHT }, keepSigningIn);
  // let the sign-ins fill the server before timing
  while (signIns < SIGN_INS_IN_FLIGHT) await new Promise((resolve) => setTimeout(resolve, 10));
  const loaded = await timeList(server, cookie, LIST_REQUESTS);
  running = false;
  await Promise.all(load);
  return { restP99: percentile(rest, 99), loadP99: percentile(loaded, 99), signIns };
}
