// `npm run bench:description`: the longest main-thread task while a very deep description
// (10,000 nested elements) and a very large one (about 5 MB of formatted paragraphs) are shown,
// from the render until all of their text is on the page, without CPU slowdown. BENCH_RUNS sets
// the runs per input (median, min and max are printed).
import { join } from 'node:path';
import { build, launch, line, root, serveDir } from './lib.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const dir = join(root, 'bench/dist/description');
console.log('building the description page…');
build([
  'bench/description',
  '--config',
  join(root, 'vite.config.ts'),
  '--outDir',
  dir,
  '--emptyOutDir',
]);

const site = await serveDir(dir);
const browser = await launch();
const figures = { deep: { longest: [], total: [] }, big: { longest: [], total: [] } };
let bytes = {};
try {
  for (let run = 0; run < RUNS; run++) {
    for (const kind of ['deep', 'big']) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      await page.addInitScript(() => {
        window.__long = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__long.push([e.startTime, e.duration]);
        }).observe({ type: 'longtask', buffered: true });
      });
      await page.goto(`${site.url}/index.html`);
      await page.waitForFunction(() => typeof window.__show === 'function');
      const shown = await page.evaluate((k) => window.__show(k), kind);
      const longest = await page.evaluate(
        ({ start, end }) =>
          window.__long
            .filter(([s, d]) => s < end && s + d > start)
            .reduce((m, [, d]) => Math.max(m, d), 0),
        shown,
      );
      figures[kind].longest.push(longest);
      figures[kind].total.push(shown.end - shown.start);
      bytes[kind] = shown.bytes;
      await context.close();
    }
  }
} finally {
  await browser.close();
  await site.close();
}
const kb = (n) => `${Math.round(n / 1024)} KB`;
line(`deep (${kb(bytes.deep)}): longest task`, figures.deep.longest, 'ms');
line(`deep: render to all text shown`, figures.deep.total, 'ms');
line(`large (${kb(bytes.big)}): longest task`, figures.big.longest, 'ms');
line(`large: render to all text shown`, figures.big.total, 'ms');
