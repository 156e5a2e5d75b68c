import { useRef, useState } from 'react';
import type { SMSCodeLoginIView } from '@/account/iview/SMSCodeLoginIView';
import {
  isSmsLoginEnabled,
  SMSCodeLoginPresenter,
} from '@/account/presenter/SMSCodeLoginPresenter';
import { AgreementLink } from '@/account/widgets/AgreementLink';
import { openPrivacyPolicy, openServiceAgreement } from '@/account/widgets/agreementLinks';
import { MyTextField } from '@/account/widgets/MyTextField';
import { ProtocolDialog } from '@/account/widgets/ProtocolDialog';
import { SendSmsCodeButton } from '@/account/widgets/SendSmsCodeButton';
import { TextEditingController } from '@/account/widgets/TextEditingController';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useChangeNotifierMixin } from '@/mvp/useChangeNotifierMixin';
import { Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ImageFormat } from '@/util/imageUtils';
import { showElasticDialog } from '@/util/showElasticDialog';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { Toast } from '@/util/toast';
import { Utils } from '@/util/utils';
import { assetImageUrl } from '@/widgets/assetImages';
import { DoubleTapBackExitApp } from '@/widgets/DoubleTapBackExitApp';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyButton } from '@/widgets/MyButton';
import { MyScrollView } from '@/widgets/MyScrollView';
import { RoundCheckBox } from '@/widgets/RoundCheckBox';
import styles from '@/account/page/SMSLoginPage.module.css';

const panelBackground = assetImageUrl('account/bg_account_edit_img', ImageFormat.webp);

/** Sign-in by mobile phone number and a one-time code sent by SMS. */
export function SMSLoginPage() {
  const [phone] = useState(() => new TextEditingController(SpUtil.getString(SpKeys.phone)));
  const [code] = useState(() => new TextEditingController());
  const phoneFocus = useRef<HTMLInputElement>(null);
  const codeFocus = useRef<HTMLInputElement>(null);
  const [loginEnabled, setLoginEnabled] = useState(false);
  const [consentTicked, setConsentTicked] = useState(false);
  /** Outcome of the send under way; every send starts from false. */
  const sendResult = useRef(false);

  useChangeNotifierMixin(() => {
    const verify = () => setLoginEnabled(isSmsLoginEnabled(phone.text, code.text));
    return new Map([
      [phone, [verify]],
      [code, [verify]],
    ]);
  });

  const presenter = useBasePageMixin<SMSCodeLoginIView, SMSCodeLoginPresenter>(
    () => new SMSCodeLoginPresenter(),
    {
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
    sendResult.current = false;
    await presenter.sendCode(phone.text);
    return sendResult.current;
  };

  const login = () => {
    if (!Utils.isPhone(phone.text)) {
      Toast.show('请输入有效的手机号');
      return;
    }
    if (consentTicked) {
      void presenter.login(phone.text, code.text);
      return;
    }
    showElasticDialog(
      () => (
        <ProtocolDialog
          onAgreement={(agreed) => {
            setConsentTicked(agreed);
            void presenter.login(phone.text, code.text);
          }}
        />
      ),
      { barrierDismissible: false },
    );
  };

  return (
    <DoubleTapBackExitApp>
      <div className={styles.page}>
        <MyScrollView keyboardConfig={{ inputs: ['sms-phone', 'sms-code'] }}>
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
              <span style={TextStyles.textMedium16ForColor(Colours.app_main)}>验证码登录</span>
            </div>
            {Gaps.vGap25}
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
            <div className={styles.codeRow}>
              <div className={styles.codeInput}>
                <MyTextField
                  id="sms-code"
                  controller={code}
                  focusNode={codeFocus}
                  leadingIcon="account/icon_edit_verify"
                  hintText="请输入验证码"
                  keyboardType="number"
                  maxLength={4}
                />
              </div>
              {Gaps.hGap15}
              <SendSmsCodeButton onTap={sendCode} width={115} />
            </div>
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
                onClick={() => NavigatorUtils.push('account/login', { clearStack: true })}
              >
                密码登录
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
