import type { BrowserContext, Route } from 'playwright-core';
import { bodyFields, requestPath } from '../support/requests.ts';

// The bad answers the sweep gives a screen's request, and the routing that gives them: the page's
// request never reaches the stand-in (or, for a late answer, reaches it only once the sweep lets it).

export const BAD_ANSWERS = ['500', 'not JSON', '{}', 'data null', 'refusal', 'late'] as const;
export type BadAnswer = (typeof BAD_ANSWERS)[number];

/** The refusal's own text, which a save must show as it stands. */
export const REFUSAL_MSG = '当前状态不允许此操作';

/** The client's time limit, and a little more: moved on by the page's clock, not waited for. */
export const PAST_TIME_LIMIT_MS = 15500;

const ANSWERS: Record<Exclude<BadAnswer, 'late'>, { status: number; contentType: string; body: string }> = {
  '500': { status: 500, contentType: 'text/plain', body: 'Internal Server Error' },
  'not JSON': { status: 200, contentType: 'text/html', body: '<html><body>网关维护中</body></html>' },
  '{}': { status: 200, contentType: 'application/json', body: '{}' },
  'data null': { status: 200, contentType: 'application/json', body: JSON.stringify({ success: true, data: null }) },
  refusal: { status: 200, contentType: 'application/json', body: JSON.stringify({ success: false, msg: REFUSAL_MSG, data: null }) },
};

/**
 * A back-end request the sweep answers: its path, and the fields that tell it from its neighbours.
 * `after` lets the first matching requests through untouched: a screen whose opener asks the same
 * path before it opens it (the to-do list looks up an inspection's record, and the sheet or form it
 * opens loads that record again) is answered badly on its own request, `after: 1`. `times` answers
 * only that many badly and lets the later ones through: the opener's lookup alone, `times: 1`.
 * (A load's `sentBefore` instead answers the earlier requests badly too, and waits past them.)
 */
export type Target = { path: string; fields?: Record<string, string>; after?: number; times?: number };

export type Routed = {
  /** how many requests to the target the page has sent since routing began (those answered badly) */
  readonly hits: number;
  /** waits until the page has sent the target at least `n` times */
  waitForHits(n?: number, timeoutMs?: number): Promise<void>;
  /** a late answer: lets the held requests through to the stand-in, and every later one at once */
  release(): Promise<void>;
  unroute(): Promise<void>;
};

/** Answers every request of the page to `target` with `answer` (held, for "late"), from now on. */
export async function answerBadly(context: BrowserContext, target: Target, answer: BadAnswer): Promise<Routed> {
  let hits = 0;
  let seen = 0;
  let released = false;
  const held: Route[] = [];
  const matches = (url: URL) => requestPath(url.href) === target.path;
  const handler = async (route: Route) => {
    const request = route.request();
    const fields = bodyFields(request.postData(), request.headers()['content-type'] ?? '');
    if (!Object.entries(target.fields ?? {}).every(([k, v]) => fields[k] === v)) return route.fallback();
    seen += 1;
    if (seen <= (target.after ?? 0) || (target.times !== undefined && hits >= target.times)) return route.fallback();
    hits += 1;
    if (answer !== 'late') return route.fulfill(ANSWERS[answer]);
    if (released) return route.fallback();
    held.push(route);
  };
  await context.route(matches, handler);
  return {
    get hits() {
      return hits;
    },
    async waitForHits(n = 1, timeoutMs = 15000) {
      const until = Date.now() + timeoutMs;
      while (hits < n) {
        if (Date.now() > until) throw new Error(`${target.path} was not asked (${hits}/${n})`);
        await new Promise((r) => setTimeout(r, 25));
      }
    },
    async release() {
      released = true;
      await Promise.all(held.splice(0).map((r) => r.fallback()));
    },
    async unroute() {
      await context.unroute(matches, handler);
      released = true;
      await Promise.all(held.splice(0).map((r) => r.fallback().catch(() => undefined)));
    },
  };
}
