/**
 * The one logger of the app. Silent in release builds; in development it writes to the console.
 * Never pass requests, replies, URLs with a query, tokens or form values.
 */
// Test runs stay quiet too (MODE is "test" under Vitest), so failures are not buried in debug lines.
const enabled = !import.meta.env.PROD && import.meta.env.MODE !== 'test';

export const Logger = {
  d(...args: unknown[]): void {
    if (enabled) console.debug(...args);
  },
  w(...args: unknown[]): void {
    if (enabled) console.warn(...args);
  },
  e(...args: unknown[]): void {
    if (enabled) console.error(...args);
  },
  /**
   * A build made without a setting it needs: written in every build, since a release build is
   * where it matters. Name the setting, never its value.
   */
  missingSetting(message: string): void {
    console.warn(message);
  },
};
