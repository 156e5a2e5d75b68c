import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import type { ServiceListIView } from '@/service/iview/ServiceListIView';
import { SharedApi } from '@/net/sharedApi';

export class ServiceListPresenter extends BasePagePresenter<ServiceListIView> {
  /** The type whose items this list shows ('' for a type without id). */
  serviceTypeId = '';

  /** All items of the type, in one reply. */
  async loadData(): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: SharedApi.serviceItemDict,
      queryParameters: { service_type_id: this.serviceTypeId },
      type: 'List<ServiceItemEntity>',
    });
    if (!outcome) return;
    if ('error' in outcome) this.view.onLoadFail(outcome.error);
    else if (outcome.data && outcome.data.length > 0) this.view.onData(outcome.data);
    else this.view.onEmpty();
  }

  onRefresh(): Promise<void> {
    return this.loadData();
  }
}
