import type { ChangePhoneIView } from '@/mine/iview/ChangePhoneIView';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { requestSmsCode } from '@/mvp/smsCodeRequest';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { Utils } from '@/util/utils';
import { MineApi } from '@/mine/mineApi';

/** The submit button is on once number, password and code are long enough. */
export function isChangePhoneEnabled(phone: string, password: string, code: string): boolean {
  return phone.length >= 11 && password.length >= 6 && code.length >= 4;
}

/** The toast of the first failing rule, or undefined when the change may be sent. */
export function checkChangePhone(phone: string, password: string): string | undefined {
  if (!Utils.isPhone(phone)) return '请输入有效的手机号';
  if (!Utils.isPassword(password)) return '密码必须至少6个字符，而且同时包含字母和数字';
  return undefined;
}

export class ChangePhonePresenter extends BasePagePresenter<ChangePhoneIView> {
  /** One tap of the code button: true only when this tap's code went out. */
  async sendCode(phone: string): Promise<boolean> {
    if (!Utils.isPhone(phone)) {
      this.view.showToast('请输入有效的手机号');
      return false;
    }
    return requestSmsCode(this, MineApi.changePhoneCode, { phone });
  }

  async changePhone(phone: string, password: string, code: string): Promise<void> {
    const outcome = await this.request({
      method: Method.put,
      url: MineApi.changePhone,
      queryParameters: {
        old_phone: SpUtil.getString(SpKeys.phone),
        new_phone: phone,
        password,
        code,
      },
      isShow: true,
      isClose: true,
    });
    if (outcome === undefined) return;
    if ('error' in outcome) {
      this.view.showToast(outcome.error.msg);
      return;
    }
    void SpUtil.clear();
    SpUtil.putString(SpKeys.phone, phone);
    this.view.changePhoneSuccess();
  }
}
