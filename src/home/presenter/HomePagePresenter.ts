import { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { HomePageIView } from '@/home/iview/HomePageIView';
import { GetuiManage } from '@/message/GetuiManage';
import { pushAppName } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { checkVersion, ManifestPresenter } from '@/home/versionCheck';
import { SharedApi } from '@/net/sharedApi';

/**
 * The work after every entry into the signed-in app: the version check, the profile with the push
 * client-id upload, and the unread total. None shows progress or takes the account-exception road,
 * so a failure is only a toast.
 */
export class HomePagePresenter extends ManifestPresenter<HomePageIView> {
  /** Offers the update when a newer version is published; nothing otherwise, nothing on failure. */
  checkVersion(): Promise<void> {
    return checkVersion({ onNewVersion: (version) => this.view.newVersionUpdate(version) });
  }

  /** Loads and stores the profile, then uploads the push client id; a failed load uploads nothing. */
  async userProfile(): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: SharedApi.profile,
      type: 'UserProfileEntity',
      isAccountException: false,
    });
    if (outcome === undefined || 'error' in outcome) return;
    const profile = outcome.data;
    if (profile === undefined) return;
    const userId = profile.id ?? '';
    SpUtil.putObject(SpKeys.userProfile, UserProfileEntity.toJson(profile));
    SpUtil.putString(SpKeys.userId, userId);
    await this.uploadGTCId(userId);
  }

  /** Maps this device's push client id to the user; without a client id nothing is sent. */
  async uploadGTCId(userId: string): Promise<void> {
    let cid = SpUtil.getString(SpKeys.clientId);
    if (cid === '') {
      const manager = GetuiManage.instance;
      await manager.getClientId();
      cid = manager.clientId ?? '';
    }
    if (cid === '') return;
    await this.request({
      method: Method.post,
      url: SharedApi.pushMapping,
      params: { cid, user_id: userId, app_name: pushAppName },
      isAccountException: false,
    });
  }

  /** Sets the unread count from the server's total; a total of 0 leaves a count raised meanwhile. */
  async unreadTotal(): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: SharedApi.unreadTotal,
      type: 'MessageUnreadTotalEntity',
      isAccountException: false,
    });
    if (outcome === undefined || 'error' in outcome) return;
    const total = outcome.data?.total ?? 0;
    if (total > 0) this.view.messageUnreadTotal(total);
  }
}
