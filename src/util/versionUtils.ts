import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { VersionChannel } from '@/native/channels';
import { Logger } from '@/util/logger';
import { Settings } from '@/util/settings';

/** Compares two whole decimal numbers written as digits, without a size limit. */
function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

const WHOLE = /^\d+$/;

/** The app's version, the update test, the installer hand-over and the store page. */
export const VersionUtils = {
  /** The version name of the installed app ("1.2.3"); in a browser, the one it was built as. */
  async currentVersion(): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      try {
        return (await App.getInfo()).version;
      } catch {
        Logger.w('app info could not be read');
      }
    }
    return __APP_VERSION__;
  },

  /**
   * Whether the published version is newer than the current one, comparing the dot-separated
   * numbers from the left. A missing number counts as 0; one that is not a whole number, where it
   * must be compared, means no update.
   */
  haveNewVersion(published: string, current: string): boolean {
    if (published === '' || current === '') return false;
    const p = published.split('.');
    const c = current.split('.');
    const n = Math.max(p.length, c.length);
    for (let i = 0; i < n; i++) {
      const a = p[i] ?? '0';
      const b = c[i] ?? '0';
      if (!WHOLE.test(a) || !WHOLE.test(b)) return false;
      const cmp = compareDigits(a, b);
      if (cmp !== 0) return cmp > 0;
    }
    return false;
  },

  /** Hands the downloaded installer to the native side; the result is not awaited. */
  install(path: string): void {
    VersionChannel.install({ path }).catch(() => {
      Logger.w('installer hand-over failed');
    });
  },

  /** Opens the app's page in the store; fails with "Could not launch <address>" when it cannot. */
  async jumpAppStore(): Promise<void> {
    const url = Settings.appStoreUrl;
    if (url === '') throw new Error(`Could not launch ${url}`);
    const { value } = await AppLauncher.canOpenUrl({ url }).catch(() => ({ value: false }));
    if (!value) throw new Error(`Could not launch ${url}`);
    await AppLauncher.openUrl({ url });
  },
};
