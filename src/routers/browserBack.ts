import { Capacitor } from '@capacitor/core';
import { Navigator } from '@/routers/Navigator';
import { pressSystemBack } from '@/routers/systemBack';

/** Marks the history entry that the browser's back consumes instead of leaving the app. */
const GUARD = 'navigatorBackGuard';

function onGuard(): boolean {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null && GUARD in state;
}

function pushGuard(): void {
  history.pushState({ ...(history.state as object | null), [GUARD]: true }, '', location.href);
}

/**
 * In a browser, the browser's back (its button, or a swipe from the edge) is the system back:
 * it is answered by the navigator, whose stack stays the one truth. A guard entry under the same
 * address lies above the app's entry; a back consumes it, the press is answered as the key's
 * would be, and the guard is laid again. Leaving the app goes back past the app's entry, as a
 * browser leaves a site. On a phone the key keeps its own road and nothing is bound. Returns the
 * function that ends the binding.
 */
export function listenToBrowserBack(): () => void {
  if (Capacitor.isNativePlatform()) return () => undefined;
  let leaving = false;
  // A reload on the guard keeps the one guard there is.
  if (!onGuard()) pushGuard();

  const onPopState = () => {
    if (leaving || onGuard()) return;
    pushGuard();
    void pressSystemBack('browser');
  };
  // Back in the app from the page it was left for (kept by the browser as it was).
  const onPageShow = (e: PageTransitionEvent) => {
    if (!e.persisted) return;
    leaving = false;
    if (!onGuard()) pushGuard();
  };
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pageshow', onPageShow);
  let stayTimer: ReturnType<typeof setTimeout> | undefined;
  const forgetLeave = Navigator._setBrowserLeave(() => {
    if (leaving) return;
    leaving = true;
    // Back over the guard and then over the app's own entry.
    history.go(onGuard() ? -2 : -1);
    // Nothing lay before the app's entry: the browser stayed, and back goes on working.
    stayTimer = setTimeout(() => {
      leaving = false;
      if (!onGuard()) pushGuard();
    }, 1000);
  });
  const onPageHide = () => clearTimeout(stayTimer);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('pageshow', onPageShow);
    window.removeEventListener('pagehide', onPageHide);
    clearTimeout(stayTimer);
    forgetLeave();
  };
}
