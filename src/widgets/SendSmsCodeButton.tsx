import { useSmsCountdown } from '@/widgets/useSmsCountdown';
import { Colours } from '@/res/Colours';
import { h, r, w } from '@/res/screenUtil';
import styles from '@/widgets/SendSmsCodeButton.module.css';

export interface SendSmsCodeButtonProps {
  /** The screen's send operation: validates, sends, and yields true exactly when a code was sent. */
  onTap: () => Promise<boolean>;
  /** Width in design units. */
  width: number;
}

/** "获取验证码": runs the send and, once a code is out, counts 60 seconds down before it is usable again. */
export function SendSmsCodeButton({ onTap, width }: SendSmsCodeButtonProps) {
  const { clickable, currentSecond, getVCode } = useSmsCountdown(onTap);

  return (
    <button
      type="button"
      className={styles.button}
      style={{
        width: w(width),
        paddingTop: h(14),
        paddingBottom: h(14),
        borderRadius: r(25),
        color: clickable ? Colours.app_main : Colours.text_sub,
      }}
      aria-disabled={!clickable}
      onClick={() => void getVCode()}
    >
      {clickable ? '获取验证码' : `重新获取${currentSecond}`}
    </button>
  );
}
