import type { OrderDetailIView } from '@/mine/iview/OrderDetailIView';
import { MineApi } from '@/mine/mineApi';
import type { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { SharedApi } from '@/net/sharedApi';

/** What the detail page was opened with. */
export type OrderDetailArgument =
  { kind: 'order'; order: ServiceOrderEntity } | { kind: 'id'; id: string } | { kind: 'none' };

/** An order entity (card, search), an id text (link, message), or nothing usable. */
export function readOrderArgument(argument: unknown): OrderDetailArgument {
  if (typeof argument === 'string') {
    return argument === '' ? { kind: 'none' } : { kind: 'id', id: argument };
  }
  if (typeof argument === 'object' && argument !== null && !Array.isArray(argument)) {
    return { kind: 'order', order: argument as ServiceOrderEntity };
  }
  return { kind: 'none' };
}

export class OrderDetailPresenter extends BasePagePresenter<OrderDetailIView> {
  /** The id to load (empty for an order handed over whole). */
  orderId = '';

  /** After the first frame: loads the order named by an id; without one there is nothing to ask. */
  start(argument: OrderDetailArgument): Promise<void> {
    if (argument.kind === 'none') {
      this.view.onEmpty();
      return Promise.resolve();
    }
    if (argument.kind === 'order') return Promise.resolve();
    this.orderId = argument.id;
    return this.orderDetail(this.orderId);
  }

  async orderDetail(id: string): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: MineApi.orderDetail,
      queryParameters: { id },
      type: 'ServiceOrderEntity',
    });
    if (outcome === undefined) return;
    if ('error' in outcome) this.view.onLoadFail(outcome.error);
    else if (outcome.data) this.view.onOrderDetail(outcome.data);
    else this.view.onEmpty();
  }

  async cancelOrder(id: string): Promise<void> {
    const outcome = await this.request({
      method: Method.post,
      url: MineApi.cancelOrder,
      queryParameters: { id },
      isShow: true,
      isClose: true,
    });
    if (outcome === undefined) return;
    if ('error' in outcome) {
      // Replaces the routine's toast of the same message.
      this.view.showToast(outcome.error.msg);
      return;
    }
    this.view.showToast('订单已取消');
    this.view.close();
  }

  async appointService(id: string, carerId: string, appointTime: string): Promise<void> {
    const outcome = await this.request({
      method: Method.put,
      url: SharedApi.serviceOrder,
      queryParameters: {
        id,
        ...(carerId !== '' ? { carer_id: carerId } : {}),
        appoint_time: appointTime,
      },
      isShow: true,
      isClose: true,
    });
    if (outcome === undefined) return;
    if ('error' in outcome) {
      this.view.showToast(outcome.error.msg);
      return;
    }
    this.view.showToast(`服务已预约至${appointTime}`);
    this.view.close();
  }
}
