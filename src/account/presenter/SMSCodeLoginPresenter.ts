import type { SMSCodeLoginIView } from '@/account/iview/SMSCodeLoginIView';
import type { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import { switchOrganization } from '@/account/organizationSwitch';
import { requestSmsCode } from '@/mvp/smsCodeRequest';
import { loginWithToken } from '@/account/presenter/tokenLogin';
import { graphemeLength } from '@/util/graphemes';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { AccountApi } from '@/account/accountApi';

/** The login button reacts once the phone and the code hold their minimum length. */
export function isSmsLoginEnabled(phone: string, code: string): boolean {
  return graphemeLength(phone) >= 11 && graphemeLength(code) >= 4;
}

export class SMSCodeLoginPresenter extends BasePagePresenter<SMSCodeLoginIView> {
  /** Asks for a login code; true only when this request succeeded. */
  sendCode(phone: string): Promise<boolean> {
    return requestSmsCode(this, AccountApi.smsLoginCode, { phone }, '发送验证码成功');
  }

  /** Sign-in by phone and code; the organization step follows and ends on the home screen. */
  login(phone: string, code: string): Promise<void> {
    return loginWithToken(
      this,
      { url: AccountApi.codeLogin, phone, queryParameters: { phone, code } },
      { refreshToken: (item) => this.refreshToken(item), finish: () => this.view.toHome() },
    );
  }

  /** The organization switch; the home screen follows whether it worked or not. */
  async refreshToken(item: OrganizationItemEntity): Promise<void> {
    const { outcome } = await switchOrganization(this, item, {
      closeOnSuccess: false,
      withErrorCallback: true,
    });
    if (outcome !== 'dropped') this.view.toHome();
  }
}
