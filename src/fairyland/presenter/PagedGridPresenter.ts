import type { PagedGridIView } from '@/fairyland/iview/PagedGridIView';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import type { NetError } from '@/net/NetError';

/** One reply page: its rows and the server's "total" (either may be absent). */
export interface GridPage<T> {
  list?: T[];
  total?: number;
}

/**
 * The paging of the album, material and video grids: page 1 replaces the rows, a later page
 * appends; a failed later page steps the page back so the next load-more asks for it again.
 */
export abstract class PagedGridPresenter<
  T,
  V extends PagedGridIView<T>,
> extends BasePagePresenter<V> {
  abstract readonly pageSize: number;
  private _page = 1;
  private _hasMore = false;
  private _rows: T[] = [];
  /** Grows with every `onRefresh`: replies of an earlier round are not shown. */
  private _round = 0;
  /** True while a page 1 is on its way: a later page now would join rows it then clears. */
  private _firstPending = false;

  get page(): number {
    return this._page;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  /** Sends the request for `page`; calls back with the reply's data, or `onError` on failure. */
  protected abstract sendPage(
    page: number,
    onSuccess: (data: GridPage<T> | undefined) => void,
    onError: (error: NetError) => void,
  ): Promise<void>;

  onRefresh(): Promise<void> {
    this._round++;
    this._page = 1;
    return this.loadData();
  }

  loadMore(): Promise<void> {
    // The rows shown may still be those of another album or of the list before the pull-down.
    if (this._firstPending) {
      this.view.endLoad(false);
      return Promise.resolve();
    }
    this._page++;
    return this.loadData();
  }

  loadData(): Promise<void> {
    const page = this._page;
    const isFirst = page === 1;
    const round = this._round;
    if (isFirst) this._firstPending = true;
    const stale = () => {
      if (round === this._round) return false;
      // The newer round ends its own pull-down; a load-more left behind only stops spinning.
      if (!isFirst) this.view.endLoad(false);
      return true;
    };
    return this.sendPage(
      page,
      (data) => {
        if (stale()) return;
        if (isFirst) this._firstPending = false;
        const list = data?.list ?? [];
        if (isFirst) this._rows = [];
        if (list.length > 0) {
          this._rows.push(...list);
          this.view.onData(isFirst, [...this._rows]);
        } else {
          this.view.onEmpty(isFirst);
        }
        // A later page without rows is the end, whatever "total" says.
        this._hasMore =
          !isFirst && list.length === 0 ? false : this._rows.length < (data?.total ?? 0);
        if (!this._hasMore) this.view.notMoreData();
      },
      (error) => {
        if (stale()) return;
        if (isFirst) this._firstPending = false;
        this.view.onLoadFail(isFirst, error);
        if (this._page > 1) this._page--;
      },
    );
  }

  /** Ends the paging with nothing shown (no request goes out). */
  protected showNothing(): void {
    this._round++;
    this._firstPending = false;
    this._page = 1;
    this._rows = [];
    this._hasMore = false;
    this.view.onEmpty(true);
    this.view.notMoreData();
  }
}
