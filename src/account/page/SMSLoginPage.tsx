/*
 * Renders sign-in by phone number and SMS code inside the shared login frame. Typing in either
 * field recomputes whether the frame receives a login handler. Pressing login checks the phone
 * number, then goes through loginAfterConsent before the presenter is called, and the presenter
 * ends the flow by calling toOrganization or toHome. Consent is held here because both the frame's
 * tick box and the consent step read and change it.
 */
import { useRef, useState } from 'react';
import { AccountRoutes } from '@/account/accountRoutes';
import type { SMSCodeLoginIView } from '@/account/iview/SMSCodeLoginIView';
import {
  isSmsLoginEnabled,
  SMSCodeLoginPresenter,
} from '@/account/presenter/SMSCodeLoginPresenter';
import { LoginFrame } from '@/account/widgets/LoginFrame';
import { MyTextField } from '@/widgets/MyTextField';
import { loginAfterConsent } from '@/account/widgets/ProtocolDialog';
import { SmsCodeField } from '@/widgets/SmsCodeField';
import { TextEditingController } from '@/widgets/TextEditingController';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useChangeNotifierMixin } from '@/mvp/useChangeNotifierMixin';
import { Gaps } from '@/res/Gaps';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { Toast } from '@/util/toast';
import { Utils } from '@/util/utils';

/** Sign-in by mobile phone number and a one-time code sent by SMS. */
export function SMSLoginPage() {
  // Starts from the stored phone number; the code controller beside it starts without text, since
  // a code is entered afresh for a sign-in.
  const [phone] = useState(() => new TextEditingController(SpUtil.getString(SpKeys.phone)));
  const [code] = useState(() => new TextEditingController());
  const phoneFocus = useRef<HTMLInputElement>(null);
  const codeFocus = useRef<HTMLInputElement>(null);
  const [loginEnabled, setLoginEnabled] = useState(false);
  const [consentTicked, setConsentTicked] = useState(false);
  /** Outcome of the send under way; every send starts from false. */
  const sendResult = useRef(false);

  useChangeNotifierMixin(() => {
    // Reads both controllers whichever one fired, so filling the code first and the phone second
    // enables the button just as well.
    const verify = () => setLoginEnabled(isSmsLoginEnabled(phone.text, code.text));
    return new Map([
      [phone, [verify]],
      [code, [verify]],
    ]);
  });

  const presenter = useBasePageMixin<SMSCodeLoginIView, SMSCodeLoginPresenter>(
    () => new SMSCodeLoginPresenter(),
    {
      // Both destinations clear the stack, so going back does not return to the login form once
      // signed in.
      toOrganization: () => NavigatorUtils.push('/account/organization', { clearStack: true }),
      toHome: () => NavigatorUtils.push('/home', { clearStack: true }),
      sendCodeSuccess: () => {
        sendResult.current = true;
      },
      sendCodeFail: () => {
        sendResult.current = false;
      },
    },
  );

  const sendCode = async (): Promise<boolean> => {
    if (!Utils.isPhone(phone.text)) {
      Toast.show('请输入有效的手机号');
      return false;
    }
    // The callbacks above write this ref while the request is awaited. Starting from false means
    // that a send which reaches neither of them counts as failed.
    sendResult.current = false;
    await presenter.sendCode(phone.text);
    return sendResult.current;
  };

  const login = () => {
    // The enabled button does not stand in for this check: the phone number is tested again with
    // isPhone, ahead of the consent step, so a bad number is reported before any agreement is
    // asked for.
    if (!Utils.isPhone(phone.text)) {
      Toast.show('请输入有效的手机号');
      return;
    }
    // The setter goes along so that an agreement given during this step can show in the tick box.
    // Phone and code are read inside the callback, at the moment the login is sent.
    loginAfterConsent(consentTicked, setConsentTicked, () => {
      void presenter.login(phone.text, code.text);
    });
  };

  return (
    <LoginFrame
      title="验证码登录"
      inputs={['sms-phone', 'sms-code']}
      onLogin={loginEnabled ? login : undefined}
      otherWay={{
        text: '密码登录',
        // Clearing the stack makes the two login screens replace each other instead of piling up
        // as the user switches back and forth.
        onTap: () => NavigatorUtils.push(AccountRoutes.passwordLogin, { clearStack: true }),
      }}
      consentTicked={consentTicked}
      onConsentChanged={setConsentTicked}
    >
      <MyTextField
        id="sms-phone"
        controller={phone}
        focusNode={phoneFocus}
        leadingIcon="account/icon_edit_phone"
        hintText="请输入手机号码"
        keyboardType="phone"
        maxLength={11}
      />
      {Gaps.vGap16}
      <SmsCodeField id="sms-code" controller={code} focusNode={codeFocus} onSend={sendCode} />
    </LoginFrame>
  );
}
