/*
 * Fills the personal-centre tab in two stages: start shows what storage holds, and reload then
 * refreshes it from the network. The steps of reload depend on their order, because the profile
 * step stores the user id that the residents request reads and sets the profile whose id the
 * device request uses. Each step ends quietly on a failure, so the next still runs. Profile and
 * residents are written back to storage, where the next start finds them.
 */
import { Roles } from '@/account/models/Roles';
import { UserProfileEntity, userProfileEquals } from '@/account/models/UserProfileEntity';
import type { MineIView } from '@/mine/iview/MineIView';
import { DEVICE_PAGE_SIZE, MineApi } from '@/mine/mineApi';
import { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { SharedApi } from '@/net/sharedApi';

/**
 * The personal-centre tab. A failure of its requests only shows its toast and the tab keeps what
 * it shows (a 401 does not raise the account-exception dialog here).
 */
export class MinePresenter extends BasePagePresenter<MineIView> {
  /** The profile the tab shows; the profile pages write into this very object. */
  private _profile: UserProfileEntity | undefined;

  /**
   * Hands out the live object and not a copy, so a caller's changes show up in the next comparison
   * in userProfile.
   */
  get profile(): UserProfileEntity | undefined {
    return this._profile;
  }

  /** After the first frame: the stored profile and residents, before any reply. */
  async start(): Promise<void> {
    // Read as a raw map so that a stored {} can be told apart from a real profile. Both a missing
    // and an empty one end start here, and stored residents are then not shown either.
    const stored = SpUtil.getObject(SpKeys.userProfile, (m) => m);
    if (stored === undefined || Object.keys(stored).length === 0) return;
    const profile = UserProfileEntity.fromJson(stored);
    const customers = SpUtil.getObjectList(SpKeys.customerList, CustomerInfoEntity.fromJson);
    this._profile = profile;
    this.view.onStoredData(profile, customers);
    // Stored residents are enough for now; only without them is the list requested before the
    // first reload.
    if (customers.length === 0) await this.customerList();
  }

  /** Each time the tab is fully visible: one request after the other, whatever each answers. */
  async reload(): Promise<void> {
    // Read once, so the flag given to the view and the decision about devices agree even if the
    // stored role changes during the requests.
    const isCustomer = Roles.isCustomer();
    this.view.onCustomerFlag(isCustomer);
    await this.userProfile();
    await this.serviceTotal();
    await this.customerList();
    await this.unreadTotal();
    // The id is read only now, after userProfile has finished, so a profile that has just arrived
    // counts. If there is none, the request goes out with ''.
    if (isCustomer) await this.loadDeviceList(this._profile?.id ?? '');
  }

  async userProfile(): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: SharedApi.profile,
      type: 'UserProfileEntity',
      isAccountException: false,
    });
    // Returning without a throw is what lets reload go on to its next request.
    if (outcome === undefined || 'error' in outcome) return;
    const data = outcome.data;
    if (!data) return;
    // On an equal reply the old object stays in place, so pages that hold it keep working on the
    // one the tab shows.
    if (!userProfileEquals(this._profile, data)) {
      this._profile = data;
      this.view.onUserProfile(data);
    }
    // Stored again even when equal.
    SpUtil.putObject(SpKeys.userProfile, UserProfileEntity.toJson(data));
    // customerList reads this id from storage as relative_id, so it must be written before that
    // step.
    SpUtil.putString(SpKeys.userId, data.id ?? '');
  }

  async serviceTotal(): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: MineApi.serviceTotal,
      queryParameters: { type: '1' },
      type: 'ServiceTotalEntity',
      isAccountException: false,
    });
    if (outcome === undefined || 'error' in outcome) return;
    if (outcome.data) this.view.onServiceTotal(outcome.data);
  }

  async customerList(): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: SharedApi.customerList,
      queryParameters: {
        org_id: SpUtil.getString(SpKeys.organizationId),
        relative_id: SpUtil.getString(SpKeys.userId),
        type: Roles.isRelative() ? '1' : '2',
      },
      type: 'CustomerListEntity',
      isAccountException: false,
    });
    if (outcome === undefined || 'error' in outcome) return;
    const list = outcome.data?.list ?? [];
    // A reply without data or without a list is treated like an empty list.
    if (list.length === 0) {
      // The stored residents stay for the other tabs.
      this.view.onCustomerEmpty();
      return;
    }
    this.view.onCustomerList(list);
    SpUtil.putObjectList(
      SpKeys.customerList,
      list.map((c) => CustomerInfoEntity.toJson(c)),
    );
  }

  async unreadTotal(): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: SharedApi.unreadTotal,
      type: 'MessageUnreadTotalEntity',
      isAccountException: false,
    });
    if (outcome === undefined || 'error' in outcome) return;
    // A missing total counts as 0, and 0 is not reported: after 5, a reply of 0 leaves the view's
    // count alone.
    const total = outcome.data?.total ?? 0;
    if (total > 0) this.view.messageUnreadTotal(total);
  }

  async loadDeviceList(userId: string): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: MineApi.deviceList,
      queryParameters: { user_id: userId, page: 1, page_size: DEVICE_PAGE_SIZE },
      type: 'DeviceEntity',
      isAccountException: false,
    });
    if (outcome === undefined || 'error' in outcome) return;
    const list = outcome.data?.list ?? [];
    // Unlike a failure, which leaves the shown devices alone, a successful reply without devices
    // clears them.
    if (list.length > 0) this.view.onDeviceData(list);
    else this.view.onDeviceEmpty();
  }
}
