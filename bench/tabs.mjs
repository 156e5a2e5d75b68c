// `npm run bench:tabs`: a signed-in start, then a tap on each of the five tabs of the home
// screen, twice: the time from the tap to the tab's first content (its list or its placeholder)
// and the longest main-thread task in that time. On the first visit of a list tab a finger flicks
// its list as soon as the rows are in (the longest task until it rests), and on 开心乐园 it then
// taps 未报名活动 and 已报名活动 (the longest task of each switch, and of flicking that list).
// Last, the budget: no task over 50 ms in any of these windows. With BENCH_DETAIL the long
// animation frames of each window are printed with the scripts that ran in them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumOrExit, freshPage, launch, line, root, runs, serveDir, stats } from './lib.mjs';
import { flickList, switchSubTab } from './finger.mjs';
import { longestTask, printLongFrames, probeScript, waitShown } from './probe.mjs';
import { buildAgainst, seedScript, signedInStore, startDemo, waitForDemo } from './signedIn.mjs';

chromiumOrExit();

// A list's first row or a placeholder other than the spinner.
const LIST_OR_PLACEHOLDER =
  '[data-testid="refresh-list-rows"] > *, [data-state]:not([data-state$="loading"])';
const TABS = [
  { label: '服务管理', page: 'src/service/page/ServicePage.tsx', content: LIST_OR_PLACEHOLDER },
  {
    label: '开心乐园',
    page: 'src/fairyland/page/FairylandPage.tsx',
    content: LIST_OR_PLACEHOLDER,
    // Each sub-tab's list, shown by a tap on its label, in this order.
    subTabs: [
      { label: '未报名活动', list: 'activity-list-1' },
      { label: '已报名活动', list: 'activity-list-2' },
    ],
  },
  { label: '报告管理', page: 'src/report/page/ReportPage.tsx', content: LIST_OR_PLACEHOLDER },
  { label: '费用管理', page: 'src/cost/page/CostPage.tsx', content: LIST_OR_PLACEHOLDER },
  // Not a list: its order card is the content.
  { label: '我的', page: 'src/mine/page/MinePage.tsx', content: '[aria-label="我的订单"]' },
];
// A tab whose page is still the stand-in has nothing of its own to measure.
for (const tab of TABS) {
  tab.landed = !readFileSync(join(root, tab.page), 'utf8').includes('EmptyTabPage');
}
const measured = TABS.filter((t) => t.landed);

const { demo, stop } = await startDemo();
console.log('building the app…');
const appDir = buildAgainst(demo, 'tabs');
await waitForDemo(demo);
const app = await serveDir(appDir);
const browser = await launch();

const TIMEOUT = 60_000;
const panel = (label) => `[role="tabpanel"][aria-label="${label}"]`;
const figures = new Map(
  TABS.map((t) => [
    t.label,
    {
      first: [],
      firstLong: [],
      second: [],
      secondLong: [],
      flicks: [],
      subTabs: Object.fromEntries((t.subTabs ?? []).map((s) => [s.label, { tap: [], flicks: [] }])),
    },
  ]),
);
const isList = (tab) => tab.content === LIST_OR_PLACEHOLDER;

/** The longest task of a window; with BENCH_DETAIL its long frames are printed. */
async function longest(page, label, span) {
  if (process.env.BENCH_DETAIL) await printLongFrames(page, label, span);
  return page.evaluate(longestTask, span);
}

/** Taps a tab's bottom item; the tap-to-content window of the performance clock. */
async function visit(page, tab) {
  const clicks = await page.evaluate(() => window.__clicks.length);
  const shown = page.evaluate(waitShown, {
    scope: panel(tab.label),
    selector: tab.content,
    timeout: TIMEOUT,
  });
  await page.getByRole('tab', { name: tab.label }).tap();
  const content = await shown;
  const tapped = await page.evaluate((n) => window.__clicks[n], clicks);
  return [tapped, content];
}

/** Lets the tab's trailing work (pictures, later requests) end before the next tap. */
async function settle(page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(500);
}

for (let i = 0; i < runs; i++) {
  const store = await signedInStore(demo);
  const { context, page, cdp } = await freshPage(browser, [app.url, demo], {
    fn: seedScript,
    arg: store,
  });
  const service = TABS[0];
  await page.addInitScript(probeScript, {
    scope: panel(service.label),
    selector: service.content,
    timeout: TIMEOUT,
  });
  await page.goto(app.url);
  const serviceContent = await page.evaluate(() => window.__startShown);
  // The first tab is shown with the home screen: its window starts at the push of "/home".
  const push = await page.evaluate(
    () => performance.getEntriesByName('splash-push-home')[0]?.startTime,
  );
  const f0 = figures.get(service.label);
  f0.first.push(serviceContent - push);
  f0.firstLong.push(await longest(page, `${service.label} first visit`, [push, serviceContent]));
  await settle(page);

  for (const pass of ['first', 'second']) {
    for (const tab of measured) {
      if (pass === 'first' && tab === service) continue;
      const window_ = await visit(page, tab);
      const f = figures.get(tab.label);
      f[pass].push(window_[1] - window_[0]);
      f[`${pass}Long`].push(await longest(page, `${tab.label} ${pass} visit`, window_));
      if (pass === 'first' && isList(tab)) {
        // A finger flicks the list as soon as its rows show, then tries the other sub-tabs.
        f.flicks.push(
          await longest(
            page,
            `${tab.label} first flicks`,
            await flickList(page, cdp, panel(tab.label)),
          ),
        );
        for (const sub of tab.subTabs ?? []) {
          const scope = `${panel(tab.label)} [data-testid="${sub.list}"]`;
          const s = f.subTabs[sub.label];
          const span = await switchSubTab(
            page,
            panel(tab.label),
            sub.label,
            `[data-testid="${sub.list}"] :is(${tab.content})`,
            waitShown,
            TIMEOUT,
          );
          s.tap.push(await longest(page, `${tab.label} → ${sub.label}`, span));
          s.flicks.push(
            await longest(page, `${sub.label} first flicks`, await flickList(page, cdp, scope)),
          );
        }
      }
      await settle(page);
    }
  }
  await context.close();
}
await browser.close();
await app.close();
stop();

console.log(
  `\nhome tabs, ${runs} runs, 375 × 812, 4× CPU throttling, fresh context each (median, min, max)`,
);
console.log(
  '"longest task": of the tap-to-content window, Long Tasks API; 0 means none over 50 ms',
);
console.log(
  "the first tab's first visit is timed from the push of the home screen (it is shown without a tap)\n",
);
for (const tab of TABS) {
  if (!tab.landed) {
    console.log(
      `${tab.label}: skipped, the tab still shows the stand-in page (its module has not landed)`,
    );
    continue;
  }
  const f = figures.get(tab.label);
  const a = line(`${tab.label} first visit: tap to first content`, f.first, 'ms');
  line(`${tab.label} first visit: longest task`, f.firstLong, 'ms');
  const b = line(`${tab.label} second visit: tap to first content`, f.second, 'ms');
  line(`${tab.label} second visit: longest task`, f.secondLong, 'ms');
  if (f.flicks.length) line(`${tab.label} first flicks: longest task`, f.flicks, 'ms');
  for (const [label, s] of Object.entries(f.subTabs)) {
    line(`${tab.label} switch to ${label}: longest task`, s.tap, 'ms');
    line(`${tab.label} ${label} first flicks: longest task`, s.flicks, 'ms');
  }
  console.log(
    `${`${tab.label} second / first visit (medians)`.padEnd(46)} ${(b.median / a.median).toFixed(2).padStart(9)} ×\n`,
  );
}

// The budget: no task over 50 ms in a first or second visit, the first flicks or a sub-tab switch,
// as the median of the runs and in most single runs (the runs over it are counted).
const BUDGET_MS = 50;
const landed = TABS.filter((t) => t.landed);
if (landed.length) {
  console.log('\nbudget, longest task (median of the runs, runs over the limit):');
  const columns = ['first visit', 'second visit', 'first flicks', 'sub-tab switches'];
  console.log(`${'tab'.padEnd(10)} ${columns.map((c) => c.padStart(20)).join(' ')}`);
  const cell = (values) => {
    if (!values.length) return '–';
    const median = stats(values).median;
    const over = values.filter((v) => v > BUDGET_MS).length;
    return `${median.toFixed(0)} ${median <= BUDGET_MS ? 'ok' : 'over'} (${over}/${values.length})`;
  };
  for (const tab of landed) {
    const f = figures.get(tab.label);
    // A switch and the flicks of its list, per run: the longest of them.
    const subs = Object.values(f.subTabs);
    const switches = subs.length
      ? subs[0].tap.map((_, run) =>
          Math.max(...subs.flatMap((s) => [s.tap[run] ?? 0, s.flicks[run] ?? 0])),
        )
      : [];
    console.log(
      [
        // A Chinese character takes two columns of a terminal.
        tab.label.padEnd(10 - tab.label.length),
        ...[f.firstLong, f.secondLong, f.flicks, switches].map((v) => cell(v).padStart(20)),
      ].join(' '),
    );
  }
  console.log(
    `limit: no task over ${BUDGET_MS} ms (first and second visits, first flicks, sub-tab switches and their lists' flicks)`,
  );
}
