import { observable, runInAction } from 'mobx';
import { rxList } from '@/platform/rx';
import { CustomRefreshController } from '../common_widget/pull_to_refresh/custom_refresh_controller';

/**
 * What became of one page load: its rows were taken and more may follow (`applied`), its rows
 * were taken and the list ends there (`ended`), the request failed and nothing changed
 * (`failed`), or a newer load of the same list made it moot and its reply was dropped
 * (`superseded`).
 */
export type PageOutcome = 'applied' | 'ended' | 'failed' | 'superseded';

/** One page as the server answered it. */
export interface PageReply<T> {
  readonly rows: readonly T[];
  /** The number of rows of the whole list, where the server tells it. */
  readonly total?: number | null;
  /** Whether the server says more rows follow, where it tells it. */
  readonly more?: boolean | null;
  /** Runs only when this reply is applied (e.g. to keep the reply's other fields). */
  readonly apply?: () => void;
}

/** What a page request resolves to: the rows or the reply, or null (or a rejection) on failure. */
export type PageResult<T> = readonly T[] | PageReply<T> | null | undefined;

interface PageFetchContext {
  /** Whether this load starts the list over from page 1. */
  readonly refresh: boolean;
  /** Whether no page 1 has answered yet: the screen may show its loading view for it. */
  readonly first: boolean;
}

export type PageFetch<T> = (page: number, context: PageFetchContext) => Promise<PageResult<T>>;

/** What an end rule sees of a page that has just arrived. */
interface PageEndContext {
  readonly reply: PageReply<unknown>;
  /** The page that was asked for. */
  readonly page: number;
  /** Rows of the list once this page is in. */
  readonly loaded: number;
}

/** Decides whether a page is the list's last. */
export type EndRule = (page: PageEndContext) => boolean;

/** The end rules the server's lists follow. */
export const EndRules = {
  /** A page with fewer rows than `size` is the last (a full page may be followed by more). */
  shortPage(size: number): EndRule {
    return ({ reply }) => reply.rows.length < size;
  },
  /** Only an empty page ends the list (a short page may be followed by more). */
  emptyPage: (({ reply }) => reply.rows.length === 0) as EndRule,
  /** The list ends once it holds the server's total; without a total, on an empty page. */
  total: (({ reply, loaded }) => (reply.total == null ? reply.rows.length === 0 : loaded >= reply.total || reply.rows.length === 0)) as EndRule,
  /** The server's own word on whether more follow; without it, on an empty page. */
  serverSays: (({ reply }) => (reply.more == null ? reply.rows.length === 0 : !reply.more)) as EndRule,
} as const;

interface PagingOptions<T> {
  /** Requests one page (from 1). */
  fetch?: PageFetch<T>;
  /** Whether a page ends the list; by default a page shorter than `pageSize`. */
  endRule?: EndRule;
  pageSize?: number;
  /** A failed refresh empties the list (lists whose stale rows must not outlive a failed reload). */
  clearOnFailedRefresh?: boolean;
  /** A failed refresh just ends, as a completed one does (the toast has said why). */
  quietFailedRefresh?: boolean;
  /** A failed first load shows the list's empty view alone; a pull-down is its retry. */
  emptyViewOnFailure?: boolean;
  /** A refresh empties the list as it starts (lists that show no old rows while page 1 reloads). */
  clearOnRefresh?: boolean;
}

interface RefreshOptions<T> {
  /** Runs under the same load before page 1 is asked (a screen's header data, say). */
  before?: () => Promise<unknown>;
  /** Fetches this load's page instead of the list's own `fetch`. */
  fetch?: PageFetch<T>;
  /** Whether this load, if it fails, empties the list; by default the list's `clearOnFailedRefresh`. */
  clearOnFailure?: boolean;
}

const DEFAULT_PAGE_SIZE = 10;

function asReply<T>(result: readonly T[] | PageReply<T>): PageReply<T> {
  return Array.isArray(result) ? { rows: result as readonly T[] } : (result as PageReply<T>);
}

/**
 * Guards a list against a reply to a superseded request (a newer refresh, another tab, sort,
 * filter or search): `const ticket = guard.next()` before the request, `guard.isCurrent(ticket)`
 * when it answers. Paged lists get it through `PagingController`; other loads (the chart's
 * candles) use it directly.
 */
export class ListGuard {
  private seq = 0;

  /** Starts a new request; every earlier ticket becomes stale. */
  next(): number {
    return ++this.seq;
  }

  /** Invalidates the request in flight without starting one (e.g. on close). */
  cancel(): void {
    this.seq++;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.seq;
  }
}

/**
 * The state of a paged list and the one cycle every list loads through: the rows loaded so far,
 * the next page to ask for (from 1) and the refresh controller of its list.
 *
 * `refresh()` loads page 1 (the first load, a pull-down, a tab, sort, filter or search change)
 * and supersedes any load in flight; `loadMore()` asks for `page`, waits for a pending page 1
 * instead of racing it (and asks nothing: the list asks again once it has seen page 1), and joins
 * a load-more already on its way. Every load is marked on the
 * refresh controller, so the list starts no second one beside it. A failed page keeps the rows and
 * the page counter; the end rule decides the last page.
 *
 * The rows are an `rxList`: each change is an action of its own, also after an await.
 */
export class PagingController<T> {
  readonly items = rxList<T>();
  page = 1;
  readonly refreshController = new CustomRefreshController();
  private readonly guard = new ListGuard();
  private readonly state = observable({ loaded: false, failed: false, ended: false });
  private last = 0;
  private pendingFirst: Promise<PageOutcome> | null = null;
  private firstTicket = 0;
  private pendingMore: Promise<PageOutcome> | null = null;
  /** How the list last started over: the footer's retry after a failed first load does it again. */
  private lastRefresh: RefreshOptions<T> = {};

  constructor(private readonly options: PagingOptions<T> = {}) {}

  /** Whether page 1 has answered with rows (or none) at least once. */
  get loaded(): boolean {
    return this.state.loaded;
  }

  /** Whether the latest page 1 failed and left nothing to show: the list shows its failed state. */
  get failed(): boolean {
    return this.state.failed && this.items.length === 0;
  }

  /** Whether the list has answered that it has no rows at all: it shows its empty view. */
  get isEmpty(): boolean {
    return this.state.loaded && !this.state.failed && this.items.length === 0;
  }

  /** Whether the last page has arrived. */
  get ended(): boolean {
    return this.state.ended;
  }

  /** The last page that brought rows (1 once page 1 answered, even empty; 0 before). */
  get lastPage(): number {
    return this.last;
  }

  /** Whether a page 1 is on its way. */
  get isRefreshing(): boolean {
    return this.pendingFirst !== null;
  }

  initRefresh(): void {
    this.items.replace([]);
    this.page = 1;
    this.refreshController.resetNoData();
  }

  appendPage(list: readonly T[]): void {
    this.items.push(...list);
    this.page += 1;
    this.refreshController.loadComplete();
  }

  appendLastPage(list: readonly T[]): void {
    this.items.push(...list);
    this.refreshController.loadNoData();
  }

  refreshCompleted(): void {
    this.refreshController.refreshCompleted();
  }

  loadComplete(): void {
    this.refreshController.loadComplete();
  }

  loadFailed(): void {
    this.refreshController.loadFailed();
  }

  /** Loads page 1 (`refresh`) or the next page. */
  load(refresh: boolean): Promise<PageOutcome> {
    return refresh ? this.refresh() : this.loadMore();
  }

  /** Starts the list over from page 1; any load in flight is superseded. */
  refresh(options: RefreshOptions<T> = {}): Promise<PageOutcome> {
    const ticket = this.guard.next();
    this.firstTicket = ticket;
    this.lastRefresh = options;
    if (this.options.clearOnRefresh) this.initRefresh();
    const first = this.runRefresh(ticket, options);
    this.pendingFirst = first;
    this.pendingMore = null;
    void first.finally(() => {
      if (this.pendingFirst === first) this.pendingFirst = null;
    });
    return first;
  }

  /** Loads the next page, unless the list has ended or page 1 is on its way. */
  async loadMore(fetch?: PageFetch<T>): Promise<PageOutcome> {
    if (this.pendingFirst) {
      // Page 1 decides what comes next and settles the footer: a page asked now would race it,
      // and one asked after it is the list's to ask once it has seen page 1's rows.
      await this.pendingFirst;
      return 'superseded';
    }
    if (this.pendingMore) return this.pendingMore;
    // The footer's retry under a failed first load starts the list over.
    if (this.failed) return this.refresh(this.lastRefresh);
    if (this.state.ended) {
      this.refreshController.loadNoData();
      return 'ended';
    }
    const more = this.runMore(this.guard.next(), fetch);
    this.pendingMore = more;
    void more.finally(() => {
      if (this.pendingMore === more) this.pendingMore = null;
    });
    return more;
  }

  /** Drops the reply of any load in flight (the owner closes, or the list is cleared). */
  cancel(): void {
    this.guard.cancel();
    this.pendingFirst = null;
    this.pendingMore = null;
  }

  /** Empties the list without loading (a cleared search); the next load starts from page 1. */
  clear(): void {
    this.cancel();
    this.initRefresh();
    this.last = 0;
    runInAction(() => {
      this.state.loaded = false;
      this.state.failed = false;
      this.state.ended = false;
    });
    this.refreshController.setListEmpty(false);
  }

  /** Cancels and disposes the refresh controller (the owner's close). */
  dispose(): void {
    this.cancel();
    this.refreshController.dispose();
  }

  private async fetchPage(ticket: number, page: number, refresh: boolean, fetch: PageFetch<T> | undefined, before?: () => Promise<unknown>): Promise<PageReply<T> | null | 'superseded'> {
    const request = fetch ?? this.options.fetch;
    if (!request) throw new Error('PagingController: no fetch for this list');
    const endLoad = this.refreshController.beginLoad();
    let result: PageResult<T>;
    try {
      if (before) await before();
      if (!this.guard.isCurrent(ticket)) return 'superseded';
      result = await request(page, { refresh, first: !this.state.loaded });
    } catch {
      result = null;
    } finally {
      endLoad();
    }
    if (!this.guard.isCurrent(ticket)) return 'superseded';
    return result == null ? null : asReply(result);
  }

  private isLast(reply: PageReply<T>, page: number, loaded: number): boolean {
    const rule = this.options.endRule ?? EndRules.shortPage(this.options.pageSize ?? DEFAULT_PAGE_SIZE);
    return rule({ reply, page, loaded });
  }

  private async runRefresh(ticket: number, { before, fetch, clearOnFailure = this.options.clearOnFailedRefresh }: RefreshOptions<T>): Promise<PageOutcome> {
    const reply = await this.fetchPage(ticket, 1, true, fetch, before);
    if (reply === 'superseded') return reply;
    // Settled before the rows change: a screen re-rendered by them (a short page that asks for
    // the next at once) runs before this promise's own callbacks, and must not wait on it.
    if (this.firstTicket === ticket) this.pendingFirst = null;
    const rc = this.refreshController;
    if (reply === null) {
      if (clearOnFailure) this.initRefresh();
      // Rows kept keep their end: `page` of an ended list is its last page, which a retry would
      // append a second time.
      const ended = this.state.ended && this.items.length > 0;
      runInAction(() => {
        this.state.failed = true;
        this.state.ended = ended;
      });
      if (this.options.quietFailedRefresh) {
        // A completed refresh resets the footer; a kept end stays. With nothing shown the footer
        // offers the retry (an idle one would retry at once, and again).
        rc.refreshCompleted();
        if (ended) rc.loadNoData();
        else if (this.items.length === 0) rc.loadFailed();
      } else {
        rc.refreshFailed();
        // The footer offers the retry; an idle one under a short list would load again at once.
        if (ended) rc.loadNoData();
        else rc.loadFailed();
      }
      // With nothing shown the footer's failure is the list's failed state, and its tap the retry.
      rc.setListEmpty(this.items.length === 0 && Boolean(this.options.emptyViewOnFailure));
      return 'failed';
    }
    const last = this.isLast(reply, 1, reply.rows.length);
    this.initRefresh();
    this.last = 1;
    reply.apply?.();
    if (last) this.appendLastPage(reply.rows);
    else this.appendPage(reply.rows);
    runInAction(() => {
      this.state.loaded = true;
      this.state.failed = false;
      this.state.ended = last;
    });
    // The completion resets the footer; a last page sets no-more-data again after it.
    rc.refreshCompleted();
    if (last) rc.loadNoData();
    rc.setListEmpty(this.items.length === 0);
    return last ? 'ended' : 'applied';
  }

  private async runMore(ticket: number, fetch: PageFetch<T> | undefined): Promise<PageOutcome> {
    const page = this.page;
    const reply = await this.fetchPage(ticket, page, false, fetch);
    if (reply === 'superseded') return reply;
    // Settled before the rows change, as page 1 is: a load-more asked from that re-render must
    // not join this finished one.
    this.pendingMore = null;
    if (reply === null) {
      this.loadFailed();
      return 'failed';
    }
    const last = this.isLast(reply, page, this.items.length + reply.rows.length);
    if (reply.rows.length > 0) this.last = page;
    reply.apply?.();
    if (last) this.appendLastPage(reply.rows);
    else this.appendPage(reply.rows);
    runInAction(() => {
      this.state.loaded = true;
      this.state.ended = last;
    });
    this.refreshController.setListEmpty(this.items.length === 0);
    return last ? 'ended' : 'applied';
  }
}
