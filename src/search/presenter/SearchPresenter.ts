import { SharedApi } from '@/net/sharedApi';
import { PagedListPresenter, type PageReply } from '@/mvp/PagedListPresenter';
import { Method } from '@/net/Method';
import type { NetError } from '@/net/NetError';
import type { SearchIView } from '@/search/iview/SearchIView';
import type { SearchResult } from '@/search/models/SearchResult';
import { SearchType } from '@/search/models/SearchType';
import { SpKeys, SpUtil } from '@/util/spUtil';

/** The order page's "全部" tab. */
const allOrders = 1;
/** Activities in every sign-up state. */
const everyApplyStatus = 0;

type Reply = (data: PageReply<SearchResult> | undefined) => void;
type Failure = (error: NetError) => void;

export class SearchPresenter extends PagedListPresenter<SearchResult, SearchIView> {
  readonly pageSize = 10;
  /** Null until the first submit: the key then goes out bare. */
  private _keyword: string | null = null;

  /** The kind is fixed for the life of the page; without one nothing is ever asked. */
  constructor(readonly type: SearchType | undefined) {
    super();
  }

  /** A submitted keyword: searched as typed (spaces count), from page 1; an empty one is no search. */
  setFilter(keyword: string): Promise<void> {
    if (keyword === '') return Promise.resolve();
    this._keyword = keyword;
    return this.onRefresh();
  }

  protected override canLoad(): boolean {
    return this.type !== undefined;
  }

  protected sendPage(page: number, pageSize: number, onSuccess: Reply, onError: Failure) {
    switch (this.type) {
      case SearchType.service:
        return this.loadServiceItemList(onSuccess, onError);
      case SearchType.order:
        return this.loadOrderList(page, pageSize, onSuccess, onError);
      case SearchType.activity:
        return this.loadActivityList(page, pageSize, onSuccess, onError);
      default:
        return Promise.resolve();
    }
  }

  /** Services by name, all at once: one page that is the whole list. */
  loadServiceItemList(onSuccess: Reply, onError: Failure): Promise<void> {
    return this.requestNetwork({
      method: Method.get,
      url: SharedApi.serviceItemDict,
      queryParameters: { name: this._keyword },
      type: 'List<ServiceItemEntity>',
      onSuccess: (data) => onSuccess({ list: data ?? [], total: data?.length ?? 0 }),
      onError: (_code, _message, error) => onError(error),
    });
  }

  /** The user's service orders by service or type name, ten a page. */
  loadOrderList(page: number, pageSize: number, onSuccess: Reply, onError: Failure) {
    return this.requestNetwork({
      method: Method.get,
      url: SharedApi.orderList,
      queryParameters: {
        page,
        page_size: pageSize,
        filter: this._keyword,
        status_type: allOrders,
        type: '1',
      },
      type: 'ServiceOrderListEntity',
      onSuccess,
      onError: (_code, _message, error) => onError(error),
    });
  }

  /** The organization's activities by title, ten a page, as the signed-in user sees them. */
  loadActivityList(page: number, pageSize: number, onSuccess: Reply, onError: Failure) {
    return this.requestNetwork({
      method: Method.get,
      url: SharedApi.activityList,
      queryParameters: {
        page,
        page_size: pageSize,
        apply_status: everyApplyStatus,
        user_id: SpUtil.getString(SpKeys.userId),
        keyword: this._keyword,
      },
      type: 'ActivityEntity',
      onSuccess,
      onError: (_code, _message, error) => onError(error),
    });
  }
}
