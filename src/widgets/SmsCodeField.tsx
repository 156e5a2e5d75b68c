import type { RefObject } from 'react';
import { MyTextField } from '@/widgets/MyTextField';
import { SendSmsCodeButton } from '@/widgets/SendSmsCodeButton';
import type { TextEditingController } from '@/widgets/TextEditingController';
import { Gaps } from '@/res/Gaps';
import styles from '@/widgets/SmsCodeField.module.css';

export interface SmsCodeFieldProps {
  id: string;
  controller: TextEditingController;
  focusNode: RefObject<HTMLInputElement | null>;
  /** The screen's send operation; yields true exactly when a code was sent. */
  onSend: () => Promise<boolean>;
}

/** The four-digit code input with its get-code button beside it. */
export function SmsCodeField({ id, controller, focusNode, onSend }: SmsCodeFieldProps) {
  return (
    <div className={styles.row}>
      <div className={styles.input}>
        <MyTextField
          id={id}
          controller={controller}
          focusNode={focusNode}
          leadingIcon="account/icon_edit_verify"
          hintText="请输入验证码"
          keyboardType="number"
          maxLength={4}
        />
      </div>
      {Gaps.hGap15}
      <SendSmsCodeButton onTap={onSend} width={115} />
    </div>
  );
}
