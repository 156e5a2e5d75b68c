import { Roles } from '@/account/models/Roles';
import { FairylandApi } from '@/fairyland/fairylandApi';
import type { FairylandIView } from '@/fairyland/iview/FairylandIView';
import { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { SharedApi } from '@/net/sharedApi';

export class FairylandPresenter extends BasePagePresenter<FairylandIView> {
  /** What the strip's cells show while they have no photo. */
  readonly images: readonly string[] = [
    'fairyland/image1',
    'fairyland/image2',
    'fairyland/image3',
    'fairyland/image4',
  ];

  /** The first four photos of the organization, for the strip. */
  async materialList(): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: FairylandApi.materialList,
      type: 'MaterialEntity',
      queryParameters: { page: 1, page_size: 4, type: 1 },
    });
    if (!outcome || 'error' in outcome) return;
    const list = outcome.data?.list ?? [];
    if (list.length > 0) this.view.photoAlbum(list);
  }

  private _residents: Promise<void> | undefined;

  /**
   * The residents linked to the account; the stored list stands in when none come. The tab asks
   * after its first frame and again when it shows, which on the first show overlap: one request
   * answers both, so a failure is told once. Another organization asks anew (`fresh`).
   */
  customerList(fresh = false): Promise<void> {
    if (this._residents && !fresh) return this._residents;
    const request = this._requestResidents().finally(() => {
      if (this._residents === request) this._residents = undefined;
    });
    this._residents = request;
    return request;
  }

  private async _requestResidents(): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: SharedApi.customerList,
      type: 'CustomerListEntity',
      queryParameters: {
        org_id: SpUtil.getString(SpKeys.organizationId),
        relative_id: SpUtil.getString(SpKeys.userId),
        type: Roles.isRelative() ? '1' : '2',
      },
    });
    if (!outcome) return;
    if ('error' in outcome) {
      const cached = cachedCustomers();
      if (cached.length > 0) this.view.onCustomerList(cached);
      else this.view.onCustomerFail(outcome.error);
      return;
    }
    let list = outcome.data?.list ?? [];
    if (list.length === 0) list = cachedCustomers();
    if (list.length === 0) {
      this.view.onNoCustomers();
      return;
    }
    SpUtil.putObjectList(SpKeys.customerList, list.map(CustomerInfoEntity.toJson));
    this.view.onCustomerList(list);
  }
}

function cachedCustomers(): CustomerInfoEntity[] {
  return SpUtil.getObjectList(SpKeys.customerList, CustomerInfoEntity.fromJson);
}
