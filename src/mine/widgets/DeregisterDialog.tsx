/*
 * Stands between the user and the deregistration screen until the agreement is ticked. The tick is
 * kept in `agreed`, and `deregister` reads it when the button is tapped; the agreement link opens
 * the text in a web view without changing the tick.
 */
import { useState } from 'react';
import { Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { StaticPaths } from '@/net/sharedApi';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Settings } from '@/util/settings';
import { Toast } from '@/util/toast';
import { AgreementLink } from '@/widgets/AgreementLink';
import { BaseDialog } from '@/widgets/BaseDialog';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { RoundCheckBox } from '@/widgets/RoundCheckBox';
import styles from '@/mine/widgets/DeregisterDialog.module.css';

/** Asks for the deregistration agreement before the deregistration screen; opens unticked. */
export function DeregisterDialog() {
  const [agreed, setAgreed] = useState(false);
  const deregister = () => {
    // Without the tick a message is shown and the dialog stays open, so the user can tick and try
    // again.
    if (!agreed) {
      Toast.show('请阅读并同意《账号注销协议》');
      return;
    }
    // The dialog is closed before the page is pushed; in the other order `goBack` would act on the
    // page just opened.
    NavigatorUtils.goBack();
    NavigatorUtils.push('/account/deregisterPage');
  };
  // The roles of the buttons are swapped: the cancel slot carries "注销" and goes on, while the
  // confirm slot carries "不注销" and only closes the dialog.
  return (
    <BaseDialog
      hiddenTitle
      cancelText="注销"
      onCancel={deregister}
      confirmText="不注销"
      onPressed={() => NavigatorUtils.goBack()}
    >
      <div className={styles.content}>
        <LoadAssetImage image="mine/icon_deregister_warning" width={w(60)} height={h(72)} />
        {Gaps.vGap15}
        <h2 className={styles.title} style={TextStyles.textMedium20ForColor(Colours.red)}>
          注销前请确认注销协议
        </h2>
        {Gaps.vGap10}
        <p className={styles.text} style={TextStyles.textSub16}>
          您好，我们在此温馨提醒您～在您注销账号后，将无法再以此账号登录和使用Quorvel康养平台的所有功能。
        </p>
        {Gaps.vGap10}
        <div className={styles.agree}>
          <RoundCheckBox
            value={false}
            onChanged={setAgreed}
            label="我已阅读并同意《账号注销协议》"
          />
          <span style={TextStyles.textSub14}>我已阅读并同意</span>
          <AgreementLink
            text="《账号注销协议》"
            style={TextStyles.textHighlightMedium14}
            onTap={() =>
              NavigatorUtils.goWebViewPage(
                '账号注销协议',
                Settings.staticHost + StaticPaths.cancellationAgreement,
              )
            }
          />
        </div>
      </div>
    </BaseDialog>
  );
}
