import { AccountApi } from '@/account/accountApi';
import type { PasswordLoginIView } from '@/account/iview/PasswordLoginIView';
import type { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import { switchOrganization } from '@/account/organizationSwitch';
import { loginWithToken } from '@/account/presenter/tokenLogin';
import { requestUserProfile } from '@/account/presenter/userProfileRequest';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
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
    return loginWithToken(
      this,
      { url: AccountApi.passwordLogin, phone, queryParameters: { phone, password } },
      { refreshToken: (item) => this.refreshToken(item), finish: () => this.userProfile() },
    );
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
