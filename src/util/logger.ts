/**
 * The one logger of the app. Silent in release builds; in development it writes to the console.
 * Never pass requests, replies, URLs with a query, tokens or form values.
 */
const enabled = !import.meta.env.PROD;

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
};
