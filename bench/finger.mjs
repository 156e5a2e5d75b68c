// A finger on a benchmark's page: flicks over a freshly shown list and a tap on a sub-tab, sent as
// raw touches through the DevTools protocol, so the browser scrolls (and flings) as under a finger.
// Each gives back its window on the page's clock, for `longestTask`.

const FLICKS = Number(process.env.BENCH_FLICKS ?? 4);
/** Finger moves of one flick, 16 ms apart (a quick upward swipe: the list flings on). */
const MOVES = 6;
const PAUSE_MS = 250;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** In-page: the box of the list's viewport inside `scope` that is shown. */
function shownScroller(scope) {
  for (const el of document.querySelectorAll(`${scope} ion-content`)) {
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0 && el.checkVisibility?.() !== false)
      return { x: r.x, y: r.y, width: r.width, height: r.height };
  }
  return null;
}

/** In-page: how far the scrollers inside `scope` are scrolled. */
function scrolled(scope) {
  return [...document.querySelectorAll(`${scope} ion-content`)]
    .map((c) => c.shadowRoot?.querySelector('.inner-scroll')?.scrollTop ?? 0)
    .reduce((a, b) => a + b, 0);
}

/** In-page: resolves once no scroller inside `scope` has moved for 10 frames (or after 5 s). */
function settled(scope) {
  const scrollers = () =>
    [...document.querySelectorAll(`${scope} ion-content`)]
      .map((c) => c.shadowRoot?.querySelector('.inner-scroll'))
      .filter(Boolean);
  const at = () => scrollers().map((s) => s.scrollTop);
  return new Promise((done) => {
    const t0 = performance.now();
    let last = at().join();
    let still = 0;
    const tick = () => {
      const now = at().join();
      still = now === last ? still + 1 : 0;
      last = now;
      if (still >= 10 || performance.now() - t0 > 5000)
        setTimeout(() => done(performance.now()), 0);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function swipe(cdp, x, fromY, toY) {
  const point = (y) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let i = 1; i <= MOVES; i++) {
    await sleep(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY + ((toY - fromY) * i) / MOVES),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A series of upward flicks over the shown list in `scope`, each let fling a while; the window
 * runs from the first touch until the list has come to rest.
 */
export async function flickList(page, cdp, scope) {
  const box = await page.evaluate(shownScroller, scope);
  if (!box) throw new Error(`no list shown in ${scope}`);
  const x = box.x + box.width / 2;
  const top = await page.evaluate(scrolled, scope);
  const from = await page.evaluate(() => performance.now());
  for (let i = 0; i < FLICKS; i++) {
    await swipe(cdp, x, box.y + box.height * 0.8, box.y + box.height * 0.25);
    await sleep(PAUSE_MS);
  }
  const to = await page.evaluate(settled, scope);
  if (process.env.BENCH_DETAIL) {
    const moved = Math.round((await page.evaluate(scrolled, scope)) - top);
    console.log(`  flicks in ${scope}: the list moved ${moved} px`);
  }
  return [from, to];
}

/**
 * Taps the sub-tab `label` inside `scope` and waits until `content` (a selector inside the scope)
 * shows and the page has quietened; the window from the tap to then.
 */
export async function switchSubTab(page, scope, label, content, waitShown, timeout) {
  const clicks = await page.evaluate(() => window.__clicks.length);
  const shown = page.evaluate(waitShown, { scope, selector: content, timeout });
  await page.locator(scope).getByRole('tab', { name: label }).tap();
  await shown;
  // What the switch leaves for later (lists built after it, pictures) counts too.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await sleep(500);
  const to = await page.evaluate(settled, scope);
  const tapped = await page.evaluate((n) => window.__clicks[n], clicks);
  return [tapped, to];
}
