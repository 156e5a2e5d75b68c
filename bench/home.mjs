// `npm run bench:home`: a signed-in start (consent given, tokens fresh from the demo back end,
// organization chosen) until the first home tab shows its content.
import { chromiumOrExit, freshPage, launch, line, runs, serveDir } from './lib.mjs';
import { buildAgainst, seedScript, signedInStore, startDemo, waitForDemo } from './signedIn.mjs';

chromiumOrExit();

const { demo, stop: stopServer } = await startDemo();
console.log('building the app…');
const appDir = buildAgainst(demo, 'home');
await waitForDemo(demo);
const app = await serveDir(appDir);
const browser = await launch();

const FIRST_TAB = 'tab-content:服务管理';
const total = [];
const fromPush = [];
for (let i = 0; i < runs; i++) {
  const store = await signedInStore(demo);
  const { context, page } = await freshPage(browser, [app.url, demo], {
    fn: seedScript,
    arg: store,
  });
  await page.goto(app.url);
  // The first tab marks the frame after its content is painted.
  await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, FIRST_TAB, {
    timeout: 60_000,
  });
  const t = await page.evaluate(
    (m) => ({
      content: performance.getEntriesByName(m)[0].startTime,
      push: performance.getEntriesByName('splash-push-home')[0]?.startTime,
    }),
    FIRST_TAB,
  );
  total.push(t.content);
  fromPush.push(t.content - t.push);
  await context.close();
}
await browser.close();
await app.close();
stopServer();

console.log(`\nsigned-in start, ${runs} runs, 375 × 812, 4× CPU throttling (median, min, max)\n`);
line('start to first home tab content', total, 'ms');
line('splash push of "/home" to first tab content', fromPush, 'ms');
