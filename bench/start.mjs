// `npm run bench:start`: the first start of the production app against the floor of its stack.
import {
  build,
  chromiumOrExit,
  freshPage,
  gzipBytes,
  heapAfterGc,
  launch,
  line,
  observerScript,
  root,
  runs,
  serveDir,
} from './lib.mjs';
import { join } from 'node:path';

chromiumOrExit();

// Every host on loopback (a closed port): no request leaves the machine.
const loop = 'http://127.0.0.1:9';
const hostEnv = {};
for (const env of ['PROD', 'PRE', 'TEST']) {
  for (const kind of ['API', 'REPORT', 'DEVICE_DATA', 'AI_INQUIRY']) {
    hostEnv[`VITE_${kind}_HOST_${env}`] = `${loop}/${env.toLowerCase()}/${kind.toLowerCase()}/`;
  }
}
hostEnv.VITE_STATIC_HOST = `${loop}/static/`;

const appDir = join(root, 'bench/dist/app');
const baseDir = join(root, 'bench/dist/baseline');
console.log('building the app and the baseline…');
build(['--mode', 'bench', '--outDir', appDir, '--emptyOutDir'], hostEnv);
build([
  'bench/baseline',
  '--config',
  join(root, 'vite.config.ts'),
  '--outDir',
  baseDir,
  '--emptyOutDir',
]);

const app = await serveDir(appDir);
const base = await serveDir(baseDir);
const browser = await launch();

const SPLASH_IDS = ['splash-logo', 'splash-picture', 'splash-title'];
const figures = {
  splash: [],
  consent: [],
  js: [],
  css: [],
  heap: [],
  appFcp: [],
  baseFcp: [],
  baseHeap: [],
  baseJs: [],
};

async function runApp() {
  const { context, page, cdp } = await freshPage(browser, [app.url], { fn: observerScript });
  await page.goto(app.url);
  await page.waitForFunction(
    (ids) => ids.every((id) => window.__bench.elements[id] !== undefined) && window.__bench.fcp,
    SPLASH_IDS,
    { timeout: 60_000 },
  );
  const splash = await page.evaluate(
    (ids) => Math.max(...ids.map((id) => window.__bench.elements[id])),
    SPLASH_IDS,
  );
  const resources = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= t)
        .map((e) => e.name),
    splash,
  );
  figures.splash.push(splash);
  figures.appFcp.push(await page.evaluate(() => window.__bench.fcp));
  figures.js.push(
    resources.filter((u) => /\.m?js(\?|$)/.test(u)).reduce((s, u) => s + gzipBytes(appDir, u), 0),
  );
  figures.css.push(
    resources.filter((u) => /\.css(\?|$)/.test(u)).reduce((s, u) => s + gzipBytes(appDir, u), 0),
  );
  figures.heap.push(await heapAfterGc(cdp));
  await page.waitForFunction(() => window.__bench.visible['consent-title'] !== undefined, null, {
    timeout: 60_000,
  });
  figures.consent.push(await page.evaluate(() => window.__bench.visible['consent-title']));
  await context.close();
}

async function runBaseline() {
  const { context, page, cdp } = await freshPage(browser, [base.url], { fn: observerScript });
  await page.goto(base.url);
  await page.waitForFunction(() => window.__bench.fcp, null, { timeout: 60_000 });
  const fcp = await page.evaluate(() => window.__bench.fcp);
  figures.baseFcp.push(fcp);
  const scripts = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= t)
        .map((e) => e.name),
    fcp,
  );
  figures.baseJs.push(
    scripts.filter((u) => /\.m?js(\?|$)/.test(u)).reduce((s, u) => s + gzipBytes(baseDir, u), 0),
  );
  figures.baseHeap.push(await heapAfterGc(cdp));
  await context.close();
}

for (let i = 0; i < runs; i++) {
  await runApp();
  await runBaseline();
}
await browser.close();
await app.close();
await base.close();

const kb = (xs) => xs.map((x) => x / 1024);
const mb = (xs) => xs.map((x) => x / 1024 / 1024);
console.log(`\nfirst start, ${runs} runs each, 375 × 812, 4× CPU throttling (median, min, max)\n`);
line('app: splash content (logo, picture, title)', figures.splash, 'ms');
line('app: consent dialog visible', figures.consent, 'ms');
line('app: first contentful paint', figures.appFcp, 'ms');
line('app: JS before splash content (gzip)', kb(figures.js), 'KB', 1);
line('app: CSS before splash content (gzip)', kb(figures.css), 'KB', 1);
line('app: JS heap after GC, splash shown', mb(figures.heap), 'MB', 2);
line('baseline: first contentful paint', figures.baseFcp, 'ms');
line('baseline: JS heap after GC', mb(figures.baseHeap), 'MB', 2);
line('baseline: JS before first paint (gzip)', kb(figures.baseJs), 'KB', 1);
const ratio = (a, b) => a.map((x, i) => x / b[i]);
line('ratio app FCP / baseline FCP', ratio(figures.appFcp, figures.baseFcp), '×', 2);
line('ratio app splash content / baseline FCP', ratio(figures.splash, figures.baseFcp), '×', 2);
const diff = (a, b) => a.map((x, i) => x - b[i]);
line('app JS before splash − baseline JS (gzip)', kb(diff(figures.js, figures.baseJs)), 'KB', 1);
