import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import type { ServiceListIView } from '@/service/iview/ServiceListIView';
import { SharedApi } from '@/net/sharedApi';

export class ServiceListPresenter extends BasePagePresenter<ServiceListIView> {
  /** The type whose items this list shows ('' for a type without id). */
  serviceTypeId = '';

  /** All items of the type, in one reply. */
  loadData(): Promise<void> {
    return this.requestNetwork({
      method: Method.get,
      url: SharedApi.serviceItemDict,
      queryParameters: { service_type_id: this.serviceTypeId },
      type: 'List<ServiceItemEntity>',
      onSuccess: (list) => {
        if (list && list.length > 0) this.view.onData(list);
        else this.view.onEmpty();
      },
      onError: (_code, _message, error) => this.view.onLoadFail(error),
    });
  }

  onRefresh(): Promise<void> {
    return this.loadData();
  }
}
