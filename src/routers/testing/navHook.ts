import { Navigator, type StackItem } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { pressSystemBack } from '@/routers/systemBack';

export interface E2eNav {
  push: typeof NavigatorUtils.push;
  /** Presses the system back key. */
  back: () => Promise<void>;
  stack: () => StackItem[];
  /** An entry is sliding in or out (taps reach no page meanwhile). */
  transitioning: () => boolean;
}

declare global {
  interface Window {
    __nav?: E2eNav;
  }
}

/** Lets journeys open any path and press back. */
export function installNavHook(): void {
  window.__nav = {
    push: NavigatorUtils.push,
    back: pressSystemBack,
    stack: Navigator.stack,
    transitioning: Navigator.isTransitioning,
  };
}
