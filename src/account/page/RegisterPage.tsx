import { useRef, useState } from 'react';
import type { RegisterIView } from '@/account/iview/RegisterIView';
import {
  checkRegister,
  isRegisterEnabled,
  RegisterPresenter,
} from '@/account/presenter/RegisterPresenter';
import { AgreementLink } from '@/account/widgets/AgreementLink';
import { openPrivacyPolicy, openServiceAgreement } from '@/account/widgets/agreementLinks';
import { showBirthdaySheet } from '@/account/widgets/BirthdaySheet';
import { showGenderSheet, type Gender } from '@/account/widgets/GenderSheet';
import { ProtocolDialog } from '@/account/widgets/ProtocolDialog';
import { RegisterTextField } from '@/account/widgets/RegisterTextField';
import { TextEditingController } from '@/account/widgets/TextEditingController';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useChangeNotifierMixin } from '@/mvp/useChangeNotifierMixin';
import { argb } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DateUtils } from '@/util/dateUtils';
import { showElasticDialog } from '@/util/showElasticDialog';
import { Toast } from '@/util/toast';
import { Utils } from '@/util/utils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { MyScrollView } from '@/widgets/MyScrollView';
import { OperationSuccessDialog } from '@/widgets/OperationSuccessDialog';
import { RoundCheckBox } from '@/widgets/RoundCheckBox';
import styles from '@/account/page/RegisterPage.module.css';

const inputIds = [
  'register-phone',
  'register-password',
  'register-confirmation',
  'register-code',
  'register-idcard',
  'register-name',
  'register-inv',
];

function showRegisterDialog(): void {
  showElasticDialog(
    () => (
      <OperationSuccessDialog
        image="account/icon_success_blue"
        title="注册成功"
        titleColor={argb(0xff4684f9)}
        content="恭喜您！账号注册成功～"
        contentColor={argb(0x80000000)}
        buttonText="去登录"
        onPressed={() => NavigatorUtils.push('account/login', { clearStack: true })}
      />
    ),
    { barrierDismissible: false },
  );
}

/** Creates a relative's account. */
export function RegisterPage() {
  const [c] = useState(() => ({
    phone: new TextEditingController(),
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
    code: new TextEditingController(),
    idCard: new TextEditingController(),
    name: new TextEditingController(),
    inv: new TextEditingController(),
  }));
  const focus = {
    phone: useRef<HTMLInputElement>(null),
    password: useRef<HTMLInputElement>(null),
    confirmation: useRef<HTMLInputElement>(null),
    code: useRef<HTMLInputElement>(null),
    idCard: useRef<HTMLInputElement>(null),
    name: useRef<HTMLInputElement>(null),
    inv: useRef<HTMLInputElement>(null),
  };
  const [gender, setGender] = useState<Gender>(1);
  const [birthday, setBirthday] = useState<Date | undefined>(undefined);
  const [submitEnabled, setSubmitEnabled] = useState(false);
  const [consentTicked, setConsentTicked] = useState(false);
  /** Outcome of the send under way; every send starts from false. */
  const getCodeState = useRef(false);

  useChangeNotifierMixin(() => {
    const verify = () => setSubmitEnabled(isRegisterEnabled(texts()));
    return new Map(Object.values(c).map((controller) => [controller, [verify]]));
  });

  const presenter = useBasePageMixin<RegisterIView, RegisterPresenter>(
    () => new RegisterPresenter(),
    {
      sendCodeSuccess: () => {
        getCodeState.current = true;
      },
      sendCodeFail: () => {
        getCodeState.current = false;
      },
      registerSuccess: showRegisterDialog,
    },
  );

  function texts() {
    return {
      phone: c.phone.text,
      password: c.password.text,
      confirmation: c.confirmation.text,
      code: c.code.text,
      idCard: c.idCard.text,
      name: c.name.text,
    };
  }

  const sendCode = async (): Promise<boolean> => {
    if (!Utils.isPhone(c.phone.text)) {
      Toast.show('请输入有效的手机号');
      return false;
    }
    getCodeState.current = false;
    await presenter.sendCode(c.phone.text);
    return getCodeState.current;
  };

  const send = (day: Date) =>
    void presenter.register(
      c.phone.text,
      c.code.text,
      c.password.text,
      c.idCard.text,
      c.name.text,
      c.inv.text,
      gender,
      DateUtils.apiDayFormat(day),
    );

  const register = () => {
    const check = checkRegister(texts(), birthday !== undefined, consentTicked);
    if (typeof check === 'object') {
      Toast.show(check.toast);
      return;
    }
    if (birthday === undefined) return;
    if (check === 'send') {
      send(birthday);
      return;
    }
    const day = birthday;
    showElasticDialog(
      () => (
        <ProtocolDialog
          onAgreement={(agreed) => {
            setConsentTicked(agreed);
            send(day);
          }}
        />
      ),
      { barrierDismissible: false },
    );
  };

  const chooseGender = async () => {
    const chosen = await showGenderSheet();
    if (chosen !== undefined) setGender(chosen);
  };

  const chooseBirthday = async () => {
    const chosen = await showBirthdaySheet(birthday);
    if (chosen !== undefined) setBirthday(chosen);
  };

  const toLogin = () => {
    // After a deregistration this screen is the only one: there is nothing to go back to.
    if (Navigator.stack().length <= 1) NavigatorUtils.push('account/login', { clearStack: true });
    else NavigatorUtils.goBack();
  };

  return (
    <div className={styles.page}>
      <MyAppBar title="注册账号" />
      <div className={styles.body}>
        <MyScrollView padding={`0 ${w(35)}`} keyboardConfig={{ inputs: inputIds }}>
          {Gaps.vGap20}
          <LoadAssetImage image="icon_logo" width={w(50)} height={w(22)} />
          {Gaps.vGap10}
          <h2 className={styles.welcome} style={TextStyles.textBold24}>
            欢迎您注册！
          </h2>
          {Gaps.vGap20}
          <RegisterTextField
            id={inputIds[0]}
            controller={c.phone}
            focusNode={focus.phone}
            labelText="手机号"
            hintText="请输入手机号码"
            maxLength={11}
            keyboardType="phone"
          />
          <RegisterTextField
            id={inputIds[1]}
            controller={c.password}
            focusNode={focus.password}
            labelText="密码"
            hintText="6-16位密码，且同时包含字母和数字"
            maxLength={16}
            keyboardType="visiblePassword"
            isInputPwd
          />
          <RegisterTextField
            id={inputIds[2]}
            controller={c.confirmation}
            focusNode={focus.confirmation}
            labelText="确认密码"
            hintText="请再次输入密码"
            maxLength={16}
            keyboardType="visiblePassword"
            isInputPwd
          />
          <RegisterTextField
            id={inputIds[3]}
            controller={c.code}
            focusNode={focus.code}
            labelText="验证码"
            hintText="请输入验证码"
            maxLength={4}
            keyboardType="number"
            getVCode={sendCode}
          />
          <RegisterTextField
            id={inputIds[5]}
            controller={c.name}
            focusNode={focus.name}
            labelText="姓名"
            hintText="请输入真实姓名"
            maxLength={16}
            keyboardType="text"
          />
          <RegisterTextField
            id={inputIds[4]}
            controller={c.idCard}
            focusNode={focus.idCard}
            labelText="身份证"
            hintText="请输入身份证号码（非必填）"
            maxLength={18}
            keyboardType="visiblePassword"
          />
          <button
            type="button"
            className={styles.row}
            style={{ height: h(50) }}
            onClick={() => void chooseGender()}
          >
            <span style={TextStyles.text}>性别</span>
            <span className={styles.value}>
              <span style={TextStyles.textMedium16}>{gender === 1 ? '男' : '女'}</span>
              <LoadAssetImage image="icon_arrow_right" width={w(16)} height={w(16)} />
            </span>
          </button>
          {Gaps.line}
          <button
            type="button"
            className={styles.row}
            style={{ height: h(50) }}
            onClick={() => void chooseBirthday()}
          >
            <span style={TextStyles.text}>生日</span>
            <span className={styles.value}>
              <span style={TextStyles.textMedium16}>
                {birthday ? DateUtils.apiDayFormat(birthday) : ''}
              </span>
              <LoadAssetImage image="icon_arrow_right" width={w(16)} height={w(16)} />
            </span>
          </button>
          {Gaps.line}
          <RegisterTextField
            id={inputIds[6]}
            controller={c.inv}
            focusNode={focus.inv}
            labelText="邀请码"
            hintText="请输入邀请码（非必填）"
            maxLength={16}
            keyboardType="text"
          />
          {Gaps.vGap40}
          <MyButton text="提交" onPressed={submitEnabled ? register : undefined} />
          {Gaps.vGap15}
          <button
            type="button"
            className={styles.link}
            style={TextStyles.textHighlightMedium14}
            onClick={toLogin}
          >
            使用已有账户登录
          </button>
          {Gaps.vGap20}
          <div className={styles.consent}>
            <RoundCheckBox value={consentTicked} onChanged={setConsentTicked} label="同意协议" />
            <p className={styles.consentText} style={{ ...TextStyles.textSubMedium12, margin: 0 }}>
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
          {Gaps.vGap30}
        </MyScrollView>
      </div>
    </div>
  );
}
