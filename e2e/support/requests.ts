import type { Page, Request } from 'playwright-core';

// What the page asks the back-end along the road: every request below the API base or to the weather
// path, with the fields it sent, recorded in the order sent and compared screen by screen with what
// each screen is meant to ask.

/**
 * A request a screen is meant to send: its path and the fields that tell it from its neighbours. An
 * optional one may or may not go out (a list asks for its next page by itself only while its rows do
 * not fill the window, which a reload can leave either way); it is never missing, and once is not extra.
 * `again` marks a request meant to go out once more in the step with the same fields as another (a list
 * looks up what the screen it opens then loads for itself; each photo group of a form with nothing new
 * sends the same empty upload): counted on its own ask, not as a duplicate; one more than asked still is.
 */
export type Ask = { path: string; fields?: Record<string, string>; optional?: boolean; again?: boolean };

/**
 * A request the page sent. `unread`: a body the browser does not hand over (a multipart body holding
 * files, as an upload sends): counted against its screen's asks, but never taken for a duplicate of
 * another, whose fields it cannot be told from.
 */
export type Seen = { path: string; fields: Record<string, string>; unread?: true };

export type ScreenAsks = { screen: string; asks: Ask[] };

export type ScreenCount = {
  screen: string;
  expected: number;
  seen: number;
  /** asked for by the screen but not sent */
  missing: Ask[];
  /** sent but not asked for (duplicates included) */
  extra: Seen[];
};

export type StepCount = { screens: ScreenCount[]; duplicates: Seen[] };

const API = '/qytesk/qyApp/';
const WEATHER = '/api/weather/';

/** The back-end path a request names, or undefined for the page's own files. */
export function requestPath(url: string): string | undefined {
  const { pathname } = new URL(url);
  if (pathname.startsWith(API)) return pathname.slice(API.length).replace(/^\/+/, '').replace(/\/{2,}/g, '/');
  if (pathname.startsWith(WEATHER)) return pathname.slice(1);
  return undefined;
}

/** The text fields of a multipart, URL-encoded or JSON body. */
export function bodyFields(body: string | null, contentType: string): Record<string, string> {
  const fields: Record<string, string> = {};
  if (!body) return fields;
  if (contentType.includes('multipart/form-data')) {
    for (const m of body.matchAll(/name="([^"]+)"(?:; filename="[^"]*")?\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*?)\r\n--/g)) fields[m[1]!] = m[2]!;
  } else if (contentType.includes('application/json')) {
    try {
      for (const [k, v] of Object.entries(JSON.parse(body) as Record<string, unknown>)) fields[k] = typeof v === 'string' ? v : JSON.stringify(v);
    } catch {
      // not JSON after all: no fields
    }
  } else {
    for (const [k, v] of new URLSearchParams(body)) fields[k] = v;
  }
  return fields;
}

const matches = (ask: Ask, seen: Seen) =>
  ask.path === seen.path && Object.entries(ask.fields ?? {}).every(([k, v]) => seen.fields[k] === v);

const signature = (seen: Seen) => `${seen.path} ${JSON.stringify(Object.entries(seen.fields).sort(([a], [b]) => a.localeCompare(b)))}`;

/**
 * Sets what one step of the road sent against what its screens ask for. Each request goes to the first
 * screen with an unmatched ask that it fits; what fits none is extra on the last screen of the step. A
 * request sent twice with the same fields is a duplicate.
 */
export function countStep(screens: ScreenAsks[], seen: Seen[]): StepCount {
  const open = screens.map((s) => [...s.asks]);
  const extra: Seen[][] = screens.map(() => []);
  const counts = screens.map(() => 0);
  // the places in `seen` of the requests taken by an ask marked `again`
  const repeats = new Set<number>();
  for (const [n, req] of seen.entries()) {
    let placed = false;
    for (let i = 0; i < screens.length && !placed; i++) {
      const at = open[i]!.findIndex((ask) => matches(ask, req));
      if (at >= 0) {
        if (open[i]![at]!.again) repeats.add(n);
        open[i]!.splice(at, 1);
        counts[i]! += 1;
        placed = true;
      }
    }
    if (!placed) {
      // an ask already met takes the repeat as its own screen's extra
      const owner = screens.findIndex((s) => s.asks.some((ask) => matches(ask, req)));
      const i = owner >= 0 ? owner : screens.length - 1;
      extra[i]!.push(req);
      counts[i]! += 1;
    }
  }
  const bySignature = new Map<string, number>();
  const duplicates: Seen[] = [];
  for (const [at, req] of seen.entries()) {
    const n = (bySignature.get(signature(req)) ?? 0) + 1;
    bySignature.set(signature(req), n);
    if (n > 1 && !repeats.has(at) && !req.unread) duplicates.push(req);
  }
  return {
    screens: screens.map((s, i) => ({
      screen: s.screen,
      expected: s.asks.filter((a) => !a.optional).length,
      seen: counts[i]!,
      missing: open[i]!.filter((a) => !a.optional),
      extra: extra[i]!,
    })),
    duplicates,
  };
}

/** Whether a step sent exactly what its screens ask for. */
export const stepMatches = (count: StepCount) => count.duplicates.length === 0 && count.screens.every((s) => s.missing.length === 0 && s.extra.length === 0);

export const showSeen = (req: Seen | Ask) => {
  const fields = Object.entries(req.fields ?? {}).map(([k, v]) => `${k}=${v}`);
  return fields.length ? `${req.path}(${fields.join(', ')})` : req.path;
};

/** One line per screen of a step: "DataChoose 2/2", with what was missing, extra or sent twice. */
export function describeStep(count: StepCount): string[] {
  const lines = count.screens.map((s) => {
    const notes = [
      ...s.missing.map((a) => `missing ${showSeen(a)}`),
      ...s.extra.filter((e) => !count.duplicates.includes(e)).map((e) => `extra ${showSeen(e)}`),
    ];
    return `${s.screen} ${s.seen}/${s.expected}${notes.length ? `  (${notes.join('; ')})` : ''}`;
  });
  for (const d of count.duplicates) lines.push(`DUPLICATE ${showSeen(d)}`);
  return lines;
}

/** Records the page's back-end requests from now on; `take` hands over and forgets those seen so far. */
export function watchRequests(page: Page) {
  let seen: Seen[] = [];
  let inFlight = 0;
  let lastActivity = Date.now();
  const ours = new WeakSet<Request>();
  const done = (req: Request) => {
    if (!ours.has(req)) return;
    ours.delete(req);
    inFlight -= 1;
    lastActivity = Date.now();
  };
  page.on('request', (req) => {
    const path = requestPath(req.url());
    if (path === undefined || path.startsWith('__test/')) return;
    ours.add(req);
    inFlight += 1;
    lastActivity = Date.now();
    const body = req.postData();
    const contentType = req.headers()['content-type'] ?? '';
    const unread = body === null && contentType.includes('multipart/form-data');
    seen.push({ path, fields: bodyFields(body, contentType), ...(unread ? { unread } : {}) });
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    take(): Seen[] {
      const out = seen;
      seen = [];
      return out;
    },
    /** Waits until no request has been open or started for `quietMs`. */
    async settle(quietMs = 500, timeoutMs = 15000): Promise<void> {
      const until = Date.now() + timeoutMs;
      while (Date.now() < until) {
        if (inFlight === 0 && Date.now() - lastActivity >= quietMs) return;
        await new Promise((r) => setTimeout(r, 50));
      }
      throw new Error(`requests still open after ${timeoutMs} ms`);
    },
  };
}

export type RequestWatch = ReturnType<typeof watchRequests>;
