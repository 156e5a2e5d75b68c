/*
 * Collects a new phone number, the password and an SMS code, and hands them to the presenter.
 * Three text controllers hold the input; a change in one of them re-evaluates whether submitting
 * is allowed, and a submit first runs a local check whose message is toasted instead of anything
 * being sent. When the presenter reports success, the message count goes to zero and the login
 * page takes over with the stack cleared.
 */
import { useContext, useRef, useState } from 'react';
import type { ChangePhoneIView } from '@/mine/iview/ChangePhoneIView';
import {
  ChangePhonePresenter,
  checkChangePhone,
  isChangePhoneEnabled,
} from '@/mine/presenter/ChangePhonePresenter';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useChangeNotifierMixin } from '@/mvp/useChangeNotifierMixin';
import { MessageCountContext } from '@/provider/MessageCountProvider';
import { h } from '@/res/screenUtil';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Toast } from '@/util/toast';
import { MyTextField } from '@/widgets/MyTextField';
import { PasswordFormFrame } from '@/widgets/PasswordFormFrame';
import { SmsCodeField } from '@/widgets/SmsCodeField';
import { TextEditingController } from '@/widgets/TextEditingController';

// Keyboard-toolbar order: phone, password, code.
const inputIds = ['change-phone-phone', 'change-phone-password', 'change-phone-code'];

/** Moves the account to a new phone number; the user signs in again with it. */
export function ChangePhonePage() {
  // Created in the state initializer so the same three controllers live through every render; new
  // ones per render would lose the typed text.
  const [fields] = useState(() => [
    new TextEditingController(),
    new TextEditingController(),
    new TextEditingController(),
  ]);
  // The order matches `inputIds`: phone, password, code. On screen the code field sits between the
  // other two.
  const [phone, password, code] = fields;
  const phoneFocus = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);
  const codeFocus = useRef<HTMLInputElement>(null);
  const [submitEnabled, setSubmitEnabled] = useState(false);
  const messageCount = useContext(MessageCountContext);

  // `verify` reads all three texts when it runs, so a change in one field judges the whole form.
  useChangeNotifierMixin(() => {
    const verify = () =>
      setSubmitEnabled(isChangePhoneEnabled(phone.text, password.text, code.text));
    return new Map(fields.map((ctl) => [ctl, [verify]]));
  });

  const presenter = useBasePageMixin<ChangePhoneIView, ChangePhonePresenter>(
    () => new ChangePhonePresenter(),
    {
      // Each tap's own outcome reaches the button through `sendCode`'s result.
      sendCodeSuccess: () => undefined,
      sendCodeFail: () => undefined,
      changePhoneSuccess: () => {
        // Without a surrounding provider the context may be empty; the count is then skipped and
        // the navigation still happens.
        messageCount?.setMessageCount(0);
        NavigatorUtils.push('account/login', { clearStack: true });
      },
    },
  );

  const change = () => {
    // The code takes no part in this check; it counts only towards enabling the button. An
    // undefined result means the input passed.
    const failure = checkChangePhone(phone.text, password.text);
    if (failure !== undefined) {
      Toast.show(failure);
      return;
    }
    void presenter.changePhone(phone.text, password.text, code.text);
  };

  // While `submitEnabled` is false the frame gets no `onSubmit` at all, so `change` cannot run
  // from it.
  return (
    <PasswordFormFrame
      title="修改手机号码"
      inputs={inputIds}
      onSubmit={submitEnabled ? change : undefined}
    >
      <div style={{ marginTop: h(25) }}>
        <MyTextField
          id={inputIds[0]}
          controller={phone}
          focusNode={phoneFocus}
          leadingIcon="account/icon_edit_phone"
          hintText="请输入新手机号码"
          keyboardType="number"
          maxLength={11}
        />
      </div>
      <div style={{ marginTop: h(15) }}>
        <SmsCodeField
          id={inputIds[2]}
          controller={code}
          focusNode={codeFocus}
          onSend={() => presenter.sendCode(phone.text)}
        />
      </div>
      <div style={{ marginTop: h(15) }}>
        <MyTextField
          id={inputIds[1]}
          controller={password}
          focusNode={passwordFocus}
          leadingIcon="account/icon_edit_password"
          hintText="请输入密码"
          keyboardType="visiblePassword"
          maxLength={16}
          isPassword
        />
      </div>
    </PasswordFormFrame>
  );
}
