import { SharedApi } from '@/net/sharedApi';
import type { RequestOutcome } from '@/mvp/BasePagePresenter';
import { PagedListPresenter, type PageReply } from '@/mvp/PagedListPresenter';
import { Method } from '@/net/Method';
import type { SearchIView } from '@/search/iview/SearchIView';
import type { SearchResult } from '@/search/models/SearchResult';
import { SearchType } from '@/search/models/SearchType';
import { SpKeys, SpUtil } from '@/util/spUtil';

/** The order page's "全部" tab. */
const allOrders = 1;
/** Activities in every sign-up state. */
const everyApplyStatus = 0;

export class SearchPresenter extends PagedListPresenter<SearchResult, SearchIView> {
  readonly pageSize = 10;
  /** Null until the first submit: the key then goes out bare. */
  private _keyword: string | null = null;

  /** The kind is fixed for the life of the page; without one nothing is ever asked. */
  constructor(readonly type: SearchType | undefined) {
    super();
    // Nothing is looked for until a keyword is submitted.
    this.showPlaceholder();
  }

  /** A submitted keyword: searched as typed (spaces count), from page 1; an empty one is no search. */
  setFilter(keyword: string): Promise<void> {
    if (keyword === '') return Promise.resolve();
    this._keyword = keyword;
    return this.retry();
  }

  protected override canLoad(): boolean {
    return this.type !== undefined;
  }

  protected sendPage(
    page: number,
    pageSize: number,
  ): Promise<RequestOutcome<PageReply<SearchResult>>> {
    switch (this.type) {
      case SearchType.service:
        return this.loadServiceItemList();
      case SearchType.order:
        return this.loadOrderList(page, pageSize);
      case SearchType.activity:
        return this.loadActivityList(page, pageSize);
      default:
        return Promise.resolve(undefined);
    }
  }

  /** Services by name, all at once: one page that is the whole list. */
  async loadServiceItemList(): Promise<RequestOutcome<PageReply<SearchResult>>> {
    const outcome = await this.request({
      method: Method.get,
      url: SharedApi.serviceItemDict,
      queryParameters: { name: this._keyword },
      type: 'List<ServiceItemEntity>',
    });
    if (!outcome || 'error' in outcome) return outcome;
    return { data: { list: outcome.data ?? [], total: outcome.data?.length ?? 0 } };
  }

  /** The user's service orders by service or type name, ten a page. */
  loadOrderList(page: number, pageSize: number) {
    return this.request({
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
    });
  }

  /** The organization's activities by title, ten a page, as the signed-in user sees them. */
  loadActivityList(page: number, pageSize: number) {
    return this.request({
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
    });
  }
}
