import type { ServiceOrderListIView } from '@/mine/iview/ServiceOrderListIView';
import { MineApi } from '@/mine/mineApi';
import { statusType } from '@/mine/models/orderTabs';
import type { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';

export const ORDER_PAGE_SIZE = 10;

/** One tab of the order page: its orders, paged by 10. */
export class ServiceOrderListPresenter extends BasePagePresenter<ServiceOrderListIView> {
  page = 1;
  hasMore = false;
  private _list: ServiceOrderEntity[] = [];
  /** Raised by each pull-down or retry: replies to earlier requests are dropped. */
  private _generation = 0;

  constructor(readonly index: number) {
    super();
  }

  onRefresh(): Promise<void> {
    this.page = 1;
    this._generation++;
    return this.loadData();
  }

  loadMore(): Promise<void> {
    this.page++;
    return this.loadData();
  }

  onVisibilityRefresh(): Promise<void> {
    return this.loadData({ isVisibilityRefresh: true });
  }

  loadData({ isVisibilityRefresh = false }: { isVisibilityRefresh?: boolean } = {}): Promise<void> {
    const generation = this._generation;
    const current = () => generation === this._generation;
    return this.requestNetwork({
      method: Method.get,
      url: MineApi.orderList,
      queryParameters: {
        // A visibility refresh brings back every row loaded so far in one reply.
        page: isVisibilityRefresh ? 1 : this.page,
        page_size: isVisibilityRefresh ? this.page * ORDER_PAGE_SIZE : ORDER_PAGE_SIZE,
        status_type: statusType(this.index),
        type: '1',
      },
      type: 'ServiceOrderListEntity',
      onSuccess: (data) => {
        if (!current()) return;
        const rows = data?.list ?? [];
        if (isVisibilityRefresh && rows.length > 0) {
          this._list = [...rows];
          this.view.onData(true, false, [...this._list]);
          return;
        }
        // No rows at all any more: the tab starts again from its first page.
        if (isVisibilityRefresh) this.page = 1;
        const isRefresh = this.page === 1;
        if (!isRefresh && rows.length === 0) {
          // A later page without rows ends the paging, whatever "total" says (a cancellation
          // shifts the pages).
          this.page--;
          this.hasMore = false;
          this.view.notMoreData();
          return;
        }
        if (isRefresh) this._list = [];
        this._list = [...this._list, ...rows];
        this.hasMore = this._list.length < (data?.total ?? 0);
        if (rows.length > 0) this.view.onData(isVisibilityRefresh, isRefresh, [...this._list]);
        else this.view.onEmpty(isRefresh);
        if (!this.hasMore) this.view.notMoreData();
      },
      onError: (_code, _message, error) => {
        if (!current() || isVisibilityRefresh) return;
        const isRefresh = this.page === 1;
        this.view.onLoadFail(isRefresh, error);
        if (!isRefresh) this.page--;
      },
    });
  }
}
