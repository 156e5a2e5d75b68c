/*
 * Signs in with a phone number and a password. Edits to the fields enable the login button, and a
 * particular text in the phone field opens the environment picker instead. A press passes local
 * validation, then the consent step, and only then reaches the presenter, which answers by calling
 * one of two navigation callbacks. The consent tick lives here because both the frame and the
 * consent step change it.
 */
import { useRef, useState } from 'react';
import { AccountRoutes } from '@/account/accountRoutes';
import type { PasswordLoginIView } from '@/account/iview/PasswordLoginIView';
import { showSystemBars } from '@/account/page/systemBars';
import { isEnvironmentAccessCode } from '@/account/presenter/environmentSwitch';
import {
  isPasswordLoginEnabled,
  PasswordLoginPresenter,
  validatePasswordLogin,
} from '@/account/presenter/PasswordLoginPresenter';
import { EnvironmentPicker } from '@/account/widgets/EnvironmentPicker';
import { LoginFrame } from '@/account/widgets/LoginFrame';
import { MyTextField } from '@/widgets/MyTextField';
import { loginAfterConsent } from '@/account/widgets/ProtocolDialog';
import { TextEditingController } from '@/widgets/TextEditingController';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useChangeNotifierMixin } from '@/mvp/useChangeNotifierMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { Gaps } from '@/res/Gaps';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { showElasticDialog } from '@/widgets/showElasticDialog';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { Toast } from '@/util/toast';

/** Sign-in by mobile phone number and password. */
export function PasswordLoginPage() {
  // The stored phone is in the field before any listener hears it, so it never opens the picker.
  const [phone] = useState(() => new TextEditingController(SpUtil.getString(SpKeys.phone)));
  const [password] = useState(() => new TextEditingController());
  const phoneFocus = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);
  // Stays false at first even when a stored phone is filled in, since the password is still empty;
  // `verify` recomputes it on the next edit.
  const [loginEnabled, setLoginEnabled] = useState(false);
  const [consentTicked, setConsentTicked] = useState(false);
  // Id of the picker opened last. A ref keeps it across renders without causing one, and lets the
  // listener read the current value.
  const pickerId = useRef<string | undefined>(undefined);

  useChangeNotifierMixin(() => {
    const verify = () => setLoginEnabled(isPasswordLoginEnabled(phone.text, password.text));
    // Runs on changes to the phone text. While the picker opened earlier is still on the stack, a
    // further match opens no second one; once it has been closed, typing the code again opens a
    // new picker.
    const openPickerOnCode = () => {
      if (!isEnvironmentAccessCode(phone.text)) return;
      if (pickerId.current !== undefined && Navigator.isOnStack(pickerId.current)) return;
      pickerId.current = showElasticDialog(() => <EnvironmentPicker />).id;
    };
    // The phone has two listeners and the password one, so typing a password cannot open the
    // picker.
    return new Map([
      [phone, [verify, openPickerOnCode]],
      [password, [verify]],
    ]);
  });

  const presenter = useBasePageMixin<PasswordLoginIView, PasswordLoginPresenter>(
    () => new PasswordLoginPresenter(),
    {
      // Both destinations clear the stack, so going back from them does not lead to the login
      // screen.
      toOrganization: () => NavigatorUtils.push('/account/organization', { clearStack: true }),
      toHome: () => NavigatorUtils.push('/home', { clearStack: true }),
    },
  );

  useRunOnce(showSystemBars);

  // The order matters: invalid input gets its toast before the user is asked for consent, and the
  // request sits in the callback so that it waits for that consent. The texts are read when the
  // callback runs, not when the button is pressed.
  const login = () => {
    const failure = validatePasswordLogin(phone.text, password.text);
    if (failure !== undefined) {
      Toast.show(failure);
      return;
    }
    loginAfterConsent(consentTicked, setConsentTicked, () => {
      void presenter.login(phone.text, password.text);
    });
  };

  return (
    <LoginFrame
      title="账号密码登录"
      inputs={['login-phone', 'login-password']}
      onLogin={loginEnabled ? login : undefined}
      otherWay={{
        text: '验证码登录',
        // Clearing the stack makes the two ways of signing in replace one another, so switching
        // back and forth does not pile up pages.
        onTap: () => NavigatorUtils.push(AccountRoutes.smsLogin, { clearStack: true }),
      }}
      consentTicked={consentTicked}
      onConsentChanged={setConsentTicked}
    >
      <MyTextField
        id="login-phone"
        controller={phone}
        focusNode={phoneFocus}
        leadingIcon="account/icon_edit_phone"
        hintText="请输入手机号码"
        keyboardType="phone"
        maxLength={11}
      />
      {Gaps.vGap16}
      <MyTextField
        id="login-password"
        controller={password}
        focusNode={passwordFocus}
        leadingIcon="account/icon_edit_password"
        hintText="请输入密码"
        keyboardType="visiblePassword"
        maxLength={16}
        isPassword
      />
    </LoginFrame>
  );
}
