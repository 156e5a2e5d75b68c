/*
 * Renders the forgotten-password form, which takes a phone number, an SMS code and a new password
 * typed twice. Four controllers hold the input, and a change in one of them recomputes whether the
 * frame gets a submit handler. On submit, checkReset either yields a toast text or lets the
 * presenter send the reset, whose success opens a dialog leading to the login screen. Requesting
 * the code runs separately and passes its result through a ref.
 */
import { useRef, useState } from 'react';
import type { ResetPasswordIView } from '@/account/iview/ResetPasswordIView';
import {
  checkReset,
  isResetEnabled,
  ResetPasswordPresenter,
} from '@/account/presenter/ResetPasswordPresenter';
import { MyTextField } from '@/widgets/MyTextField';
import { PasswordFormFrame } from '@/widgets/PasswordFormFrame';
import { SmsCodeField } from '@/widgets/SmsCodeField';
import { TextEditingController } from '@/widgets/TextEditingController';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useChangeNotifierMixin } from '@/mvp/useChangeNotifierMixin';
import { Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { showElasticDialog } from '@/widgets/showElasticDialog';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { Toast } from '@/util/toast';
import { Utils } from '@/util/utils';
import { OperationSuccessDialog } from '@/widgets/OperationSuccessDialog';

const blue = Colours.app_main;

/**
 * Handed to the presenter's view as resetPasswordSuccess. With barrierDismissible off, the button
 * is the intended way out, so the user is led to sign in with the new password.
 */
function showResetDialog(): void {
  showElasticDialog(
    () => (
      <OperationSuccessDialog
        image="account/icon_success_blue"
        title="密码已重置"
        titleColor={blue}
        content="请使用新密码重新登录"
        contentColor={Colours.text_sub}
        buttonText="去登录"
        // The login screen takes the dialog's place; the screens below it stay.
        onPressed={() => NavigatorUtils.push('account/login', { replace: true })}
      />
    ),
    { barrierDismissible: false },
  );
}

/** Sets a new password with the phone number and an SMS code, without being signed in. */
export function ResetPasswordPage() {
  // Prefilled with the phone number kept in the store, so a returning user need not type it again.
  // The stored value is read when the state is initialized; later changes to the store do not
  // overwrite what is being typed.
  const [phone] = useState(() => new TextEditingController(SpUtil.getString(SpKeys.phone)));
  const [code] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  // The position in this array is the pairing: 0 phone, 1 code, 2 password, 3 confirmation.
  // Reordering it means changing the focus[n] lookups in the markup too.
  const focus = [
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
  ];
  const [submitEnabled, setSubmitEnabled] = useState(false);
  /** Outcome of the send under way; every send starts from false. */
  const codeResult = useRef(false);

  useChangeNotifierMixin(() => {
    // One callback is registered for the four controllers and rereads them together, because the
    // button depends on the combination and not on the field that changed.
    const verify = () =>
      setSubmitEnabled(isResetEnabled(phone.text, code.text, password.text, confirmation.text));
    return new Map([phone, code, password, confirmation].map((ctl) => [ctl, [verify]]));
  });

  const presenter = useBasePageMixin<ResetPasswordIView, ResetPasswordPresenter>(
    () => new ResetPasswordPresenter(),
    {
      sendCodeSuccess: () => {
        codeResult.current = true;
      },
      sendCodeFail: () => {
        codeResult.current = false;
      },
      resetPasswordSuccess: showResetDialog,
    },
  );

  // Gives SmsCodeField a plain boolean although the presenter reports through callbacks. An
  // invalid phone number returns false after a toast, without a request.
  const sendCode = async (): Promise<boolean> => {
    if (!Utils.isPhone(phone.text)) {
      Toast.show('请输入有效的手机号');
      return false;
    }
    // Without this reset, a success left over from a previous send would be returned if the
    // current one ended without calling either callback.
    codeResult.current = false;
    await presenter.sendCode(phone.text);
    return codeResult.current;
  };

  const reset = () => {
    // The SMS code is not passed to this check; on this page it counts towards enabling the button
    // and is then sent along with the reset.
    const failure = checkReset(phone.text, password.text, confirmation.text);
    if (failure !== undefined) {
      Toast.show(failure);
      return;
    }
    void presenter.resetPassword(phone.text, code.text, password.text);
  };

  return (
    <PasswordFormFrame
      title="忘记密码"
      inputs={['reset-phone', 'reset-code', 'reset-password', 'reset-confirmation']}
      onSubmit={submitEnabled ? reset : undefined}
    >
      {Gaps.vGap25}
      <MyTextField
        id="reset-phone"
        controller={phone}
        focusNode={focus[0]}
        leadingIcon="account/icon_edit_phone"
        hintText="请输入手机号码"
        keyboardType="phone"
        maxLength={11}
      />
      {Gaps.vGap15}
      <SmsCodeField id="reset-code" controller={code} focusNode={focus[1]} onSend={sendCode} />
      {Gaps.vGap15}
      <MyTextField
        id="reset-password"
        controller={password}
        focusNode={focus[2]}
        leadingIcon="account/icon_edit_password"
        hintText="请输入新密码"
        keyboardType="visiblePassword"
        maxLength={16}
        isPassword
      />
      {Gaps.vGap15}
      <MyTextField
        id="reset-confirmation"
        controller={confirmation}
        focusNode={focus[3]}
        leadingIcon="account/icon_edit_password"
        hintText="请再次输入新密码"
        keyboardType="visiblePassword"
        maxLength={16}
        isPassword
      />
    </PasswordFormFrame>
  );
}
