import { useEffect, useRef, useState } from 'react';
import { Colours } from '@/res/Colours';
import { h, r, w } from '@/res/screenUtil';
import styles from '@/account/widgets/SendSmsCodeButton.module.css';

export interface SendSmsCodeButtonProps {
  /** The screen's send operation: validates, sends, and yields true exactly when a code was sent. */
  onTap: () => Promise<boolean>;
  /** Width in design units. */
  width: number;
}

const countdownSeconds = 60;

/** "获取验证码": runs the send and, once a code is out, counts 60 seconds down before it is usable again. */
export function SendSmsCodeButton({ onTap, width }: SendSmsCodeButtonProps) {
  const [currentSecond, setCurrentSecond] = useState(countdownSeconds);
  const [clickable, setClickable] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const sending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  const startCountdown = () => {
    setCurrentSecond(countdownSeconds);
    setClickable(false);
    let tick = 0;
    timer.current = setInterval(() => {
      const left = countdownSeconds - 1 - tick;
      tick += 1;
      setCurrentSecond(left);
      setClickable(left < 1);
      if (tick >= countdownSeconds) {
        clearInterval(timer.current);
        timer.current = undefined;
      }
    }, 1000);
  };

  const getVCode = async () => {
    // One send at a time, and none while a countdown runs.
    if (!clickable || sending.current || timer.current !== undefined) return;
    sending.current = true;
    let sent = false;
    try {
      sent = await onTap();
    } catch {
      sent = false;
    } finally {
      sending.current = false;
    }
    if (sent && mounted.current) startCountdown();
  };

  return (
    <button
      type="button"
      className={styles.button}
      style={{
        width: w(width),
        paddingTop: h(14),
        paddingBottom: h(14),
        borderRadius: r(25),
        color: clickable ? Colours.app_main : 'rgba(0, 0, 0, 0.502)',
      }}
      aria-disabled={!clickable}
      onClick={() => void getVCode()}
    >
      {clickable ? '获取验证码' : `重新获取${currentSecond}`}
    </button>
  );
}
