import type { DeregisterIView } from '@/account/iview/DeregisterIView';
import { requestSmsCode } from '@/mvp/smsCodeRequest';
import { graphemeLength } from '@/util/graphemes';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { SpUtil } from '@/util/spUtil';
import { Utils } from '@/util/utils';
import { AccountApi } from '@/account/accountApi';

export function isDeregisterEnabled(password: string, code: string): boolean {
  return graphemeLength(password) >= 6 && graphemeLength(code) >= 4;
}

/** The toast when the password breaks the rule; the code is judged by the server alone. */
export function checkDeregister(password: string): string | undefined {
  return Utils.isPassword(password) ? undefined : '密码必须至少6个字符，且同时包含字母和数字';
}

export class DeregisterPresenter extends BasePagePresenter<DeregisterIView> {
  /** Asks for a code to the signed-in account's phone; true only when this request succeeded. */
  sendCode(): Promise<boolean> {
    return requestSmsCode(this, AccountApi.deregisterCode, undefined, '发送验证码成功');
  }

  /** Deletes the account; on success the whole store is wiped before the page moves on. */
  async deregister(password: string, code: string): Promise<void> {
    const outcome = await this.request({
      method: Method.delete,
      url: AccountApi.deregister,
      queryParameters: { password, code },
      isShow: true,
      isClose: true,
    });
    if (outcome === undefined) return;
    if ('error' in outcome) {
      this.view.showToast(outcome.error.msg);
      return;
    }
    await SpUtil.clear();
    this.view.deregisterSuccess();
  }
}
