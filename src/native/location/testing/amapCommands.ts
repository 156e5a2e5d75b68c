// Browser-test commands (run by the test runner, beside the browser) that serve the fake of the
// map vendor's script at the vendor's address, or make the vendor unreachable, and record every
// request that would have gone to the vendor.
import type { Page } from 'playwright';
import type { BrowserCommand } from 'vitest/node';
import { FAKE_AMAP_SCRIPT } from './fakeAmapScript.ts';

const VENDOR = /^https?:\/\/([a-z0-9-]+\.)*amap\.com\//;

export type AmapMode = 'fake' | 'unreachable';

const seen: string[] = [];
let mode: AmapMode = 'fake';
const routed = new WeakSet<Page>();

/** Serves the fake script (or fails every vendor request) from now on. */
export const serveAmap: BrowserCommand<[next: AmapMode]> = async ({ page }, next) => {
  mode = next;
  seen.length = 0;
  if (routed.has(page)) return;
  routed.add(page);
  await page.route(VENDOR, async (route) => {
    const url = route.request().url();
    seen.push(url);
    if (mode === 'fake' && new URL(url).pathname === '/maps') {
      await route.fulfill({ status: 200, contentType: 'text/javascript', body: FAKE_AMAP_SCRIPT });
    } else {
      await route.abort('internetdisconnected');
    }
  });
};

/** The vendor addresses the page asked for since the last `serveAmap`. */
export const amapRequests: BrowserCommand<[]> = async () => [...seen];
