import { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import {
  fetchOrganizationList,
  organizationsOf,
  storeOrganizationList,
} from '@/account/organizationListReply';
import { storeRefreshedTokens, switchOrganization } from '@/account/organizationSwitch';
import type { SplashIView } from '@/home/iview/SplashIView';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import type { IMvpView } from '@/mvp/IMvpView';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { SharedApi } from '@/net/sharedApi';

/** Where the app goes after the splash, from what is stored at that moment. */
export function splashNextPage(): 'account/login' | '/account/organization' | '/home' {
  if (SpUtil.getString(SpKeys.accessToken) === '') return 'account/login';
  const hasOrganizations =
    SpUtil.getObjectList(SpKeys.organizationList, OrganizationItemEntity.fromJson).length > 0;
  if (hasOrganizations && SpUtil.getString(SpKeys.organizationId) === '') {
    return '/account/organization';
  }
  return '/home';
}

/**
 * Runs the splash's token requests so that leaving the splash does not cancel them: a rotated
 * refresh token must not be lost. It talks to the splash page only while that page is there.
 */
class StartUpRequests extends BasePagePresenter<IMvpView> {
  constructor(owner: SplashPresenter) {
    super();
    const live = () => !owner.isDisposed;
    this.view = {
      showProgress: (text) => {
        if (live()) owner.view.showProgress(text);
      },
      closeProgress: () => {
        if (live()) owner.view.closeProgress();
      },
      showToast: (message) => {
        if (live()) owner.view.showToast(message);
      },
      // These requests keep off the account-exception road, so it never starts here.
      accountException: () => {},
    };
  }
}

export class SplashPresenter extends BasePagePresenter<SplashIView> {
  private readonly _startUp = new StartUpRequests(this);

  /** With both tokens stored: refresh them, then the organization list, one after the other. */
  async startUpRequests(): Promise<void> {
    const refreshToken = SpUtil.getString(SpKeys.refreshToken);
    if (refreshToken === '' || SpUtil.getString(SpKeys.accessToken) === '') return;
    await this.refreshToken(refreshToken);
    await this.organizationList();
  }

  /** Stored only while the stored refresh token is still the one sent: a newer sign-in wins. */
  async refreshToken(refreshToken: string): Promise<void> {
    const outcome = await this._startUp.request({
      method: Method.post,
      url: SharedApi.tokenRefresh,
      queryParameters: { refresh_token: refreshToken },
      type: 'TokenEntity',
      isAccountException: false,
    });
    if (outcome === undefined || 'error' in outcome) return;
    const token = outcome.data;
    if (token === undefined) return;
    if (SpUtil.getString(SpKeys.refreshToken) !== refreshToken) return;
    storeRefreshedTokens(token);
  }

  async organizationList(): Promise<void> {
    const outcome = await fetchOrganizationList(this, {
      isClose: false,
      isAccountException: false,
    });
    if (outcome === undefined || 'error' in outcome) return;
    const list = organizationsOf(outcome.data);
    if (list.length === 0) return;
    storeOrganizationList(list);
    if (list.length === 1 && SpUtil.getString(SpKeys.organizationId) === '') {
      void this.refreshTokenForOrg(list[0]);
    }
  }

  /** The organization switch of the splash: nothing follows it, the splash's timer decides. */
  async refreshTokenForOrg(item: OrganizationItemEntity): Promise<void> {
    await switchOrganization(this._startUp, item, {
      closeOnSuccess: true,
      withErrorCallback: false,
      dropIfSignInChanged: true,
    });
  }
}
