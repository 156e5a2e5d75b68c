/*
 * Turns a tab index and a page number into the GET request for one page of orders, and leaves the
 * paging to the superclass.
 */
import { SharedApi } from '@/net/sharedApi';
import type { ServiceOrderListIView } from '@/mine/iview/ServiceOrderListIView';
import { statusType } from '@/mine/models/orderTabs';
import type { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import { PagedListPresenter } from '@/mvp/PagedListPresenter';
import { Method } from '@/net/Method';

export const ORDER_PAGE_SIZE = 10;

/** One tab of the order page: its orders, paged by 10. */
export class ServiceOrderListPresenter extends PagedListPresenter<
  ServiceOrderEntity,
  ServiceOrderListIView
> {
  readonly pageSize = ORDER_PAGE_SIZE;

  /**
   * The index is fixed at construction, so each tab needs a presenter of its own.
   */
  constructor(readonly index: number) {
    super();
  }

  /**
   * The tab is translated by statusType on every send, so page 2 carries the same filter as page
   * 1.
   */
  protected sendPage(page: number, pageSize: number) {
    return this.request({
      method: Method.get,
      url: SharedApi.orderList,
      queryParameters: {
        page,
        page_size: pageSize,
        status_type: statusType(this.index),
        type: '1',
      },
      type: 'ServiceOrderListEntity',
    });
  }
}
