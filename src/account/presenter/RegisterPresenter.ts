import type { RegisterIView } from '@/account/iview/RegisterIView';
import { isIdCard } from '@/account/models/idCard';
import { requestSmsCode } from '@/mvp/smsCodeRequest';
import { graphemeLength } from '@/util/graphemes';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { Utils } from '@/util/utils';
import { AccountApi } from '@/account/accountApi';

/** The texts of the registration form, as typed. */
export interface RegisterForm {
  phone: string;
  password: string;
  confirmation: string;
  code: string;
  idCard: string;
  name: string;
}

/** What a submit tap leads to: a refusal with its toast, the consent dialog, or the request. */
export type SubmitCheck = { toast: string } | 'consent' | 'send';

/** The submit button is enabled once each required input holds its minimum length. */
export function isRegisterEnabled(f: Omit<RegisterForm, 'idCard'>): boolean {
  return (
    graphemeLength(f.phone) >= 11 &&
    graphemeLength(f.code) >= 4 &&
    graphemeLength(f.password) >= 6 &&
    graphemeLength(f.confirmation) >= 6 &&
    graphemeLength(f.name) >= 2
  );
}

/** The submit rules in their order; the first that fails decides. */
export function checkRegister(
  f: RegisterForm,
  hasBirthday: boolean,
  consentTicked: boolean,
  now: Date = new Date(),
): SubmitCheck {
  if (!Utils.isPhone(f.phone)) return { toast: '手机号码格式不正确' };
  if (f.password !== f.confirmation) return { toast: '两次密码不一致' };
  if (!Utils.isPassword(f.password)) return { toast: '密码必须至少6个字符，且同时包含字母和数字' };
  if (f.idCard !== '' && !isIdCard(f.idCard, now)) return { toast: '身份证号码格式不正确' };
  if (!hasBirthday) return { toast: '请选择生日' };
  if (!consentTicked) return 'consent';
  return 'send';
}

export class RegisterPresenter extends BasePagePresenter<RegisterIView> {
  /** Asks for a registration code; true only when this request succeeded. */
  sendCode(phone: string): Promise<boolean> {
    return requestSmsCode(this, AccountApi.registerCode, { phone }, '验证码已发送');
  }

  /** Creates the account; every value travels as typed, "inv" only when one was given. */
  async register(
    phone: string,
    code: string,
    password: string,
    idcard: string,
    name: string,
    inv: string,
    gender: number,
    birthday: string,
  ): Promise<void> {
    const query: Record<string, unknown> = {
      phone,
      code,
      password,
      idcard,
      name,
      gender,
      birthday,
    };
    if (inv !== '') query.inv = inv;
    const outcome = await this.request({
      method: Method.post,
      url: AccountApi.register,
      queryParameters: query,
      isShow: true,
      isClose: true,
    });
    if (outcome === undefined) return;
    if ('error' in outcome) this.view.showToast(outcome.error.msg);
    else this.view.registerSuccess();
  }
}
