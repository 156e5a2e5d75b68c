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

// The pictures of the splash report their element timing where they are images; drawn in line,
// they are painted with the markup around them, its first contentful paint.
const PICTURE_IDS = ['splash-logo', 'splash-picture'];
const figures = {
  frame: [],
  consent: [],
  js: [],
  css: [],
  heap: [],
  appFcp: [],
  appTask: [],
  baseFcp: [],
  baseHeap: [],
  baseJs: [],
  baseTaskAfter: [],
  baseTask: [],
};

/** When the first frame that shows the whole splash was painted. */
function splashFrame(page) {
  return page.evaluate((ids) => {
    const b = window.__bench;
    const seen = ids.map((id) => b.elements[id]).filter((t) => t !== undefined);
    return Math.max(b.fcp, b.visible['splash-title'], ...seen);
  }, PICTURE_IDS);
}

async function runApp() {
  const { context, page, cdp } = await freshPage(browser, [app.url], { fn: observerScript });
  await page.goto(app.url);
  await page.waitForFunction(
    () => window.__bench.visible['splash-title'] !== undefined && window.__bench.fcp,
    null,
    { timeout: 60_000 },
  );
  const frame = await splashFrame(page);
  const resources = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= t)
        .map((e) => e.name),
    frame,
  );
  figures.frame.push(frame);
  figures.appFcp.push(await page.evaluate(() => window.__bench.fcp));
  figures.js.push(
    resources.filter((u) => /\.m?js(\?|$)/.test(u)).reduce((s, u) => s + gzipBytes(appDir, u), 0),
  );
  figures.css.push(
    resources.filter((u) => /\.css(\?|$)/.test(u)).reduce((s, u) => s + gzipBytes(appDir, u), 0),
  );
  await page.waitForFunction(() => window.__bench.visible['consent-title'] !== undefined, null, {
    timeout: 60_000,
  });
  figures.consent.push(await page.evaluate(() => window.__bench.visible['consent-title']));
  figures.heap.push(await heapAfterGc(cdp));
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

/**
 * The main thread's tasks of one start, from a trace of its own run (tracing slows a start, so
 * the times above come from runs without it): each task's start and length in ms from the
 * navigation, and the first contentful paint.
 */
async function tracedStart(url, until) {
  const { context, page } = await freshPage(browser, [url], { fn: observerScript });
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'loading'],
  });
  await page.goto(url);
  await page.waitForFunction(until, null, { timeout: 60_000 });
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  await context.close();
  const events = trace.traceEvents ?? trace;
  const fcpEvent = events.find((e) => e.name === 'firstContentfulPaint');
  const navEvent = events.find(
    (e) => e.name === 'navigationStart' && e.pid === fcpEvent.pid && e.tid === fcpEvent.tid,
  );
  const t0 = navEvent?.ts ?? fcpEvent.ts;
  const tasks = events
    .filter(
      (e) =>
        e.name === 'RunTask' && e.ph === 'X' && e.pid === fcpEvent.pid && e.tid === fcpEvent.tid,
    )
    .map((e) => ({ start: (e.ts - t0) / 1000, ms: (e.dur ?? 0) / 1000 }));
  return { fcp: (fcpEvent.ts - t0) / 1000, tasks };
}

const longest = (tasks) => tasks.reduce((m, t) => Math.max(m, t.ms), 0);

for (let i = 0; i < runs; i++) {
  await runApp();
  await runBaseline();
  // Up to the consent dialog: the app's work after its first frame.
  const a = await tracedStart(app.url, () => window.__bench.visible['consent-title'] !== undefined);
  figures.appTask.push(longest(a.tasks.filter((t) => t.start >= a.fcp)));
  // The floor is done once it has painted; a second is ample for what follows its paint.
  const b = await tracedStart(
    base.url,
    () => window.__bench.fcp !== undefined && performance.now() > window.__bench.fcp + 1000,
  );
  figures.baseTaskAfter.push(longest(b.tasks.filter((t) => t.start >= b.fcp)));
  figures.baseTask.push(longest(b.tasks));
}
await browser.close();
await app.close();
await base.close();

const kb = (xs) => xs.map((x) => x / 1024);
const mb = (xs) => xs.map((x) => x / 1024 / 1024);
console.log(`\nfirst start, ${runs} runs each, 375 × 812, 4× CPU throttling (median, min, max)\n`);
line('app: first frame (the whole splash painted)', figures.frame, 'ms');
line('app: consent dialog visible', figures.consent, 'ms');
line('app: first contentful paint', figures.appFcp, 'ms');
line('app: JS before the first frame (gzip)', kb(figures.js), 'KB', 1);
line('app: CSS before the first frame (gzip)', kb(figures.css), 'KB', 1);
line('app: JS heap after GC, consent shown', mb(figures.heap), 'MB', 2);
line('app: longest task after the first frame', figures.appTask, 'ms', 1);
line('baseline: first contentful paint', figures.baseFcp, 'ms');
line('baseline: JS heap after GC', mb(figures.baseHeap), 'MB', 2);
line('baseline: JS before first paint (gzip)', kb(figures.baseJs), 'KB', 1);
line('baseline: longest task after its first paint', figures.baseTaskAfter, 'ms', 1);
line('baseline: longest task of its start', figures.baseTask, 'ms', 1);
const ratio = (a, b) => a.map((x, i) => x / b[i]);
line('ratio app first frame / baseline FCP', ratio(figures.frame, figures.baseFcp), '×', 2);
line('ratio app consent / baseline FCP', ratio(figures.consent, figures.baseFcp), '×', 2);
const diff = (a, b) => a.map((x, i) => x - b[i]);
line(
  'app JS before first frame − baseline JS (gzip)',
  kb(diff(figures.js, figures.baseJs)),
  'KB',
  1,
);
