import { useContext, useRef, useState } from 'react';
import type { ChangePasswordIView } from '@/account/iview/ChangePasswordIView';
import {
  ChangePasswordPresenter,
  checkChange,
  isChangeEnabled,
} from '@/account/presenter/ChangePasswordPresenter';
import { MyTextField } from '@/account/widgets/MyTextField';
import { TextEditingController } from '@/account/widgets/TextEditingController';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useChangeNotifierMixin } from '@/mvp/useChangeNotifierMixin';
import { MessageCountContext } from '@/provider/MessageCountProvider';
import { argb } from '@/res/Colours';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ImageFormat } from '@/util/imageUtils';
import { Toast } from '@/util/toast';
import { assetImageUrl } from '@/widgets/assetImages';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyButton } from '@/widgets/MyButton';
import { MyScrollView } from '@/widgets/MyScrollView';
import styles from '@/account/page/ChangePasswordPage.module.css';

const panelBackground = assetImageUrl('account/bg_account_edit_img', ImageFormat.webp);
const blue = argb(0xff4684f9);
const inputIds = ['change-old', 'change-new', 'change-confirmation'];
const hints = ['请输入旧密码', '请输入新密码', '请再次输入新密码'];

/** Replaces the password of the signed-in relative, who is signed out afterwards. */
export function ChangePasswordPage() {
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
    void presenter.changPassword(old.text, password.text, confirmation.text);
  };

  return (
    <div className={styles.page}>
      <MyScrollView keyboardConfig={{ inputs: inputIds }}>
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
            height: h(642),
            marginTop: h(-50),
            padding: `${h(30)} ${w(20)} 0`,
          }}
        >
          <div className={styles.heading}>
            <span className={styles.headingBar} style={{ width: w(2.5), height: h(12.5) }} />
            {Gaps.hGap10}
            <span style={{ fontSize: Dimens.font_sp16, fontWeight: 500, color: blue }}>
              修改密码
            </span>
          </div>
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
          {Gaps.vGap45}
          <MyButton text="提交" onPressed={submitEnabled ? change : undefined} />
        </div>
      </MyScrollView>
    </div>
  );
}
