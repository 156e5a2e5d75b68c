import { Roles } from '@/account/models/Roles';
import { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import type { BuyServiceIView } from '@/service/iview/BuyServiceIView';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { SharedApi } from '@/net/sharedApi';

export class BuyServicePresenter extends BasePagePresenter<BuyServiceIView> {
  /** Set while a purchase runs: further taps on "确定购买" are ignored until it has answered. */
  private _buying = false;

  /** The residents to choose from: the cached list, else the server's (stored, also when empty). */
  async loadCustomerList(): Promise<void> {
    const orgId = SpUtil.getString(SpKeys.organizationId);
    if (orgId === '') return;
    const cached = SpUtil.getObjectList(SpKeys.customerList, CustomerInfoEntity.fromJson);
    if (cached.length > 0) {
      this.view.onCustomerList(cached);
      return;
    }
    const outcome = await this.request({
      method: Method.get,
      url: SharedApi.customerList,
      queryParameters: {
        org_id: orgId,
        relative_id: SpUtil.getString(SpKeys.userId),
        type: Roles.isRelative() ? '1' : '2',
      },
      type: 'CustomerListEntity',
      isAccountException: false,
    });
    if (outcome === undefined || 'error' in outcome) return;
    const list = outcome.data?.list ?? [];
    SpUtil.putObjectList(
      SpKeys.customerList,
      list.map((c) => CustomerInfoEntity.toJson(c)),
    );
    this.view.onCustomerList(list);
  }

  /** One purchase at a time. */
  async buyService(customerId: string, serviceId: string, appointTime: string): Promise<void> {
    if (this._buying) return;
    this._buying = true;
    try {
      const outcome = await this.request({
        method: Method.post,
        url: SharedApi.serviceOrder,
        queryParameters: {
          customer_id: customerId,
          service_id: serviceId,
          appoint_time: appointTime,
        },
        isShow: true,
        isClose: true,
      });
      // A failure has shown its toast; the page stays for another try.
      if (outcome !== undefined && 'data' in outcome) this.view.buySuccess();
    } finally {
      this._buying = false;
    }
  }
}
