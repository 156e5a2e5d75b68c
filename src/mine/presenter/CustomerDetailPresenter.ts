import { Roles } from '@/account/models/Roles';
import type { CustomerDetailIView } from '@/mine/iview/CustomerDetailIView';
import { DEVICE_PAGE_SIZE, MineApi } from '@/mine/mineApi';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';

/** One linked person: their devices, and removing the link. */
export class CustomerDetailPresenter extends BasePagePresenter<CustomerDetailIView> {
  async loadDeviceList(personId: string): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: MineApi.deviceList,
      queryParameters: { user_id: personId, page: 1, page_size: DEVICE_PAGE_SIZE },
      type: 'DeviceEntity',
    });
    if (!outcome) return;
    if ('error' in outcome) {
      this.view.onLoadDeviceFail();
      return;
    }
    const rows = outcome.data?.list ?? [];
    if (rows.length > 0) this.view.onDeviceData(rows);
    else this.view.onDeviceEmpty();
  }

  /**
   * A relative removes a resident (the relative is the own user); a customer removes a relative
   * (the customer is the own user).
   */
  async disassociate(personId: string): Promise<void> {
    const ownId = SpUtil.getString(SpKeys.userId);
    const isRelative = Roles.isRelative();
    const outcome = await this.request({
      method: Method.delete,
      url: MineApi.relativeCustomer,
      queryParameters: {
        relative_id: isRelative ? ownId : personId,
        org_id: SpUtil.getString(SpKeys.organizationId),
        user_id: isRelative ? personId : ownId,
      },
      isShow: true,
      isClose: true,
    });
    if (!outcome) return;
    // The layer's toast has told the failure; it is told once more, and the page stays.
    if ('error' in outcome) this.view.showToast(outcome.error.msg);
    else this.view.close();
  }
}
