// Shared pieces of the start-up benchmarks: builds, a loopback file server, Chromium with CPU
// throttling, and the figures' summary.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { findChromium } from '../scripts/chromium.mjs';

export const root = resolve(new URL('..', import.meta.url).pathname);

export function chromiumOrExit() {
  const path = findChromium();
  if (!path) {
    console.error(
      'Chromium not found: install it (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
    );
    process.exit(2);
  }
  return path;
}

export function build(args, env = {}) {
  const res = spawnSync('npx', ['vite', 'build', ...args], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (res.status !== 0) {
    console.error(`build failed: vite build ${args.join(' ')}`);
    process.exit(1);
  }
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/** Serves a built folder on loopback; unknown paths get index.html (single-page app). */
export function serveDir(dir) {
  const base = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      done({ url: `http://127.0.0.1:${port}`, close: () => new Promise((c) => server.close(c)) });
    }),
  );
}

/** Gzip size of a served file, looked up by its URL path inside the built folder. */
export function gzipBytes(dir, url) {
  const path = new URL(url).pathname;
  const file = join(resolve(dir), decodeURIComponent(path));
  if (!existsSync(file) || statSync(file).isDirectory()) return 0;
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

export async function launch() {
  return chromium.launch({
    executablePath: chromiumOrExit(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/**
 * A fresh context at 375 × 812 with 4× CPU throttling set before navigation; requests to any
 * origin but the allowed ones are aborted.
 */
export async function freshPage(browser, allowedOrigins, initScript) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.route('**/*', (route) => {
    const origin = new URL(route.request().url()).origin;
    return allowedOrigins.includes(origin) ? route.continue() : route.abort();
  });
  if (initScript) await context.addInitScript(initScript.fn, initScript.arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** JS heap in use after a forced garbage collection. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Collects first-contentful-paint and element-timing entries as the page runs. */
export function observerScript() {
  window.__bench = { elements: {}, fcp: undefined };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const t = e.renderTime || e.loadTime;
      if (!(e.identifier in window.__bench.elements)) window.__bench.elements[e.identifier] = t;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-contentful-paint') window.__bench.fcp = e.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  // Element timing skips what is first painted transparent (a dialog fading in), so the consent
  // dialog is watched frame by frame: visible once its text is drawn at half opacity or more.
  const watchVisible = (id) => {
    const tick = (t) => {
      const el = document.querySelector(`[elementtiming="${id}"]`);
      if (el) {
        let opacity = 1;
        for (let n = el; n && n instanceof Element; n = n.parentElement) {
          opacity *= Number(getComputedStyle(n).opacity);
        }
        if (opacity >= 0.5 && el.getBoundingClientRect().height > 0) {
          window.__bench.visible[id] = t;
          return;
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__bench.visible = {};
  watchVisible('consent-title');
  // The splash's title is watched the same way: the markup that draws the first frame is replaced
  // by the app's own before its text's element timing may be reported.
  watchVisible('splash-title');
}

export function stats(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return { median: NaN, min: NaN, max: NaN };
  const mid = Math.floor(v.length / 2);
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v[v.length - 1] };
}

export function line(label, values, unit, digits = 0) {
  const s = stats(values);
  const f = (x) => (Number.isFinite(x) ? x.toFixed(digits) : 'n/a');
  console.log(
    `${label.padEnd(46)} ${f(s.median).padStart(9)} ${unit}  (min ${f(s.min)}, max ${f(s.max)})`,
  );
  return s;
}

export const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
