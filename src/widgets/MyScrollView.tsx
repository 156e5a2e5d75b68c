import { useEffect, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { Logger } from '@/util/logger';
import styles from '@/widgets/MyScrollView.module.css';

/** The keyboard toolbar of a form: one entry per input, in order. */
export interface KeyboardToolbarConfig {
  /** Ids of the form's inputs. */
  inputs: readonly string[];
}

export interface MyScrollViewProps {
  children: ReactNode;
  padding?: string;
  /** Only form pages with text inputs pass one. */
  keyboardConfig?: KeyboardToolbarConfig;
}

/** The form column: a vertical scroll view holding its children from the top. */
export function MyScrollView({ children, padding, keyboardConfig }: MyScrollViewProps) {
  const withToolbar = keyboardConfig !== undefined && Capacitor.getPlatform() === 'ios';
  useEffect(() => {
    if (!withToolbar) return;
    // The iOS keyboard's own bar carries the button that closes it.
    Keyboard.setAccessoryBarVisible({ isVisible: true }).catch((e: unknown) =>
      Logger.w('keyboard bar', e),
    );
    return () => {
      Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(() => undefined);
    };
  }, [withToolbar]);
  return (
    <div className={styles.scroll} style={{ padding }}>
      <div className={styles.column}>{children}</div>
    </div>
  );
}
