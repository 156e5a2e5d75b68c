import { Navigator, type StackItem } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { pressSystemBack } from '@/routers/systemBack';
import { Settings } from '@/util/settings';

export interface E2eNav {
  push: typeof NavigatorUtils.push;
  /** Presses the system back key. */
  back: () => Promise<void>;
  stack: () => StackItem[];
}

declare global {
  interface Window {
    __nav?: E2eNav;
  }
}

/** Lets journeys open any path and press back; only in builds that turn the hook on. */
export function installE2eHooks(): void {
  if (!Settings.e2eHooks) return;
  window.__nav = { push: NavigatorUtils.push, back: pressSystemBack, stack: Navigator.stack };
}
