import { at, readList, readNumber } from '@/common/request/readers';
import type { ListStatus } from '@/src/components/StatusViews';

/**
 * The paging of every back-end list: page 1 replaces the rows held, later pages are appended, and
 * the next page is asked for only while `pageNo` is below `totalNum` (the number of pages, 1 before
 * the first answer). The page number advances only when its page is applied; one load runs at a
 * time past the first page; a new load (a search, a refresh, the same page asked again after a
 * time-out) supersedes whatever is in flight. A time-out shows its view but the load goes on: its
 * answer is applied when it comes, unless superseded. After `close()` nothing is applied any more.
 */

/** One answered page: its rows, already mapped, and the number of pages. */
export type PageAnswer<T> = { list: T[]; totalNum: number };

export type LoadOutcome = 'ok' | 'empty' | 'failed' | 'timeout';

/**
 * The status code of a list's empty view (1 failed, 2 timed out, 3 empty) after a settled load; a
 * load that brought rows keeps the previous code, which only shows while there are no rows.
 */
export function emptyViewCode(outcome: LoadOutcome | null, previous: ListStatus): ListStatus {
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
  /** the code of the list's empty view (`emptyViewCode`), shown while there are no rows */
  emptyCode: ListStatus;
};

/** How a load reports back. `ok(null)` is an answer without a readable page: it counts as a failure. */
export type PageCallbacks<T> = {
  ok(answer: PageAnswer<T> | null): void;
  fail(): void;
  timeout(): void;
};

/** Starts the request for one page; it ends in `ok` or `fail`, possibly after a `timeout` report. */
export type PageRequester<T> = (pageNo: number, callbacks: PageCallbacks<T>) => void;

export type PagedOptions = {
  /** a reload keeps the old rows in view, under the spinner, until page 1 is applied */
  keepRowsOnReload?: boolean;
  /** a later page without rows keeps the page count (and the rows) as they were */
  emptyPageKeepsCount?: boolean;
};

export function initialPagedState<T>(): PagedState<T> {
  return { rows: [], pageNo: 1, totalNum: 1, loading: null, refreshing: false, outcome: null, empty: false, emptyCode: 0 };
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
    private readonly options: PagedOptions = {},
  ) {}

  get state(): PagedState<T> {
    return this.s;
  }

  /** Drops the rows and asks for page 1 again; anything still in flight is superseded. */
  reload(options: { refreshing?: boolean } = {}): void {
    if (this.closed) return;
    const rows = this.options.keepRowsOnReload ? this.s.rows : [];
    this.set({ rows, pageNo: 1, totalNum: 1, loading: 'first', refreshing: options.refreshing ?? false, empty: false });
    this.start(1);
  }

  /**
   * At the end of the list: asks for the next page when one remains and nothing is in flight (a load
   * that timed out counts as no longer in flight: asking again supersedes it).
   */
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
    const live = () => this.current === token && !this.closed;
    const end = (patch: Partial<PagedState<T>>) => {
      if (!live()) return;
      this.current = null;
      this.set({ ...patch, loading: null, refreshing: false });
    };
    this.request(pageNo, {
      ok: (answer) => (answer ? end(this.applied(pageNo, answer)) : end({ outcome: 'failed' })),
      fail: () => end({ outcome: 'failed' }),
      // the view shows the time-out; the load stays current, so its answer still applies
      timeout: () => {
        if (live()) this.set({ loading: null, refreshing: false, outcome: 'timeout' });
      },
    });
  }

  private applied(pageNo: number, answer: PageAnswer<T>): Partial<PagedState<T>> {
    const empty = answer.list.length === 0;
    const outcome = empty ? 'empty' : 'ok';
    if (pageNo === 1) return { rows: answer.list, pageNo, totalNum: answer.totalNum, outcome, empty };
    if (empty && this.options.emptyPageKeepsCount) return { pageNo, outcome, empty };
    const rows = empty ? this.s.rows : [...this.s.rows, ...answer.list];
    return { rows, pageNo, totalNum: answer.totalNum, outcome, empty };
  }

  private set(patch: Partial<PagedState<T>>): void {
    const emptyCode = patch.outcome ? emptyViewCode(patch.outcome, this.s.emptyCode) : this.s.emptyCode;
    this.s = { ...this.s, ...patch, emptyCode };
    this.onChange(this.s);
  }
}

/**
 * Reads a list answer's `data` (`{ list, totalNum }`) into a page of mapped rows, or undefined when it
 * holds no list. A missing or unreadable `totalNum` ends the paging at this page.
 */
export function readPage<T>(data: unknown, pageNo: number, map: (row: Record<string, unknown>) => T): PageAnswer<T> | undefined {
  const list = at(data, 'list');
  if (!Array.isArray(list)) return undefined;
  const total = readNumber(at(data, 'totalNum'));
  return { list: readList(list).map(map), totalNum: total ?? pageNo };
}
