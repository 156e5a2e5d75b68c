const swallow = (event: Event): void => {
  event.preventDefault();
};

/** Root error callbacks of React that report nothing (React would log caught errors otherwise). */
export const silentRootErrors = {
  onCaughtError: (): void => undefined,
  onUncaughtError: (): void => undefined,
  onRecoverableError: (): void => undefined,
};

/**
 * Runs the app's body in the error zone: every uncaught error, synchronous or from a promise
 * nobody awaits, is swallowed (no log, no report, no message) and the app goes on.
 */
export function handleError(body: () => void): void {
  window.addEventListener('error', swallow);
  window.addEventListener('unhandledrejection', swallow);
  try {
    body();
  } catch {
    // Swallowed like every other uncaught error.
  }
}
