import type { RefreshListHandle } from '@/widgets/RefreshList';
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

/**
 * The page side of a paged list's gestures, for every paged page alike: which of the list's
 * loads has ended. The rows, the placeholder and the more flag are the presenter's; the page
 * draws them from its store.
 *
 * A load-more ends when the request it started has been answered (its promise settles), not
 * when rows arrive: rows also arrive from a delete while the next page is still out, and ending
 * the load-more then would let the next scroll ask for one page more while one is on its way.
 * An end is told only for the latest load-more, so an older one settling late ends nothing.
 */
export class PagedListModel<T> {
  private _moreRound = 0;
  /** The more flag last drawn. */
  private _hasMore = false;

  constructor(private readonly _control: () => PagedListControl | null) {}

  readonly view: PagedListView<T> = {
    onData: (isFirstPage) => {
      if (!isFirstPage) return;
      // A first page that came supersedes any earlier failure.
      this._list()?.resetNoMoreData();
      this._list()?.completeRefresh();
    },
    onEmpty: (isFirstPage) => {
      // Page 1 without rows, or an edit (a delete) that took the last one.
      this._list()?.resetNoMoreData();
      if (isFirstPage) this._list()?.completeRefresh();
    },
    onLoadFail: (isFirstPage) => {
      if (isFirstPage) this._list()?.failRefresh();
      // The rows stay where the user scrolled them; the footer offers the page again.
      else this._list()?.failLoadMore();
    },
    notMoreData: () => this._list()?.notMoreData(),
    endLoad: (isFirstPage) => {
      // A later page's end comes with the settling of the load-more that asked for it.
      if (isFirstPage) this._list()?.completeRefresh();
    },
    // Rows that replace the shown ones end no gesture.
    showRows: () => undefined,
  };

  /**
   * The presenter's more flag, each time it is drawn: once it turns on again (a quiet reload that
   * found more rows than before), the end mark no longer holds.
   */
  moreFlag(hasMore: boolean): void {
    if (hasMore && !this._hasMore) this._list()?.resetNoMoreData();
    this._hasMore = hasMore;
  }

  /** The list's load-more: `start` asks the presenter for the next page. */
  loadMore(start: () => Promise<unknown> | void): void {
    const round = ++this._moreRound;
    void Promise.resolve(start()).finally(() => {
      if (round === this._moreRound) this._list()?.completeLoadMore();
    });
  }

  private _list(): PagedListControl | null {
    return this._control();
  }
}
