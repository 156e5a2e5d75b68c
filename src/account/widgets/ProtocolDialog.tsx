import { AgreementLink } from '@/widgets/AgreementLink';
import { openPrivacyPolicy, openServiceAgreement } from '@/account/widgets/agreementLinks';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { showElasticDialog } from '@/widgets/showElasticDialog';
import { BaseDialog } from '@/widgets/BaseDialog';

export interface ProtocolDialogProps {
  /** Called with true after "同意并继续" has closed the dialog. */
  onAgreement: (agreed: boolean) => void;
}

/** Asks for agreement once more when a form is submitted with the consent box unticked. */
export function ProtocolDialog({ onAgreement }: ProtocolDialogProps) {
  return (
    <BaseDialog
      title="服务协议及隐私保护"
      confirmText="同意并继续"
      onPressed={() => {
        NavigatorUtils.goBack();
        onAgreement(true);
      }}
    >
      <p style={{ ...TextStyles.text14, margin: 0 }}>
        为了更好地保障您的合法权益，请您阅读并同意以下协议
        <AgreementLink
          text="《Quorvel用户服务协议》"
          style={TextStyles.textHighlightSub14}
          onTap={openServiceAgreement}
        />
        与
        <AgreementLink
          text="《隐私政策》"
          style={TextStyles.textHighlightSub14}
          onTap={openPrivacyPolicy}
        />
        。
      </p>
    </BaseDialog>
  );
}

/** Opens the dialog; only its own button closes it. */
export function showProtocolDialog(onAgreement: (agreed: boolean) => void): void {
  showElasticDialog(() => <ProtocolDialog onAgreement={onAgreement} />, {
    barrierDismissible: false,
  });
}

/**
 * A sign-in tap that passed its checks: with the consent box ticked the sign-in goes at once;
 * otherwise the dialog asks first, and agreeing ticks the box, then signs in.
 */
export function loginAfterConsent(
  consentTicked: boolean,
  onConsentChanged: (ticked: boolean) => void,
  login: () => void,
): void {
  if (consentTicked) {
    login();
    return;
  }
  showProtocolDialog((agreed) => {
    onConsentChanged(agreed);
    login();
  });
}
