import { AccountApi } from '@/account/accountApi';
import type { PasswordLoginIView } from '@/account/iview/PasswordLoginIView';
import type { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import {
  handleOrganizationList,
  requestOrganizationList,
} from '@/account/presenter/organizationListReply';
import { switchOrganization } from '@/account/presenter/organizationSwitch';
import { requestUserProfile } from '@/account/presenter/userProfileRequest';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { Utils } from '@/util/utils';

/** The toast of the first failing rule, or undefined when the phone and password may be sent. */
export function validatePasswordLogin(phone: string, password: string): string | undefined {
  if (!Utils.isPhone(phone)) return '请输入有效的手机号';
  if (!Utils.isPassword(password)) return '密码必须至少6个字符，且同时包含字母和数字';
  return undefined;
}

/** The login button reacts once both fields hold their minimum length. */
export function isPasswordLoginEnabled(phone: string, password: string): boolean {
  return phone.length >= 11 && password.length >= 6;
}

export class PasswordLoginPresenter extends BasePagePresenter<PasswordLoginIView> {
  /** Sign-in by phone and password; on success the organization step and the profile follow. */
  login(phone: string, password: string): Promise<void> {
    let next: Promise<void> = Promise.resolve();
    const request = this.requestNetwork({
      method: Method.post,
      url: AccountApi.passwordLogin,
      queryParameters: { phone, password },
      type: 'TokenEntity',
      isShow: true,
      onSuccess: (token) => {
        if (token === undefined) {
          // Nothing follows, so the box must not stay open.
          this.view.closeProgress();
          this.view.showToast('登录失败，请稍后重试');
          return;
        }
        SpUtil.putString(SpKeys.phone, phone);
        SpUtil.putString(SpKeys.accessToken, token.access_token ?? '');
        SpUtil.putString(SpKeys.refreshToken, token.refresh_token ?? '');
        next = this._organizationList();
      },
      onError: (_code, message) => this.view.showToast(message),
    });
    return request.then(() => next);
  }

  private _organizationList(): Promise<void> {
    let next: Promise<void> = Promise.resolve();
    const request = requestOrganizationList(this, {
      isClose: true,
      onSuccess: (reply) =>
        handleOrganizationList(reply, {
          several: () => this.view.toOrganization(),
          one: (item) => {
            next = this.refreshToken(item);
          },
          none: () => {
            next = this.userProfile();
          },
        }),
      onError: () => {
        next = this.userProfile();
      },
    });
    return request.then(() => next);
  }

  /** The organization switch; whatever its outcome, the profile is loaded next. */
  async refreshToken(item: OrganizationItemEntity): Promise<void> {
    const { outcome } = await switchOrganization(this, item, {
      closeOnSuccess: false,
      withErrorCallback: true,
    });
    if (outcome !== 'dropped') await this.userProfile();
  }

  async userProfile(): Promise<void> {
    if ((await requestUserProfile(this)) === 'stored') this.view.toHome();
  }
}
