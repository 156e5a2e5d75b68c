/*
 * Decides when a password reset may be submitted and sends it. The form checks are pure functions
 * that need no view: one enables the button by length, the other picks the toast at submit. The
 * presenter runs neither of them itself, so a caller has to check the form before calling
 * resetPassword.
 */
import type { ResetPasswordIView } from '@/account/iview/ResetPasswordIView';
import { requestSmsCode } from '@/mvp/smsCodeRequest';
import { graphemeLength } from '@/util/graphemes';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { Utils } from '@/util/utils';
import { AccountApi } from '@/account/accountApi';

/**
 * Counts graphemes, not UTF-16 units, and looks at length only: '123456' typed twice enables the
 * button and is refused later by checkReset.
 */
export function isResetEnabled(
  phone: string,
  code: string,
  password: string,
  confirmation: string,
): boolean {
  return (
    graphemeLength(phone) >= 11 &&
    graphemeLength(code) >= 4 &&
    graphemeLength(password) >= 6 &&
    graphemeLength(confirmation) >= 6
  );
}

/** The toast of the first failing rule, or undefined when the reset may be sent. */
export function checkReset(
  phone: string,
  password: string,
  confirmation: string,
): string | undefined {
  if (!Utils.isPhone(phone)) return '请输入有效的手机号';
  // Compared before the password rule, so '123456' against '654321' reports the mismatch, not the
  // lack of letters.
  if (password !== confirmation) return '两次密码不一致';
  if (!Utils.isPassword(password)) return '密码必须至少6个字符，而且同时包含字母和数字';
  return undefined;
}

export class ResetPasswordPresenter extends BasePagePresenter<ResetPasswordIView> {
  /** Asks for a reset code; true only when this request succeeded. */
  sendCode(phone: string): Promise<boolean> {
    return requestSmsCode(this, AccountApi.resetCode, { phone }, '验证码已发送');
  }

  async resetPassword(phone: string, code: string, password: string): Promise<void> {
    const outcome = await this.request({
      method: Method.post,
      url: AccountApi.reset,
      queryParameters: { phone, code, password },
      isShow: true,
      isClose: true,
    });
    // Has to come before the next line, because the in operator throws on undefined. The view is
    // not called in this case.
    if (outcome === undefined) return;
    if ('error' in outcome) this.view.showToast(outcome.error.msg);
    else this.view.resetPasswordSuccess();
  }
}
