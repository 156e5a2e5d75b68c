import { useRef, useState } from 'react';
import type { PasswordLoginIView } from '@/account/iview/PasswordLoginIView';
import { showSystemBars } from '@/account/page/systemBars';
import { isEnvironmentAccessCode } from '@/account/presenter/environmentSwitch';
import {
  isPasswordLoginEnabled,
  PasswordLoginPresenter,
  validatePasswordLogin,
} from '@/account/presenter/PasswordLoginPresenter';
import { AgreementLink } from '@/account/widgets/AgreementLink';
import { openPrivacyPolicy, openServiceAgreement } from '@/account/widgets/agreementLinks';
import { EnvironmentPicker } from '@/account/widgets/EnvironmentPicker';
import { MyTextField } from '@/account/widgets/MyTextField';
import { ProtocolDialog } from '@/account/widgets/ProtocolDialog';
import { TextEditingController } from '@/account/widgets/TextEditingController';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useChangeNotifierMixin } from '@/mvp/useChangeNotifierMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ImageFormat } from '@/util/imageUtils';
import { showElasticDialog } from '@/util/showElasticDialog';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { Toast } from '@/util/toast';
import { assetImageUrl } from '@/widgets/assetImages';
import { DoubleTapBackExitApp } from '@/widgets/DoubleTapBackExitApp';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyButton } from '@/widgets/MyButton';
import { MyScrollView } from '@/widgets/MyScrollView';
import { RoundCheckBox } from '@/widgets/RoundCheckBox';
import styles from '@/account/page/PasswordLoginPage.module.css';

const panelBackground = assetImageUrl('account/bg_account_edit_img', ImageFormat.webp);

/** Sign-in by mobile phone number and password. */
export function PasswordLoginPage() {
  // The stored phone is in the field before any listener hears it, so it never opens the picker.
  const [phone] = useState(() => new TextEditingController(SpUtil.getString(SpKeys.phone)));
  const [password] = useState(() => new TextEditingController());
  const phoneFocus = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);
  const [loginEnabled, setLoginEnabled] = useState(false);
  const [consentTicked, setConsentTicked] = useState(false);
  const pickerId = useRef<string | undefined>(undefined);

  useChangeNotifierMixin(() => {
    const verify = () => setLoginEnabled(isPasswordLoginEnabled(phone.text, password.text));
    const openPickerOnCode = () => {
      if (!isEnvironmentAccessCode(phone.text)) return;
      if (pickerId.current !== undefined && Navigator.isOnStack(pickerId.current)) return;
      pickerId.current = showElasticDialog(() => <EnvironmentPicker />).id;
    };
    return new Map([
      [phone, [verify, openPickerOnCode]],
      [password, [verify]],
    ]);
  });

  const presenter = useBasePageMixin<PasswordLoginIView, PasswordLoginPresenter>(
    () => new PasswordLoginPresenter(),
    {
      toOrganization: () => NavigatorUtils.push('/account/organization', { clearStack: true }),
      toHome: () => NavigatorUtils.push('/home', { clearStack: true }),
    },
  );

  useRunOnce(showSystemBars);

  const showProtocolDialog = () => {
    showElasticDialog(
      () => (
        <ProtocolDialog
          onAgreement={(agreed) => {
            setConsentTicked(agreed);
            void presenter.login(phone.text, password.text);
          }}
        />
      ),
      { barrierDismissible: false },
    );
  };

  const login = () => {
    const failure = validatePasswordLogin(phone.text, password.text);
    if (failure !== undefined) {
      Toast.show(failure);
      return;
    }
    if (consentTicked) void presenter.login(phone.text, password.text);
    else showProtocolDialog();
  };

  return (
    <DoubleTapBackExitApp>
      <div className={styles.page}>
        <MyScrollView keyboardConfig={{ inputs: ['login-phone', 'login-password'] }}>
          <LoadAssetImage
            image="account/bg_account_top_img"
            format={ImageFormat.webp}
            width="100%"
            fit="cover"
            className={styles.header}
          />
          <div
            className={styles.panel}
            style={{
              backgroundImage: panelBackground ? `url("${panelBackground}")` : undefined,
              marginTop: h(-24),
              padding: `${h(30)} ${w(24)} ${h(24)}`,
            }}
          >
            <div className={styles.heading}>
              <span className={styles.headingBar} style={{ width: w(4), height: h(16) }} />
              {Gaps.hGap8}
              <span style={TextStyles.textMedium16ForColor(Colours.app_main)}>账号密码登录</span>
            </div>
            {Gaps.vGap25}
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
            {Gaps.vGap12}
            <div className={styles.register} style={TextStyles.textSub14}>
              还没有账号？
              <AgreementLink
                text="立即注册"
                style={TextStyles.textHighlightSub14}
                onTap={() => NavigatorUtils.push('/account/register')}
              />
            </div>
            {Gaps.vGap25}
            <MyButton text="登录" onPressed={loginEnabled ? login : undefined} />
            {Gaps.vGap16}
            <div className={styles.otherWays} style={TextStyles.textSub14}>
              <button
                type="button"
                className={styles.textButton}
                onClick={() => NavigatorUtils.push('/account/smsLogin', { clearStack: true })}
              >
                验证码登录
              </button>
              <span className={styles.divider} style={{ height: h(12), margin: `0 ${w(12)}` }} />
              <button
                type="button"
                className={styles.textButton}
                onClick={() => NavigatorUtils.push('/account/resetPassword')}
              >
                忘记密码？
              </button>
            </div>
          </div>
          <div className={styles.consent} style={{ padding: `${h(40)} ${w(20)} ${h(24)}` }}>
            <RoundCheckBox value={consentTicked} onChanged={setConsentTicked} label="同意协议" />
            <p className={styles.consentText} style={{ ...TextStyles.textSub12, margin: 0 }}>
              我已阅读并同意
              <AgreementLink
                text="《Quorvel用户服务协议》"
                style={TextStyles.textHighlightMedium12}
                onTap={openServiceAgreement}
              />
              与
              <AgreementLink
                text="《隐私政策》"
                style={TextStyles.textHighlightMedium12}
                onTap={openPrivacyPolicy}
              />
              ，并授权Quorvel对该账号信息进行统一管理
            </p>
          </div>
        </MyScrollView>
      </div>
    </DoubleTapBackExitApp>
  );
}
