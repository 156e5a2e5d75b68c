import { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import { UserProfileEntity } from '@/account/models/UserProfileEntity';
import {
  fetchOrganizationList,
  organizationsOf,
  storeOrganizationList,
} from '@/account/organizationListReply';
import { switchOrganization } from '@/account/organizationSwitch';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { isTransportFailure } from '@/net/ExceptionHandle';
import { Method } from '@/net/Method';
import type { ServiceIView } from '@/service/iview/ServiceIView';
import { ServiceApi } from '@/service/serviceApi';
import { forgetChoicesOfOrganization } from '@/provider/CustomerProvider';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { SharedApi } from '@/net/sharedApi';

/** What the drawer holds when it is opened. */
export interface DrawerContents {
  organizationCount: number;
  profile: UserProfileEntity | undefined;
}

function sameProfile(a: UserProfileEntity, b: UserProfileEntity): boolean {
  const x = UserProfileEntity.toJson(a);
  const y = UserProfileEntity.toJson(b);
  return Object.keys({ ...x, ...y }).every((k) => (x[k] ?? null) === (y[k] ?? null));
}

export class ServicePresenter extends BasePagePresenter<ServiceIView> {
  /** Counts type requests and switches; a reply is applied only while it answers the latest. */
  private _typeGeneration = 0;
  private _hasTypes = false;

  /** The current organization's service types. */
  async serviceTypeList(): Promise<void> {
    const generation = ++this._typeGeneration;
    const outcome = await this.request({
      method: Method.get,
      url: ServiceApi.typeList,
      queryParameters: { page: 1, page_size: 1000 },
      type: 'ServiceTypeListEntity',
    });
    if (!outcome || generation !== this._typeGeneration) return;
    if ('error' in outcome) {
      // A refusal of the back end is told by the toast alone: "刷新" would only hear it again.
      if (!this._hasTypes && isTransportFailure(outcome.error)) this.view.onServiceTypeFail();
      return;
    }
    const list = outcome.data?.list ?? [];
    if (list.length === 0) return;
    this._hasTypes = true;
    this.view.onServiceTypeList(list);
  }

  /**
   * The drawer was opened: the organizations come from the store, else the server, once; the
   * profile follows the stored one, or is asked for when none is held or stored.
   */
  onDrawerOpened({ organizationCount, profile }: DrawerContents): void {
    if (organizationCount === 0) {
      const stored = SpUtil.getObjectList(SpKeys.organizationList, OrganizationItemEntity.fromJson);
      if (stored.length > 0) this.view.onOrgData(stored);
      else void this.organizationList();
    }
    const storedProfile = SpUtil.getObject(SpKeys.userProfile, UserProfileEntity.fromJson);
    if (storedProfile) {
      if (!profile || !sameProfile(profile, storedProfile)) this.view.onUserProfile(storedProfile);
    } else if (!profile) {
      void this.userProfile();
    }
  }

  /** The organizations for the drawer; a failure is told by the toast alone. */
  async organizationList(): Promise<void> {
    const outcome = await fetchOrganizationList(this, {
      isClose: false,
      isAccountException: false,
    });
    if (!outcome || 'error' in outcome) return;
    const list = organizationsOf(outcome.data);
    if (list.length === 0) return;
    this.view.onOrgData(list);
    storeOrganizationList(list);
  }

  /** The profile, unless a user id is already stored. */
  async userProfile(): Promise<void> {
    if (SpUtil.getString(SpKeys.userId) !== '') return;
    const outcome = await this.request({
      method: Method.get,
      url: SharedApi.profile,
      type: 'UserProfileEntity',
      isAccountException: false,
    });
    const profile = outcome && 'data' in outcome ? outcome.data : undefined;
    if (!profile) return;
    this.view.onUserProfile(profile);
    SpUtil.putObject(SpKeys.userProfile, UserProfileEntity.toJson(profile));
    SpUtil.putString(SpKeys.userId, profile.id ?? '');
  }

  /**
   * A tap on an organization row: the current organization does nothing (false: the drawer stays
   * open); another one is switched to behind the progress box (true: the drawer closes at once).
   */
  selectOrganization(item: OrganizationItemEntity): boolean {
    if ((item.org?.id ?? '') === SpUtil.getString(SpKeys.organizationId)) return false;
    void this.refreshToken(item);
    return true;
  }

  /** The drawer's switch: the common switch, then the per-tab resident caches and the tab reset. */
  async refreshToken(item: OrganizationItemEntity): Promise<void> {
    const result = await switchOrganization(this, item, {
      closeOnSuccess: true,
      withErrorCallback: true,
    });
    if (result.outcome === 'failed') {
      this.view.showToast(result.message);
      return;
    }
    if (result.outcome !== 'switched') return;
    SpUtil.putObjectList(SpKeys.customerList, []);
    forgetChoicesOfOrganization();
    // Type replies still on their way answer the old organization.
    this._typeGeneration++;
    this._hasTypes = false;
    this.view.onRefreshTokenSuccess();
  }
}

/** The organizations with the tick on the stored current one (two absent ids count as equal). */
export function markOrganizations(
  list: readonly OrganizationItemEntity[],
): OrganizationItemEntity[] {
  const current = SpUtil.getObject(SpKeys.organization, OrganizationItemEntity.fromJson);
  const currentId = current?.org?.id;
  return list.map((item) => ({ ...item, selected: item.org?.id === currentId }));
}
