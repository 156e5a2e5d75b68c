import type { ChangePasswordIView } from '@/account/iview/ChangePasswordIView';
import { graphemeLength } from '@/util/graphemes';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { signOutKeepPhone } from '@/mvp/signOut';
import { Utils } from '@/util/utils';
import { AccountApi } from '@/account/accountApi';

export function isChangeEnabled(old: string, password: string, confirmation: string): boolean {
  return (
    graphemeLength(old) >= 6 && graphemeLength(password) >= 6 && graphemeLength(confirmation) >= 6
  );
}

/** The toast of the first failing rule, or undefined when the change may be sent. */
export function checkChange(password: string, confirmation: string): string | undefined {
  if (!Utils.isPassword(password)) return '密码必须至少6个字符，而且同时包含字母和数字';
  if (password !== confirmation) return '两次密码不一致';
  return undefined;
}

export class ChangePasswordPresenter extends BasePagePresenter<ChangePasswordIView> {
  /** Changes the password and, once it is changed, signs the user out. */
  async changPassword(old: string, password: string, confirmation: string): Promise<void> {
    const outcome = await this.request({
      method: Method.post,
      url: AccountApi.changePassword,
      queryParameters: {
        old_password: old,
        new_password: password,
        confirm_password: confirmation,
      },
      isShow: true,
      isClose: true,
    });
    if (outcome === undefined) return;
    if ('error' in outcome) this.view.showToast(outcome.error.msg);
    else await this._signOut();
  }

  /** The push mapping goes first, then everything but the phone number. */
  private async _signOut(): Promise<void> {
    await signOutKeepPhone(this);
    this.view.changePasswordSuccess();
  }
}
