import { useRef, type ReactNode } from 'react';
import { Navigator, useBackHandler } from '@/routers/Navigator';
import { Toast } from '@/util/toast';

export interface DoubleTapBackExitAppProps {
  children: ReactNode;
  /** Window for the second press, in ms. */
  duration?: number;
}

/** Guards a root screen: the first back press warns, a second one within the window leaves. */
export function DoubleTapBackExitApp({ children, duration = 2500 }: DoubleTapBackExitAppProps) {
  const lastPressTime = useRef<number | undefined>(undefined);
  useBackHandler(() => {
    const now = Date.now();
    if (lastPressTime.current !== undefined && now - lastPressTime.current <= duration) {
      Toast.cancel();
      Navigator.leaveApp();
      return true;
    }
    lastPressTime.current = now;
    Toast.show('再次点击退出应用');
    return true;
  });
  return <>{children}</>;
}
