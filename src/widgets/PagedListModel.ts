import type { RefreshListHandle } from '@/widgets/RefreshList';
import { StateType } from '@/widgets/StateType';
import { failureHintOf, stateHint } from '@/widgets/stateHint';
import type { IMvpView } from '@/mvp/IMvpView';
import type { PagedIView } from '@/mvp/PagedIView';

/** What a paged page tells its refreshable list about the loads the list started. */
export type PagedListControl = Pick<
  RefreshListHandle,
  | 'completeRefresh'
  | 'failRefresh'
  | 'completeLoadMore'
  | 'failLoadMore'
  | 'notMoreData'
  | 'resetNoMoreData'
>;

/** The view operations of a paged list page, as its presenter tells them. */
export type PagedListView<T> = Omit<PagedIView<T>, keyof IMvpView>;

/** What the page draws. */
export interface PagedListSnapshot<T> {
  readonly rows: T[];
  readonly stateType: StateType;
  /** The hint of the network placeholder: the back end's own message after its refusal. */
  readonly failureHint: string | undefined;
  readonly hasMore: boolean;
}

/** The paged presenter as its page reads it. */
export interface PagedListSource {
  readonly hasMore: boolean;
}

/**
 * The page side of a paged list, for every paged page alike: the rows shown, the placeholder and
 * the more flag, and which of the list's loads has ended.
 *
 * A load-more ends when the request it started has been answered (its promise settles), not
 * when rows arrive: rows also arrive from a delete while the next page is still out, and ending
 * the load-more then would let the next scroll ask for one page more while one is on its way.
 * An end is told only for the latest load-more, so an older one settling late ends nothing.
 */
export class PagedListModel<T> {
  private _snapshot: PagedListSnapshot<T>;
  private _source: PagedListSource | undefined;
  private _moreRound = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _control: () => PagedListControl | null,
    initialState: StateType = StateType.loading,
  ) {
    this._snapshot = { rows: [], stateType: initialState, failureHint: undefined, hasMore: false };
  }

  get snapshot(): PagedListSnapshot<T> {
    return this._snapshot;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getSnapshot = (): PagedListSnapshot<T> => this._snapshot;

  /** The presenter whose more flag the page follows. */
  bind(source: PagedListSource): void {
    this._source = source;
  }

  readonly view: PagedListView<T> = {
    onData: (isFirstPage, rows) => {
      if (isFirstPage) {
        // A first page that came supersedes any earlier failure.
        this._set({ rows, stateType: StateType.loading });
        this._list()?.resetNoMoreData();
        this._list()?.completeRefresh();
      } else {
        this._set({ rows });
      }
      this._syncMore();
    },
    onEmpty: (isFirstPage) => {
      // Page 1 without rows, or an edit (a delete) that took the last one.
      this._set({ rows: [], stateType: StateType.empty });
      this._list()?.resetNoMoreData();
      if (isFirstPage) this._list()?.completeRefresh();
      this._syncMore();
    },
    onLoadFail: (isFirstPage, error) => {
      if (isFirstPage) {
        this._set({ rows: [], stateType: StateType.network, failureHint: failureHintOf(error) });
        this._list()?.failRefresh();
      } else {
        // The rows stay where the user scrolled them; the footer offers the page again.
        this._list()?.failLoadMore();
      }
      this._syncMore();
    },
    notMoreData: () => {
      this._list()?.notMoreData();
      this._syncMore();
    },
    endLoad: (isFirstPage) => {
      // A later page's end comes with the settling of the load-more that asked for it.
      if (isFirstPage) this._list()?.completeRefresh();
    },
    showRows: (rows) => this.showRows(rows),
  };

  /** Rows that replace the shown ones without ending any gesture (a quiet reload of them). */
  showRows(rows: T[]): void {
    this._set({ rows });
    this._syncMore(true);
  }

  /** Back to the loading placeholder with nothing shown, before the page loads anew. */
  reload(start: () => unknown): void {
    this._set({ rows: [], stateType: StateType.loading });
    start();
  }

  /** The placeholder's "刷新": back to loading, then `start`. */
  retry(start: () => unknown): void {
    this._set({ stateType: StateType.loading });
    start();
  }

  /** The list's load-more: `start` asks the presenter for the next page. */
  loadMore(start: () => Promise<unknown> | void): void {
    const round = ++this._moreRound;
    void Promise.resolve(start()).finally(() => {
      if (round === this._moreRound) this._list()?.completeLoadMore();
      this._syncMore();
    });
  }

  private _list(): PagedListControl | null {
    return this._control();
  }

  // The presenters decide their more flag around what they tell the page, so it is read after.
  private _syncMore(afterReload = false): void {
    queueMicrotask(() => {
      const hasMore = this._source?.hasMore ?? false;
      // A quiet reload that found more rows than before: the end mark no longer holds.
      if (afterReload && hasMore && !this._snapshot.hasMore) this._list()?.resetNoMoreData();
      this._set({ hasMore });
    });
  }

  private _set(patch: Partial<PagedListSnapshot<T>>): void {
    const next = { ...this._snapshot, ...patch };
    if (next.stateType !== StateType.network) next.failureHint = undefined;
    const same = (Object.keys(next) as (keyof PagedListSnapshot<T>)[]).every(
      (k) => next[k] === this._snapshot[k],
    );
    if (same) return;
    this._snapshot = next;
    for (const l of this._listeners) l();
  }
}

/** The placeholder's hint for what is drawn: `emptyHint` when empty, the refusal's message after one. */
export function pagedListHint(
  { stateType, failureHint }: PagedListSnapshot<unknown>,
  emptyHint?: string,
): string | undefined {
  return stateHint(stateType, emptyHint, failureHint);
}
