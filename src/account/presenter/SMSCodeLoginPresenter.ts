import type { SMSCodeLoginIView } from '@/account/iview/SMSCodeLoginIView';
import type { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import {
  handleOrganizationList,
  requestOrganizationList,
} from '@/account/presenter/organizationListReply';
import { switchOrganization } from '@/account/presenter/organizationSwitch';
import { requestSmsCode } from '@/account/presenter/smsCodeRequest';
import { graphemeLength } from '@/account/widgets/graphemes';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';

const smsPath = '/user/v1/login/sms';
const codeLoginPath = '/user/v1/login/phone-code';

/** The login button reacts once the phone and the code hold their minimum length. */
export function isSmsLoginEnabled(phone: string, code: string): boolean {
  return graphemeLength(phone) >= 11 && graphemeLength(code) >= 4;
}

export class SMSCodeLoginPresenter extends BasePagePresenter<SMSCodeLoginIView> {
  /** Asks for a login code; true only when this request succeeded. */
  sendCode(phone: string): Promise<boolean> {
    return requestSmsCode(this, smsPath, { phone }, '发送验证码成功');
  }

  /** Sign-in by phone and code; the organization step follows and ends on the home screen. */
  login(phone: string, code: string): Promise<void> {
    let next: Promise<void> = Promise.resolve();
    const request = this.requestNetwork({
      method: Method.post,
      url: codeLoginPath,
      queryParameters: { phone, code },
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
          none: () => this.view.toHome(),
        }),
      onError: () => this.view.toHome(),
    });
    return request.then(() => next);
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
