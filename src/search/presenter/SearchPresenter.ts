import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import type { SearchIView } from '@/search/iview/SearchIView';
import type { SearchResult } from '@/search/models/SearchResult';
import { SearchType } from '@/search/models/SearchType';
import { SearchApi } from '@/search/searchApi';
import { SpKeys, SpUtil } from '@/util/spUtil';
import type { NetError } from '@/net/NetError';

const pageSize = 10;
/** The order page's "全部" tab. */
const allOrders = 1;
/** Activities in every sign-up state. */
const everyApplyStatus = 0;

export class SearchPresenter extends BasePagePresenter<SearchIView> {
  private _page = 1;
  private _hasMore = false;
  private _rows: SearchResult[] = [];
  /** Null until the first submit: the key then goes out bare. */
  private _keyword: string | null = null;
  /** Counts the requests: only the reply to the latest one is shown. */
  private _request = 0;
  /** True while a first page is on its way: a load-more then would ask a page of the old list. */
  private _firstPending = false;

  /** The kind is fixed for the life of the page; without one nothing is ever asked. */
  constructor(readonly type: SearchType | undefined) {
    super();
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  get page(): number {
    return this._page;
  }

  /** A submitted keyword: searched as typed (spaces count), from page 1; an empty one is no search. */
  setFilter(keyword: string): Promise<void> {
    if (keyword === '') return Promise.resolve();
    this._keyword = keyword;
    return this.onRefresh();
  }

  /** Pull-down: the current keyword again from page 1. */
  onRefresh(): Promise<void> {
    this._page = 1;
    return this.loadData();
  }

  /** The next page; only while there are more, and not while a new first page is on its way. */
  loadMore(): Promise<void> {
    if (!this._hasMore || this._firstPending) return Promise.resolve();
    this._page += 1;
    return this.loadData();
  }

  loadData(): Promise<void> {
    switch (this.type) {
      case SearchType.service:
        return this.loadServiceItemList();
      case SearchType.order:
        return this.loadOrderList();
      case SearchType.activity:
        return this.loadActivityList();
      default:
        return Promise.resolve();
    }
  }

  /** Services by name, all at once. */
  loadServiceItemList(): Promise<void> {
    this._hasMore = false;
    const isLatest = this._begin();
    return this.requestNetwork({
      method: Method.get,
      url: SearchApi.serviceItemDict,
      queryParameters: { name: this._keyword },
      type: 'List<ServiceItemEntity>',
      onSuccess: (data) => {
        if (!isLatest()) return;
        this._firstPending = false;
        const list = data ?? [];
        if (list.length > 0) this.view.onData(true, [...list]);
        else this.view.onEmpty(true);
      },
      onError: (_code, _message, error) => {
        if (!isLatest()) return;
        this._firstPending = false;
        this.view.onLoadFail(true, error);
      },
    });
  }

  /** The user's service orders by service or type name, ten a page. */
  loadOrderList(): Promise<void> {
    const page = this._page;
    const isLatest = this._begin();
    return this.requestNetwork({
      method: Method.get,
      url: SearchApi.orderList,
      queryParameters: {
        page,
        page_size: pageSize,
        filter: this._keyword,
        status_type: allOrders,
        type: '1',
      },
      type: 'ServiceOrderListEntity',
      onSuccess: (data) => {
        if (isLatest()) this._handleSuccessData(page, data?.list, data?.total);
      },
      onError: (_code, _message, error) => {
        if (isLatest()) this._handleFailData(page, error);
      },
    });
  }

  /** The organization's activities by title, ten a page, as the signed-in user sees them. */
  loadActivityList(): Promise<void> {
    const page = this._page;
    const isLatest = this._begin();
    return this.requestNetwork({
      method: Method.get,
      url: SearchApi.activityList,
      queryParameters: {
        page,
        page_size: pageSize,
        apply_status: everyApplyStatus,
        user_id: SpUtil.getString(SpKeys.userId),
        keyword: this._keyword,
      },
      type: 'ActivityEntity',
      onSuccess: (data) => {
        if (isLatest()) this._handleSuccessData(page, data?.list, data?.total);
      },
      onError: (_code, _message, error) => {
        if (isLatest()) this._handleFailData(page, error);
      },
    });
  }

  /** Starts a request; the answer tells whether it is still the latest when its reply comes. */
  private _begin(): () => boolean {
    const request = ++this._request;
    if (this._page === 1) this._firstPending = true;
    return () => request === this._request;
  }

  private _handleSuccessData(
    page: number,
    list: SearchResult[] | undefined,
    total: number | undefined,
  ): void {
    const isFirst = page === 1;
    this._firstPending = false;
    if (isFirst) this._rows = [];
    const rows = list ?? [];
    this._rows.push(...rows);
    // An empty later page is the end, whatever "total" says.
    this._hasMore = rows.length > 0 && this._rows.length < (total ?? 0);
    if (rows.length === 0) this.view.onEmpty(isFirst);
    else this.view.onData(isFirst, [...this._rows]);
    if (!this._hasMore) this.view.notMoreData();
  }

  private _handleFailData(page: number, error: NetError): void {
    this._firstPending = false;
    this.view.onLoadFail(page === 1, error);
    if (this._page > 1) this._page -= 1;
  }
}
