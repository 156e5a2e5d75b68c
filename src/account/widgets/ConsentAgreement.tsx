import type { CSSProperties } from 'react';
import { AgreementLink } from '@/widgets/AgreementLink';
import { openPrivacyPolicy, openServiceAgreement } from '@/account/widgets/agreementLinks';
import { TextStyles } from '@/res/TextStyles';
import { RoundCheckBox } from '@/widgets/RoundCheckBox';
import styles from '@/account/widgets/ConsentAgreement.module.css';

export interface ConsentAgreementProps {
  ticked: boolean;
  onChanged: (ticked: boolean) => void;
  /** Style of the sentence; the agreement links keep their own. */
  textStyle: CSSProperties;
  /** Spacing around the row. */
  style?: CSSProperties;
}

/** The consent box of the account forms, with the sentence that links both agreements. */
export function ConsentAgreement({ ticked, onChanged, textStyle, style }: ConsentAgreementProps) {
  return (
    <div className={styles.consent} style={style}>
      <RoundCheckBox value={ticked} onChanged={onChanged} label="同意协议" />
      <p className={styles.consentText} style={{ ...textStyle, margin: 0 }}>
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
  );
}
