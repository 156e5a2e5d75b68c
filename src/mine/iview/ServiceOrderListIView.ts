import type { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import type { IMvpView } from '@/mvp/IMvpView';
import type { NetError } from '@/net/NetError';

export interface ServiceOrderListIView extends IMvpView {
  /** The orders to show (always a new array); completes the refresh or the load-more. */
  onData(isVisibilityRefresh: boolean, isRefresh: boolean, list: ServiceOrderEntity[]): void;
  /** No orders: the empty placeholder; a refresh also empties the rows. */
  onEmpty(isRefresh: boolean): void;
  /** The network placeholder in place of the rows; marks the refresh or the load-more failed. */
  onLoadFail(isRefresh: boolean, error?: NetError): void;
  notMoreData(): void;
}
