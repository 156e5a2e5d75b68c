import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { SharedApi } from '@/net/sharedApi';
import type { ServiceDetailIView } from '@/service/iview/ServiceDetailIView';
import { ServiceApi } from '@/service/serviceApi';

export class ServiceDetailPresenter extends BasePagePresenter<ServiceDetailIView> {
  /** Counts searches: a later one ("刷新") makes the replies of an earlier one stale. */
  private _generation = 0;

  /**
   * A message names its service only by id, and no request loads one item by id: the item is
   * looked up in the current organization's catalogue, type by type, until a list holds it.
   */
  async findItem(id: string): Promise<void> {
    const generation = ++this._generation;
    const isStale = () => generation !== this._generation;
    if (id === '') {
      this.view.onNoLongerOffered();
      return;
    }
    const types = await this.request({
      method: Method.get,
      url: ServiceApi.typeList,
      queryParameters: { page: 1, page_size: 1000 },
      type: 'ServiceTypeListEntity',
    });
    if (!types || isStale()) return;
    if ('error' in types) {
      this.view.onLoadFail(types.error);
      return;
    }
    for (const type of types.data?.list ?? []) {
      const items = await this.request({
        method: Method.get,
        url: SharedApi.serviceItemDict,
        queryParameters: { service_type_id: type.id ?? '' },
        type: 'List<ServiceItemEntity>',
      });
      if (!items || isStale()) return;
      if ('error' in items) {
        this.view.onLoadFail(items.error);
        return;
      }
      const found = items.data?.find((item) => item.id === id);
      if (found) {
        this.view.onServiceItem(found);
        return;
      }
    }
    this.view.onNoLongerOffered();
  }
}
