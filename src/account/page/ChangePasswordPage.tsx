/*
 * Shows a form with three password fields and sends the change through its presenter. Edits reach
 * `verify` through the controllers' listeners, and its result decides whether the frame gets a
 * submit handler at all. A press then passes the local check, whose message ends in a toast,
 * before anything is sent. Success comes back through the view callback, which clears the message
 * count and replaces the whole stack with the login screen.
 */
import { useContext, useRef, useState } from 'react';
import type { ChangePasswordIView } from '@/account/iview/ChangePasswordIView';
import {
  ChangePasswordPresenter,
  checkChange,
  isChangeEnabled,
} from '@/account/presenter/ChangePasswordPresenter';
import { MyTextField } from '@/widgets/MyTextField';
import { PasswordFormFrame } from '@/widgets/PasswordFormFrame';
import { TextEditingController } from '@/widgets/TextEditingController';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useChangeNotifierMixin } from '@/mvp/useChangeNotifierMixin';
import { MessageCountContext } from '@/provider/MessageCountProvider';
import { h } from '@/res/screenUtil';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Toast } from '@/util/toast';

/**
 * The ids, the hints, `fields` and `focus` are parallel arrays read with one index, so they must
 * keep the same order: old, new, confirmation.
 */
const inputIds = ['change-old', 'change-new', 'change-confirmation'];
const hints = ['请输入旧密码', '请输入新密码', '请再次输入新密码'];

/** Replaces the password of the signed-in relative, who is signed out afterwards. */
export function ChangePasswordPage() {
  // The initializer function runs on the first render only, so the typed text and the registered
  // listeners survive later renders.
  const [fields] = useState(() => [
    new TextEditingController(),
    new TextEditingController(),
    new TextEditingController(),
  ]);
  const focus = [
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
  ];
  const [submitEnabled, setSubmitEnabled] = useState(false);
  const messageCount = useContext(MessageCountContext);
  const [old, password, confirmation] = fields;

  useChangeNotifierMixin(() => {
    const verify = () =>
      setSubmitEnabled(isChangeEnabled(old.text, password.text, confirmation.text));
    // All three controllers share `verify`, because the button depends on the three texts
    // together.
    return new Map(fields.map((ctl) => [ctl, [verify]]));
  });

  const presenter = useBasePageMixin<ChangePasswordIView, ChangePasswordPresenter>(
    () => new ChangePasswordPresenter(),
    {
      changePasswordSuccess: () => {
        messageCount?.setMessageCount(0);
        NavigatorUtils.push('account/login', { clearStack: true });
      },
    },
  );

  const change = () => {
    const failure = checkChange(password.text, confirmation.text);
    if (failure !== undefined) {
      Toast.show(failure);
      return;
    }
    // Not awaited: the page learns of success through `changePasswordSuccess`.
    void presenter.changPassword(old.text, password.text, confirmation.text);
  };

  return (
    <PasswordFormFrame
      title="修改密码"
      inputs={inputIds}
      onSubmit={submitEnabled ? change : undefined}
    >
      {fields.map((ctl, i) => (
        <div key={inputIds[i]} style={{ marginTop: i === 0 ? h(25) : h(15) }}>
          <MyTextField
            id={inputIds[i]}
            controller={ctl}
            focusNode={focus[i]}
            leadingIcon="account/icon_edit_password"
            hintText={hints[i]}
            keyboardType="visiblePassword"
            maxLength={16}
            isPassword
          />
        </div>
      ))}
    </PasswordFormFrame>
  );
}
