/*
 * Shows the masked phone, a code field and a password field, and asks the presenter to delete the
 * account. Two exchanges run through the same presenter: sending the code, whose outcome is handed
 * back to the code field as a boolean, and the deletion itself. Edits to either field recompute
 * whether the button is enabled. After a deletion the callback clears the message count and leaves
 * the registration screen alone on the stack.
 */
import { useContext, useRef, useState } from 'react';
import type { DeregisterIView } from '@/account/iview/DeregisterIView';
import { maskPhone } from '@/account/models/phoneMask';
import {
  checkDeregister,
  DeregisterPresenter,
  isDeregisterEnabled,
} from '@/account/presenter/DeregisterPresenter';
import { RegisterTextField } from '@/account/widgets/RegisterTextField';
import { TextEditingController } from '@/widgets/TextEditingController';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useChangeNotifierMixin } from '@/mvp/useChangeNotifierMixin';
import { MessageCountContext } from '@/provider/MessageCountProvider';
import { Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { Toast } from '@/util/toast';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import styles from '@/account/page/DeregisterPage.module.css';

/** Deletes the signed-in relative's account after a password and an SMS code. */
export function DeregisterPage() {
  // Both controllers are created once by their initializer functions; new ones on a later render
  // would lose the typed text and the listeners.
  const [code] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const codeFocus = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);
  // Starts disabled because both fields start empty; from then on `verify` recomputes it whenever
  // a controller reports a change.
  const [submitEnabled, setSubmitEnabled] = useState(false);
  const messageCount = useContext(MessageCountContext);
  /** Outcome of the send under way; every send starts from false. */
  const getCodeState = useRef(false);

  useChangeNotifierMixin(() => {
    const verify = () => setSubmitEnabled(isDeregisterEnabled(password.text, code.text));
    // Either field can complete or break the form, so both report to the same listener.
    return new Map([
      [password, [verify]],
      [code, [verify]],
    ]);
  });

  const presenter = useBasePageMixin<DeregisterIView, DeregisterPresenter>(
    () => new DeregisterPresenter(),
    {
      // The presenter reports a send through these callbacks and not through its return value.
      // They write to a ref, which `sendCode` can read straight after the await; a state value
      // would still be the one captured by the render that created the function.
      sendCodeSuccess: () => {
        getCodeState.current = true;
      },
      sendCodeFail: () => {
        getCodeState.current = false;
      },
      // The store is already wiped when this runs.
      deregisterSuccess: () => {
        messageCount?.setMessageCount(0);
        NavigatorUtils.push('/account/register', { clearStack: true });
      },
    },
  );

  // Turns the callback style into the promise of a boolean that the code field takes as
  // `getVCode`. The flag is cleared first, so after one successful send a second that fails, or
  // that ends without either callback, still gives false. This relies on `sendCodeSuccess` running
  // before the presenter's promise resolves.
  const sendCode = async (): Promise<boolean> => {
    getCodeState.current = false;
    await presenter.sendCode();
    return getCodeState.current;
  };

  // Only the password is checked here; the code goes to the presenter as typed. A failed check
  // shows its message and sends nothing.
  const deregister = () => {
    const failure = checkDeregister(password.text);
    if (failure !== undefined) {
      Toast.show(failure);
      return;
    }
    void presenter.deregister(password.text, code.text);
  };

  return (
    <div className={styles.page}>
      <MyAppBar title="注销账号" />
      <div className={styles.strip} style={{ height: h(10) }} />
      <div className={styles.warning}>
        {Gaps.vGap30}
        <LoadAssetImage image="mine/icon_deregister_warning" width={w(60)} height={h(72)} />
        {Gaps.vGap15}
        <h2 className={styles.heading} style={TextStyles.textMedium24ForColor(Colours.red)}>
          请您进行注销验证
        </h2>
      </div>
      <div className={styles.section} style={{ padding: `${h(30)} ${w(35)} 0` }}>
        <div className={styles.phoneRow} style={{ height: h(50) }}>
          <span style={TextStyles.text}>手机号码</span>
          {Gaps.hGap20}
          <span style={TextStyles.textMedium16}>{maskPhone(SpUtil.getString(SpKeys.phone))}</span>
        </div>
        <RegisterTextField
          id="deregister-code"
          controller={code}
          focusNode={codeFocus}
          labelText="验证码"
          hintText="请输入验证码"
          maxLength={4}
          keyboardType="number"
          getVCode={sendCode}
        />
        <RegisterTextField
          id="deregister-password"
          controller={password}
          focusNode={passwordFocus}
          labelText="密   码"
          hintText="请输入密码"
          maxLength={16}
          keyboardType="visiblePassword"
          isInputPwd
        />
        {Gaps.vGap45}
        <MyButton text="注销" onPressed={submitEnabled ? deregister : undefined} />
      </div>
    </div>
  );
}
