/**
 * The paging of every back-end list: page 1 replaces the rows held, later pages are appended, and
 * the next page is asked for only while `pageNo` is below `totalNum` (the number of pages, 1 before
 * the first answer). The page number advances only when its page is applied; one load runs at a
 * time past the first page; a new first-page load (a search, a refresh) supersedes whatever is in
 * flight; each load settles once (answer, failure or time-out, whichever comes first); and after
 * `close()` nothing is applied any more.
 */

/** One answered page: its rows, already mapped, and the number of pages. */
export type PageAnswer<T> = { list: T[]; totalNum: number };

export type LoadOutcome = 'ok' | 'empty' | 'failed' | 'timeout';

/**
 * The status code of a list's empty view (1 failed, 2 timed out, 3 empty) after a settled load; a
 * load that brought rows keeps the previous code, which only shows while there are no rows.
 */
export function emptyViewCode(outcome: LoadOutcome | null, previous: number): number {
  if (outcome === 'failed') return 1;
  if (outcome === 'timeout') return 2;
  if (outcome === 'empty') return 3;
  return previous;
}

export type PagedState<T> = {
  rows: T[];
  /** the last page applied (1 before the first answer) */
  pageNo: number;
  /** the number of pages (1 before the first answer) */
  totalNum: number;
  /** what is in flight: the first page, a further page, or nothing */
  loading: 'first' | 'more' | null;
  /** the pull-down spinner; it stops when its load settles, whatever the outcome */
  refreshing: boolean;
  /** how the last settled load ended; null before any */
  outcome: LoadOutcome | null;
  /** the last applied answer had no rows */
  empty: boolean;
};

/** How a load reports back. `ok(null)` is an answer without a readable page: it counts as a failure. */
export type PageCallbacks<T> = {
  ok(answer: PageAnswer<T> | null): void;
  fail(): void;
  timeout(): void;
};

/** Starts the request for one page; it must end in one of the callbacks (later calls are ignored). */
export type PageRequester<T> = (pageNo: number, callbacks: PageCallbacks<T>) => void;

export function initialPagedState<T>(): PagedState<T> {
  return { rows: [], pageNo: 1, totalNum: 1, loading: null, refreshing: false, outcome: null, empty: false };
}

/** Whether a further page remains to be asked for. */
export const hasMorePages = (s: Pick<PagedState<unknown>, 'pageNo' | 'totalNum'>): boolean => s.pageNo < s.totalNum;

export class PagedLoader<T> {
  private current: object | null = null;
  private closed = false;
  private s: PagedState<T> = initialPagedState<T>();

  constructor(
    private readonly request: PageRequester<T>,
    private readonly onChange: (state: PagedState<T>) => void = () => {},
  ) {}

  get state(): PagedState<T> {
    return this.s;
  }

  /** Drops the rows and asks for page 1 again; anything still in flight is superseded. */
  reload(options: { refreshing?: boolean } = {}): void {
    if (this.closed) return;
    this.set({ rows: [], pageNo: 1, totalNum: 1, loading: 'first', refreshing: options.refreshing ?? false, empty: false });
    this.start(1);
  }

  /** At the end of the list: asks for the next page when one remains and nothing is in flight. */
  loadMore(): boolean {
    if (this.closed || this.s.loading !== null || !hasMorePages(this.s)) return false;
    this.set({ loading: 'more' });
    this.start(this.s.pageNo + 1);
    return true;
  }

  /** The screen has closed: every later answer is dropped. */
  close(): void {
    this.closed = true;
    this.current = null;
  }

  /** The screen is shown (again); a loader closed by a remount takes requests again. */
  open(): void {
    this.closed = false;
  }

  private start(pageNo: number): void {
    const token = {};
    this.current = token;
    const settle = (apply: () => void) => {
      if (this.current !== token || this.closed) return;
      this.current = null;
      apply();
    };
    this.request(pageNo, {
      ok: (answer) =>
        settle(() => {
          if (!answer) {
            this.set({ loading: null, refreshing: false, outcome: 'failed' });
            return;
          }
          const empty = answer.list.length === 0;
          const rows = pageNo === 1 ? answer.list : empty ? this.s.rows : [...this.s.rows, ...answer.list];
          this.set({ rows, pageNo, totalNum: answer.totalNum, loading: null, refreshing: false, outcome: empty ? 'empty' : 'ok', empty });
        }),
      fail: () => settle(() => this.set({ loading: null, refreshing: false, outcome: 'failed' })),
      timeout: () => settle(() => this.set({ loading: null, refreshing: false, outcome: 'timeout' })),
    });
  }

  private set(patch: Partial<PagedState<T>>): void {
    this.s = { ...this.s, ...patch };
    this.onChange(this.s);
  }
}

/**
 * Reads a list answer `{ data: { list, totalNum } }` into a page of mapped rows, or null when it holds
 * no list. A missing or unreadable `totalNum` ends the paging at this page.
 */
export function readPage<T>(answer: unknown, pageNo: number, map: (row: Record<string, unknown>) => T): PageAnswer<T> | null {
  const data = (answer as { data?: unknown } | null)?.data as { list?: unknown; totalNum?: unknown } | null | undefined;
  if (!data || typeof data !== 'object' || !Array.isArray(data.list)) return null;
  const total = Number(data.totalNum);
  const list = (data.list as unknown[]).filter((r): r is Record<string, unknown> => !!r && typeof r === 'object').map(map);
  return { list, totalNum: Number.isFinite(total) ? total : pageNo };
}
