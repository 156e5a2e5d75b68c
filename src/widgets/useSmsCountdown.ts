import { useCallback, useEffect, useRef, useState } from 'react';

const countdownSeconds = 60;

export interface SmsCountdown {
  /** False while a countdown runs. */
  clickable: boolean;
  /** Seconds left, shown while counting. */
  currentSecond: number;
  /** A tap on the get-code button. */
  getVCode: () => Promise<void>;
}

/**
 * The 60-second get-code countdown: `send` runs on a tap and, only when it yields true, the
 * countdown starts (60 at once, then one less each second, ready again after the 60th second).
 * Taps while a send runs or a countdown is under way are ignored, and unmounting stops it.
 */
export function useSmsCountdown(send: () => Promise<boolean>): SmsCountdown {
  const [currentSecond, setCurrentSecond] = useState(countdownSeconds);
  const [clickable, setClickable] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const sending = useRef(false);
  const mounted = useRef(true);
  const latestSend = useRef(send);

  useEffect(() => {
    latestSend.current = send;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  const getVCode = useCallback(async () => {
    if (sending.current || timer.current !== undefined) return;
    sending.current = true;
    let sent = false;
    try {
      sent = await latestSend.current();
    } catch {
      sent = false;
    } finally {
      sending.current = false;
    }
    if (!sent || !mounted.current) return;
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
  }, []);

  return { clickable, currentSecond, getVCode };
}
