import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { Logger } from '@/util/logger';

/** Shows the system bars over the app; only a phone has them. */
export function showSystemBars(): void {
  if (!Capacitor.isNativePlatform()) return;
  StatusBar.show().catch((e: unknown) => Logger.w('status bar', e));
}
