/*
 * Renders the registration form and drives it from typing to the success dialog. The texts live in
 * controllers whose changes re-evaluate whether the submit button is enabled, while gender,
 * birthday and consent are React state. Submitting runs checkRegister, which leads to a toast, to
 * a direct send or to the protocol dialog first; the presenter then reports back through the
 * callbacks given to useBasePageMixin. The SMS code takes a side path: sendCode awaits the
 * presenter and reads the outcome from a ref that those callbacks write.
 */
import { useRef, useState } from 'react';
import type { RegisterIView } from '@/account/iview/RegisterIView';
import {
  checkRegister,
  isRegisterEnabled,
  RegisterPresenter,
} from '@/account/presenter/RegisterPresenter';
import { showBirthdaySheet } from '@/widgets/BirthdaySheet';
import { ConsentAgreement } from '@/account/widgets/ConsentAgreement';
import { showGenderSheet, type Gender } from '@/widgets/GenderSheet';
import type { KeyboardType } from '@/widgets/inputFormatters';
import { showProtocolDialog } from '@/account/widgets/ProtocolDialog';
import { RegisterPickerRow } from '@/account/widgets/RegisterPickerRow';
import { RegisterTextField } from '@/account/widgets/RegisterTextField';
import { TextEditingController } from '@/widgets/TextEditingController';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useChangeNotifierMixin } from '@/mvp/useChangeNotifierMixin';
import { Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DateUtils } from '@/util/dateUtils';
import { showElasticDialog } from '@/widgets/showElasticDialog';
import { Toast } from '@/util/toast';
import { Utils } from '@/util/utils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { MyScrollView } from '@/widgets/MyScrollView';
import { OperationSuccessDialog } from '@/widgets/OperationSuccessDialog';
import styles from '@/account/page/RegisterPage.module.css';

/**
 * These keys index both the controllers and the focus refs when field() builds a row, so a new key
 * needs an entry in c and in focus.
 */
type FieldKey = 'phone' | 'password' | 'confirmation' | 'code' | 'idCard' | 'name' | 'inv';

/**
 * The id has to match its entry in inputIds, because the scroll view's keyboardConfig receives the
 * ids apart from the rows.
 */
interface FieldRow {
  key: FieldKey;
  id: string;
  label: string;
  hint: string;
  maxLength: number;
  keyboardType: KeyboardType;
  isInputPwd?: boolean;
}

/** The text fields above the gender and birthday rows, top to bottom. */
const upperFields: FieldRow[] = [
  {
    key: 'phone',
    id: 'register-phone',
    label: '手机号',
    hint: '请输入手机号码',
    maxLength: 11,
    keyboardType: 'phone',
  },
  {
    key: 'password',
    id: 'register-password',
    label: '密码',
    hint: '6-16位密码，且同时包含字母和数字',
    maxLength: 16,
    keyboardType: 'visiblePassword',
    isInputPwd: true,
  },
  {
    key: 'confirmation',
    id: 'register-confirmation',
    label: '确认密码',
    hint: '请再次输入密码',
    maxLength: 16,
    keyboardType: 'visiblePassword',
    isInputPwd: true,
  },
  {
    key: 'code',
    id: 'register-code',
    label: '验证码',
    hint: '请输入验证码',
    maxLength: 4,
    keyboardType: 'number',
  },
  {
    key: 'name',
    id: 'register-name',
    label: '姓名',
    hint: '请输入真实姓名',
    maxLength: 16,
    keyboardType: 'text',
  },
  {
    key: 'idCard',
    id: 'register-idcard',
    label: '身份证',
    hint: '请输入身份证号码（非必填）',
    maxLength: 18,
    keyboardType: 'visiblePassword',
  },
];

/**
 * Stands apart from upperFields because it is rendered below the gender and birthday rows, though
 * through the same field() helper.
 */
const invitationField: FieldRow = {
  key: 'inv',
  id: 'register-inv',
  label: '邀请码',
  hint: '请输入邀请码（非必填）',
  maxLength: 16,
  keyboardType: 'text',
};

// The keyboard toolbar steps through the inputs in this order.
const inputIds = [
  'register-phone',
  'register-password',
  'register-confirmation',
  'register-code',
  'register-idcard',
  'register-name',
  'register-inv',
];

/**
 * Needs nothing from the component, so it can be handed over directly as the registerSuccess
 * callback. The button opens the login route with clearStack, so the completed form is not left
 * underneath.
 */
function showRegisterDialog(): void {
  showElasticDialog(
    () => (
      <OperationSuccessDialog
        image="account/icon_success_blue"
        title="注册成功"
        titleColor={Colours.app_main}
        content="恭喜您！账号注册成功～"
        contentColor={Colours.text_sub}
        buttonText="去登录"
        onPressed={() => NavigatorUtils.push('account/login', { clearStack: true })}
      />
    ),
    { barrierDismissible: false },
  );
}

/** Creates a relative's account. */
export function RegisterPage() {
  // The initializer form keeps one set of controllers across re-renders. Building them directly in
  // the body would give the fields new, empty controllers whenever gender, birthday or consent
  // changes.
  const [c] = useState(() => ({
    phone: new TextEditingController(),
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
    code: new TextEditingController(),
    idCard: new TextEditingController(),
    name: new TextEditingController(),
    inv: new TextEditingController(),
  }));
  // Calling useRef inside the literal works because the calls run unconditionally and in the same
  // order on each render; a conditional entry would break React's hook order. The wrapper object
  // is new per render, but the refs in it are stable.
  const focus = {
    phone: useRef<HTMLInputElement>(null),
    password: useRef<HTMLInputElement>(null),
    confirmation: useRef<HTMLInputElement>(null),
    code: useRef<HTMLInputElement>(null),
    idCard: useRef<HTMLInputElement>(null),
    name: useRef<HTMLInputElement>(null),
    inv: useRef<HTMLInputElement>(null),
  };
  // Starts at 1, which the picker row shows as 男, so a gender is sent even if the sheet is not
  // opened. checkRegister is not told about it.
  const [gender, setGender] = useState<Gender>(1);
  // While this is undefined, the picker row shows an empty value and register() passes false as
  // the second argument of checkRegister.
  const [birthday, setBirthday] = useState<Date | undefined>(undefined);
  const [submitEnabled, setSubmitEnabled] = useState(false);
  const [consentTicked, setConsentTicked] = useState(false);
  /** Outcome of the send under way; every send starts from false. */
  const getCodeState = useRef(false);

  useChangeNotifierMixin(() => {
    // texts() reads the controllers at call time, so a verify created on an early render still
    // sees the current input. Birthday and consent take no part in enabling the button; they are
    // handed to checkRegister on submit.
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

  // Shared by the button rule and the submit check, so both judge the same six values. The
  // invitation code is left out and goes to the presenter without passing through either.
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
    // Cleared before the await so that an earlier success cannot be returned for this send: after
    // one good send the ref holds true, and a call that ends in neither callback would otherwise
    // report true. State would not do here, since this closure would still see the value of its
    // own render after the await.
    getCodeState.current = false;
    await presenter.sendCode(c.phone.text);
    return getCodeState.current;
  };

  // Takes the day as a parameter because the state may be undefined, and callers pass the narrowed
  // value. Texts are read from the controllers when this runs, whereas gender is the one captured
  // by the render that created the closure.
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
    // An object result carries the toast of a failed check and ends the attempt. Of the remaining
    // results, 'send' goes straight out and the other opens the protocol dialog.
    if (typeof check === 'object') {
      Toast.show(check.toast);
      return;
    }
    // checkRegister saw the birthday only as a boolean, so the compiler cannot tell that it is
    // set; this guard narrows the type for the calls below.
    if (birthday === undefined) return;
    if (check === 'send') {
      send(birthday);
      return;
    }
    const day = birthday;
    showProtocolDialog((agreed) => {
      setConsentTicked(agreed);
      send(day);
    });
  };

  const chooseGender = async () => {
    const chosen = await showGenderSheet();
    // An undefined result leaves the previous gender in place, so closing the sheet without a
    // choice does not reset it.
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

  // Turns a row description into an input by looking up its controller and focus ref under the
  // same key. The 'code' row alone receives sendCode; the others get undefined there.
  const field = (row: FieldRow) => (
    <RegisterTextField
      key={row.id}
      id={row.id}
      controller={c[row.key]}
      focusNode={focus[row.key]}
      labelText={row.label}
      hintText={row.hint}
      maxLength={row.maxLength}
      keyboardType={row.keyboardType}
      isInputPwd={row.isInputPwd}
      getVCode={row.key === 'code' ? sendCode : undefined}
    />
  );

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
          {upperFields.map(field)}
          <RegisterPickerRow
            label="性别"
            value={gender === 1 ? '男' : '女'}
            onTap={() => void chooseGender()}
          />
          <RegisterPickerRow
            label="生日"
            value={birthday ? DateUtils.apiDayFormat(birthday) : ''}
            onTap={() => void chooseBirthday()}
          />
          {field(invitationField)}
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
          <ConsentAgreement
            ticked={consentTicked}
            onChanged={setConsentTicked}
            textStyle={TextStyles.textSubMedium12}
          />
          {Gaps.vGap30}
        </MyScrollView>
      </div>
    </div>
  );
}
