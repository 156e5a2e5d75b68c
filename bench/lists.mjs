// `npm run bench:lists`: one resident with a long history (5,000 activities, cost records,
// messages and service orders, through the demo's "/__demo/bulk"): for each list, with 20, 200
// and 500 rows loaded, the time of a load-more, the longest task while scrolling through what is
// loaded, the JS heap after a forced garbage collection and the DOM nodes; the first page's
// content with 5,000 rows on the back end beside the same with 50; the picture bytes fetched
// before the first content of the activities tab and of the albums page; last, the budget's
// figures of every list side by side (@500 against @20 within the run). A finger flicks each list
// as soon as its first page is in (the longest task until it rests); on the activities tab it
// then taps 未报名活动 and 已报名活动 (the longest task of each switch and of flicking that list).
// BENCH_DEMO_PORT fixes the demo back end's port (a free one otherwise); the app is served on a
// free port. BENCH_LISTS=activities,cost,messages,orders measures only those.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  chromiumOrExit,
  freshPage,
  heapAfterGc,
  launch,
  line,
  root,
  serveDir,
  stats,
} from './lib.mjs';
import { flickList, switchSubTab } from './finger.mjs';
import { longestTask, printLongFrames, probeScript, waitShown } from './probe.mjs';
import {
  buildAgainst,
  PHONE,
  seedScript,
  signedInStore,
  startDemo,
  waitForDemo,
} from './signedIn.mjs';

chromiumOrExit();

const RUNS = Math.max(3, Number(process.env.BENCH_LIST_RUNS ?? 5));
const LONG = 5000;
const SHORT = 50;
const POINTS = [20, 200, 500];
/** Load-mores timed at each point; their median is the run's figure. */
const LOADS_PER_POINT = 5;
const TIMEOUT = 60_000;

const panel = (label) => `[role="tabpanel"][aria-label="${label}"]`;
const route = (name) => `[data-route="${name}"]`;
const ROW = '[data-testid="refresh-list-rows"] > *';
const PLACEHOLDER = '[data-state]:not([data-state$="loading"])';
const landed = (file) =>
  existsSync(join(root, file)) && !readFileSync(join(root, file), 'utf8').includes('EmptyTabPage');

/** Each list: where it shows, how it is opened (the last tap is the timed one), what it needs. */
const LISTS = [
  {
    name: 'activities',
    kind: 'activities',
    needs: landed('src/fairyland/page/FairylandPage.tsx'),
    scope: panel('开心乐园'),
    steps: [(page) => page.getByRole('tab', { name: '开心乐园' }).tap()],
    pictures: true,
    // Tapped in this order once the points are measured; each list is then flicked.
    subTabs: [
      { label: '未报名活动', list: 'activity-list-1' },
      { label: '已报名活动', list: 'activity-list-2' },
    ],
  },
  {
    name: 'cost records',
    kind: 'cost',
    needs: landed('src/cost/page/CostPage.tsx'),
    scope: panel('费用管理'),
    steps: [(page) => page.getByRole('tab', { name: '费用管理' }).tap()],
  },
  {
    name: 'service orders',
    kind: 'orders',
    needs: landed('src/mine/page/MinePage.tsx'),
    scope: route('/mine/orderPage'),
    steps: [
      (page) => page.getByRole('tab', { name: '我的' }).tap(),
      (page) =>
        page
          .locator(panel('我的'))
          .locator('section[aria-label="我的订单"]')
          .getByRole('button', { name: '全部' })
          .tap(),
    ],
  },
  {
    name: 'messages',
    kind: 'messages',
    // Reached from the personal centre's message button, then the service category.
    needs: landed('src/mine/page/MinePage.tsx'),
    scope: route('message/messageListPage'),
    steps: [
      (page) => page.getByRole('tab', { name: '我的' }).tap(),
      (page) => page.locator(panel('我的')).getByRole('button', { name: /消息/ }).first().tap(),
      (page) =>
        page.locator(route('message/messageCenterPage')).getByText('服务消息').first().tap(),
    ],
  },
];
const ALBUMS = {
  needs:
    landed('src/fairyland/page/FairylandPage.tsx') &&
    existsSync(join(root, 'src/fairyland/page/AlbumPage.tsx')),
  scope: route('/fairyland/albumPage'),
  steps: [
    (page) => page.getByRole('tab', { name: '开心乐园' }).tap(),
    (page) => page.locator(panel('开心乐园')).getByRole('button', { name: '活动相册' }).tap(),
  ],
};

const { demo, stop } = await startDemo();
console.log('building the app…');
const appDir = buildAgainst(demo, 'lists');
await waitForDemo(demo);
const app = await serveDir(appDir);
const browser = await launch();

async function bulk(count) {
  const res = await fetch(`${demo}/__demo/bulk`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: PHONE, count }),
  });
  const body = await res.json();
  if (!body.ok) throw new Error(`the demo back end refused the long history: ${body.error}`);
  return body.kinds;
}

const kinds = await bulk(LONG);

/** A signed-in start on the home screen, with picture bytes counted as they arrive. */
async function signedIn() {
  const store = await signedInStore(demo);
  const { context, page, cdp } = await freshPage(browser, [app.url, demo], {
    fn: seedScript,
    arg: store,
  });
  await page.addInitScript(probeScript);
  const pictures = [];
  page.on('requestfinished', (req) => {
    if (req.resourceType() === 'image') {
      pictures.push(
        req.sizes().then(
          (s) => s.responseBodySize + s.responseHeadersSize,
          () => 0,
        ),
      );
    }
  });
  await page.goto(app.url);
  await page.evaluate(waitShown, {
    scope: panel('服务管理'),
    selector: `${ROW}, ${PLACEHOLDER}`,
    timeout: TIMEOUT,
  });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  return { context, page, cdp, pictures };
}

/** Runs the steps to a list; the last tap's window to its first row, and the picture bytes fetched in it. */
async function open(session, target) {
  const { page, pictures } = session;
  for (const step of target.steps.slice(0, -1)) {
    await step(page);
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(300);
  }
  const clicks = await page.evaluate(() => window.__clicks.length);
  const before = pictures.length;
  const shown = page.evaluate(waitShown, {
    scope: target.scope,
    selector: `${ROW}, ${PLACEHOLDER}`,
    timeout: TIMEOUT,
  });
  await target.steps.at(-1)(page);
  const content = await shown;
  const fetched = pictures.slice(before);
  const tapped = await page.evaluate((n) => window.__clicks[n], clicks);
  return {
    ms: content - tapped,
    pictureBytes: (await Promise.all(fetched)).reduce((a, b) => a + b, 0),
  };
}

// In-page: the shown rows container of the list.
function rowsOf(scope) {
  return [...document.querySelectorAll(`${scope} [data-testid="refresh-list-rows"]`)].find(
    (el) => el.getBoundingClientRect().width > 0,
  );
}

// In-page: the rows a list holds. A windowed list draws only some of them and says how many it
// holds in "data-rows"; a list that draws them all has one child per row.
function rowCount(rows) {
  return rows.dataset.rows === undefined ? rows.children.length : Number(rows.dataset.rows);
}

/** In-page: scrolls to the end, resolves when new rows have been drawn (NaN: none came). */
async function loadMore({ scope, timeout, rowsOfSource, rowCountSource }) {
  const rowsOf = new Function(`return (${rowsOfSource})`)();
  const rowCount = new Function(`return (${rowCountSource})`)();
  const rows = rowsOf(scope);
  const before = rowCount(rows);
  const scroller = await rows.closest('ion-content').getScrollElement();
  const t0 = performance.now();
  scroller.scrollTop = scroller.scrollHeight;
  return new Promise((done) => {
    const tick = () => {
      if (rowCount(rows) > before) {
        requestAnimationFrame(() =>
          setTimeout(() =>
            done({
              ms: performance.now() - t0,
              rows: rowCount(rows),
              window: [t0, performance.now()],
            }),
          ),
        );
      } else if (performance.now() - t0 > timeout) done({ ms: NaN, rows: before });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * In-page, for a list that holds all its rows from the start (the cost records, drawn as a
 * window): scrolls until row `index` is at the top of the viewport; resolves with that offset.
 */
async function scrollToRow({ scope, index, rowsOfSource, rowCountSource }) {
  const rowsOf = new Function(`return (${rowsOfSource})`)();
  const rowCount = new Function(`return (${rowCountSource})`)();
  const rows = rowsOf(scope);
  const scroller = await rows.closest('ion-content').getScrollElement();
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  for (let i = 0; i < 60; i++) {
    const row = rows.querySelector(`[data-index="${index}"]`) ?? rows.children[index];
    if (row) {
      const top = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      if (Math.abs(top) < 2) return scroller.scrollTop;
      scroller.scrollTop += top;
    } else {
      scroller.scrollTop = (scroller.scrollHeight * index) / rowCount(rows);
    }
    await frame();
  }
  return scroller.scrollTop;
}

/** In-page: one screen further down; resolves when that screen has been drawn. */
async function screenFurther({ scope, rowsOfSource }) {
  const rowsOf = new Function(`return (${rowsOfSource})`)();
  const scroller = await rowsOf(scope).closest('ion-content').getScrollElement();
  const t0 = performance.now();
  scroller.scrollTop += scroller.clientHeight;
  return new Promise((done) =>
    requestAnimationFrame(() =>
      setTimeout(() => done({ ms: performance.now() - t0, window: [t0, performance.now()] })),
    ),
  );
}

/**
 * In-page: a fixed scroll from the top to just above the end (or to `until`), 240 px a frame;
 * its window.
 */
async function scrollThrough({ scope, rowsOfSource, until }) {
  const rowsOf = new Function(`return (${rowsOfSource})`)();
  const scroller = await rowsOf(scope).closest('ion-content').getScrollElement();
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  scroller.scrollTop = 0;
  await frame();
  const from = performance.now();
  // Short of the load-more threshold, so nothing is fetched.
  const end = until ?? scroller.scrollHeight - scroller.clientHeight - 200;
  for (let y = 240; y < end; y += 240) {
    scroller.scrollTop = y;
    await frame();
  }
  await frame();
  return [from, performance.now()];
}

/** The longest task of a window; with BENCH_DETAIL its long frames are printed. */
async function longest(page, label, span) {
  if (process.env.BENCH_DETAIL) await printLongFrames(page, label, span);
  return page.evaluate(longestTask, span);
}

const rowsOfSource = rowsOf.toString();
const rowCountSource = rowCount.toString();
const results = new Map();
for (const list of LISTS) {
  const r = {
    first: { [SHORT]: [], [LONG]: [] },
    pictureBytes: [],
    flicks: [],
    subTabs: Object.fromEntries(
      (list.subTabs ?? []).map((s) => [s.label, { tap: [], flicks: [] }]),
    ),
    points: Object.fromEntries(
      POINTS.map((p) => [p, { load: [], scroll: [], heap: [], nodes: [] }]),
    ),
  };
  results.set(list.name, r);
  if (!list.needs || !kinds.includes(list.kind)) continue;
  if (process.env.BENCH_LISTS && !process.env.BENCH_LISTS.split(',').includes(list.kind)) continue;
  console.log(`measuring ${list.name}…`);
  for (const count of [SHORT, LONG]) {
    await bulk(count);
    for (let i = 0; i < RUNS; i++) {
      const session = await signedIn();
      const first = await open(session, list);
      r.first[count].push(first.ms);
      if (count === LONG) {
        if (list.pictures) r.pictureBytes.push(first.pictureBytes);
        const { page, cdp } = session;
        // A finger flicks the freshly shown list as soon as its first rows show.
        r.flicks.push(
          await longest(page, `${list.name} first flicks`, await flickList(page, cdp, list.scope)),
        );
        let loaded = await page.evaluate(
          ({ scope, rowsOfSource, rowCountSource }) =>
            new Function(`return (${rowCountSource})`)()(
              new Function(`return (${rowsOfSource})`)()(scope),
            ),
          { scope: list.scope, rowsOfSource, rowCountSource },
        );
        // A list that holds every row from the start has no load-more: its figure at a point is
        // one screen further down with that many rows scrolled past.
        r.holdsAll = loaded >= POINTS.at(-1) + 100;
        for (const point of POINTS) {
          if (r.holdsAll) {
            const f = r.points[point];
            const args = { scope: list.scope, rowsOfSource, rowCountSource };
            const depth = await page.evaluate(scrollToRow, { ...args, index: point });
            f.scroll.push(
              await page.evaluate(
                longestTask,
                await page.evaluate(scrollThrough, { ...args, until: depth }),
              ),
            );
            await page.evaluate(scrollToRow, { ...args, index: point });
            f.heap.push(await heapAfterGc(cdp));
            f.nodes.push(await page.evaluate(() => document.getElementsByTagName('*').length));
            const steps = [];
            for (let k = 0; k < LOADS_PER_POINT; k++) {
              steps.push((await page.evaluate(screenFurther, args)).ms);
              await page.waitForTimeout(50);
            }
            f.load.push(stats(steps).median);
            continue;
          }
          while (loaded < point) {
            const step = await page.evaluate(loadMore, {
              scope: list.scope,
              timeout: TIMEOUT,
              rowsOfSource,
              rowCountSource,
            });
            if (Number.isNaN(step.ms))
              throw new Error(`${list.name}: no more rows after ${loaded}`);
            loaded = step.rows;
            await page.waitForTimeout(50);
          }
          const f = r.points[point];
          await page.waitForLoadState('networkidle').catch(() => undefined);
          const scrolled = await page.evaluate(scrollThrough, { scope: list.scope, rowsOfSource });
          f.scroll.push(await page.evaluate(longestTask, scrolled));
          if (process.env.BENCH_DETAIL)
            await printLongFrames(page, `${list.name} @${point} scrolling`, scrolled);
          f.heap.push(await heapAfterGc(cdp));
          f.nodes.push(await page.evaluate(() => document.getElementsByTagName('*').length));
          const loads = [];
          for (let k = 0; k < LOADS_PER_POINT; k++) {
            const step = await page.evaluate(loadMore, {
              scope: list.scope,
              timeout: TIMEOUT,
              rowsOfSource,
              rowCountSource,
            });
            loads.push(step.ms);
            if (process.env.BENCH_DETAIL) {
              const frames = await page.evaluate(
                ([from, to]) =>
                  window.__loaf.filter((e) => e.start < to && e.start + e.duration > from),
                step.window,
              );
              const sum = (f) => frames.reduce((a, e) => a + f(e), 0);
              console.log(
                `  ${list.name} @${point}: ${Math.round(step.ms)} ms; frames ${frames.length}, ` +
                  `script ${Math.round(sum((e) => e.scripts.reduce((a, x) => a + x.duration, 0)))}, ` +
                  `style+layout ${Math.round(sum((e) => e.layout))}, longest frame ${Math.round(Math.max(0, ...frames.map((e) => e.duration)))}`,
              );
            }
            loaded = step.rows;
            await page.waitForTimeout(50);
          }
          f.load.push(stats(loads).median);
        }
        for (const sub of list.subTabs ?? []) {
          const s = r.subTabs[sub.label];
          const span = await switchSubTab(
            page,
            list.scope,
            sub.label,
            `[data-testid="${sub.list}"] :is(${ROW}, ${PLACEHOLDER})`,
            waitShown,
            TIMEOUT,
          );
          s.tap.push(await longest(page, `${list.name} → ${sub.label}`, span));
          const scope = `${list.scope} [data-testid="${sub.list}"]`;
          s.flicks.push(
            await longest(page, `${sub.label} first flicks`, await flickList(page, cdp, scope)),
          );
        }
      }
      await session.context.close();
    }
  }
}

const albumBytes = [];
if (ALBUMS.needs) {
  console.log('measuring the albums page…');
  for (let i = 0; i < RUNS; i++) {
    const session = await signedIn();
    albumBytes.push((await open(session, ALBUMS)).pictureBytes);
    await session.context.close();
  }
}
await browser.close();
await app.close();
stop();

console.log(
  `\nlong lists, ${RUNS} runs each, 375 × 812, 4× CPU throttling, fresh context each (median, min, max)`,
);
console.log(
  `one resident with ${LONG} rows of each kind; a load-more's figure is the median of ${LOADS_PER_POINT} in a row`,
);
console.log('"longest task": Long Tasks API, 0 means none over 50 ms\n');
for (const list of LISTS) {
  if (!list.needs) {
    console.log(`${list.name}: skipped, its page has not landed yet\n`);
    continue;
  }
  if (!kinds.includes(list.kind)) {
    console.log(
      `${list.name}: skipped, the demo back end has no long history of ${list.kind} yet\n`,
    );
    continue;
  }
  const r = results.get(list.name);
  line(`${list.name}: first page, ${SHORT} on the back end`, r.first[SHORT], 'ms');
  line(`${list.name}: first page, ${LONG} on the back end`, r.first[LONG], 'ms');
  if (list.pictures)
    line(
      `${list.name}: picture bytes before first content`,
      r.pictureBytes.map((b) => b / 1024),
      'KB',
      1,
    );
  line(`${list.name}: first flicks, longest task`, r.flicks, 'ms');
  for (const [label, s] of Object.entries(r.subTabs)) {
    line(`${list.name}: switch to ${label}, longest task`, s.tap, 'ms');
    line(`${list.name}: ${label} first flicks, longest task`, s.flicks, 'ms');
  }
  const step = r.holdsAll ? 'one screen further' : 'one load-more';
  for (const p of POINTS) {
    const f = r.points[p];
    line(`${list.name} @${p}: ${step}`, f.load, 'ms');
    line(`${list.name} @${p}: longest task scrolling`, f.scroll, 'ms');
    line(
      `${list.name} @${p}: JS heap after GC`,
      f.heap.map((b) => b / 1024 / 1024),
      'MB',
      2,
    );
    line(`${list.name} @${p}: DOM elements`, f.nodes, '');
  }
  const ratio = stats(r.points[500].load).median / stats(r.points[20].load).median;
  console.log(
    `${`${list.name}: ${step} @500 / @20 (medians)`.padEnd(46)} ${ratio.toFixed(2).padStart(9)} ×\n`,
  );
}
if (ALBUMS.needs)
  line(
    'albums page: picture bytes before first content',
    albumBytes.map((b) => b / 1024),
    'KB',
    1,
  );
else console.log('albums page: skipped, it has not landed yet');

// The budget: @500 against @20 within this run (medians), and the longest task while scrolling at
// any length.
const BUDGET = { load: 1.3, nodes: 1.5, task: 50, heap: 1.5 };
const measured = LISTS.filter((l) => l.needs && kinds.includes(l.kind));
if (measured.length) {
  console.log('\nbudget, @500 against @20 (medians of this run):');
  console.log(
    `${'list'.padEnd(16)} ${'load-more ms'.padStart(20)} ${'DOM elements'.padStart(22)} ${'longest task'.padStart(13)} ${'flick/switch'.padStart(13)} ${'JS heap MB'.padStart(22)}`,
  );
  const m = (values) => stats(values).median;
  const fmt = (a, b, digits, limit) => {
    const ratio = b / a;
    const ok = Number.isFinite(ratio) ? (ratio <= limit ? 'ok' : 'over') : 'n/a';
    return `${a.toFixed(digits)}→${b.toFixed(digits)} ${ratio.toFixed(2)}× ${ok}`;
  };
  for (const list of measured) {
    const r = results.get(list.name);
    if (!r.points[500].load.length) continue;
    const [at20, at500] = [r.points[20], r.points[500]];
    const task = Math.max(...POINTS.map((p) => m(r.points[p].scroll)));
    const finger = Math.max(
      m(r.flicks),
      ...Object.values(r.subTabs).flatMap((s) => [m(s.tap), m(s.flicks)]),
    );
    console.log(
      [
        list.name.padEnd(16),
        fmt(m(at20.load), m(at500.load), 0, BUDGET.load).padStart(20),
        fmt(m(at20.nodes), m(at500.nodes), 0, BUDGET.nodes).padStart(22),
        `${task.toFixed(0)} ${task <= BUDGET.task ? 'ok' : 'over'}`.padStart(13),
        `${finger.toFixed(0)} ${finger <= BUDGET.task ? 'ok' : 'over'}`.padStart(13),
        fmt(m(at20.heap) / 1024 / 1024, m(at500.heap) / 1024 / 1024, 1, BUDGET.heap).padStart(22),
      ].join(' '),
    );
  }
  if (measured.some((l) => results.get(l.name).holdsAll))
    console.log(
      '(a list that holds all its rows from the start: one screen further in place of a load-more)',
    );
  console.log(
    `limits: load-more ≤ ${BUDGET.load}×, DOM ≤ ${BUDGET.nodes}×, no task over ${BUDGET.task} ms (scrolling, first flicks, sub-tab switches), heap ≤ ${BUDGET.heap}×`,
  );
}
