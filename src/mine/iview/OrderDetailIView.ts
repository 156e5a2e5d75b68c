import type { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import type { IMvpView } from '@/mvp/IMvpView';
import type { NetError } from '@/net/NetError';

export interface OrderDetailIView extends IMvpView {
  onOrderDetail(order: ServiceOrderEntity): void;
  /** No such order: "未查询到该订单信息". */
  onEmpty(): void;
  /** The network placeholder with its "刷新". */
  onLoadFail(error?: NetError): void;
  /** A write succeeded: back to the page below. */
  close(): void;
}
