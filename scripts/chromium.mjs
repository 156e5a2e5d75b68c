// Finds the system Chromium: CHROMIUM_PATH first, then PATH. Browsers are never downloaded.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * A `CHROMIUM_PATH` that points to no existing file is passed over, and the search goes on through
 * `PATH`.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'chrome'];
  // Folder order outranks name order: `chrome` in the first folder wins over `chromium` in the
  // second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export function requireChromium() {
  const path = findChromium();
  if (!path) {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
    );
  }
  return path;
}
