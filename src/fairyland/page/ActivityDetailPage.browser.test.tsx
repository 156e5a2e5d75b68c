/*
 * Drives the activity detail page in a browser, from the route push to what the user sees and what
 * is sent. Each test scripts the fake request layer, opens the page through the navigator and then
 * checks text, buttons, dialogs or recorded calls. The answer has to be registered before `open`,
 * since the page loads when it mounts. The later tests measure text rectangles, which needs real
 * layout: descriptions with extreme styles must stay inside their box, and direction controls in
 * names must leave the words around them in order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { net } from '@/testing/fakeDioUtils';
import { settle } from '@/testing/fakeRequestLayer';
import { ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import { makeActivityInfoJson, makeApplicantInfoJson } from '@/fairyland/models/fixtures';
import { wrappingDescriptions } from '@/fairyland/testing/hostileDescriptions';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Routes } from '@/routers/Routes';
import { glyphLefts } from '@/testing/glyphs';
import { renderAtPhoneSize } from '@/testing/renderAtPhoneSize';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { navigatorSettled } from '@/routers/testing/settled';

// Vitest hoists this above the imports, so the page's modules get the fake request layer that
// `net` controls here.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const detail = '/social/v1/active';
const apply = '/social/v1/apply';
const DAY = 86400000;
/**
 * Formats local time the way the fixtures write it. The seconds are fixed at 00, so the result can
 * lie up to a minute before `ms`; the three-day distances below make that harmless.
 */
const wire = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
};
/**
 * Taken from the current clock, because the page compares deadlines with the real time and a fixed
 * date would end up on the other side.
 */
const ahead = wire(Date.now() + 3 * DAY);
const past = wire(Date.now() - 3 * DAY);

/**
 * The JSON goes through `fromJson` because the page expects a parsed entity: it calls `isBefore`
 * on the deadline, which a plain string does not have.
 */
function activity(overrides: Record<string, unknown> = {}) {
  return {
    data: ActivityInfoEntity.fromJson(
      makeActivityInfoJson({ id: 'a1', title: '服务器上的标题', ...overrides }),
    ),
  };
}

let screen: Awaited<ReturnType<typeof render>>;

/**
 * Puts a home entry below the page and pushes the detail through its route, so the argument takes
 * the same way as in the app. With `settled` false it returns while the slide may still be
 * running.
 */
async function open(argument: unknown, { settled = true } = {}) {
  Navigator.reset({ name: '/home', element: <p>首页</p> });
  screen = await renderAtPhoneSize();
  NavigatorUtils.push('/fairyland/activityDetailPage', { arguments: argument });
  await expect.element(screen.getByRole('heading', { name: '活动详情' })).toBeVisible();
  // A tap made while the page slides in opens nothing.
  if (settled) await navigatorSettled();
}

/**
 * Keeps document order and duplicates, so a page with the sign-up button above and below the
 * description gives two entries.
 */
const buttons = () =>
  [...document.querySelectorAll('button')]
    .map((b) => b.textContent ?? '')
    .filter((t) => t === '报名活动' || t === '取消报名');

beforeAll(() => Routes.initRoutes());
// The user id and the customer id differ on purpose: the sign-up test expects `c1` in the request,
// and equal ids would hide a mix-up.
beforeEach(() => {
  SpUtil.resetForTest({
    [SpKeys.role]: 7,
    [SpKeys.userId]: 'u1',
    [SpKeys.fairylandCustomerId]: 'c1',
  });
  net.layer.reset();
});
afterEach(() => Navigator.reset());

describe('activity detail page', () => {
  it.each([
    {
      name: 'an entity: loaded by its id, never shown itself',
      argument: { id: 'a1', title: '传来的标题' },
      sent: 'a1',
    },
    { name: 'an id text', argument: 'a7', sent: 'a7' },
    { name: 'nothing', argument: undefined, sent: undefined },
    { name: 'an empty id', argument: '', sent: undefined },
    { name: 'a number', argument: 7, sent: undefined },
  ])('argument: $name', async ({ argument, sent }) => {
    // Holding the answer keeps the page in its loading state long enough to check it. In the rows
    // without a usable id it goes unused, since no request may be made.
    net.layer.on(detail, 'hold');
    await open(argument);
    await settle();
    if (sent === undefined) {
      await expect.element(screen.getByText('未查询到该活动')).toBeVisible();
      expect(net.layer.calls).toHaveLength(0);
      return;
    }
    expect(net.layer.last(detail).query).toEqual({ active_id: sent });
    await expect.element(screen.getByLabelText('加载中')).toBeVisible();
    expect(document.body.textContent).not.toContain('传来的标题');
    // Answered by hand only now, so the title passed in the argument had its chance to appear
    // during loading and was seen not to.
    await net.layer.calls[0].answer(activity());
    await expect.element(screen.getByText('服务器上的标题')).toBeVisible();
  });

  it.each([
    {
      name: 'not signed up, open',
      json: { apply_status: 1, deadline_at: ahead },
      buttons: ['报名活动', '报名活动'],
      bar: false,
    },
    {
      name: 'not signed up, no deadline',
      json: { apply_status: 1, deadline_at: null },
      buttons: ['报名活动', '报名活动'],
      bar: false,
    },
    {
      name: 'signed up, open',
      json: { apply_status: 2, deadline_at: ahead },
      buttons: ['取消报名'],
      bar: false,
    },
    {
      name: 'signed up, closed',
      json: { apply_status: 2, deadline_at: past },
      buttons: [],
      bar: false,
    },
    {
      name: 'not signed up, closed',
      json: { apply_status: 1, deadline_at: past },
      buttons: [],
      bar: true,
    },
  ])('$name', async ({ json, buttons: expected, bar }) => {
    // The deadline turns the state to `deadline` only for a user who has not signed up. A
    // signed-up user past the deadline therefore stays in `apply` and gets neither button nor
    // closed bar, while status 1 with the same date gets the bar and the dialog.
    net.layer.on(detail, activity(json));
    await open('a1');
    await expect.element(screen.getByText('服务器上的标题')).toBeVisible();
    expect(buttons()).toEqual(expected);
    expect(document.body.textContent?.includes('报名已截止')).toBe(bar);
    const dialog = () =>
      document.querySelector('[role="dialog"][aria-label="抱歉～该活动已停止报名"]');
    if (bar) {
      await expect.poll(dialog).not.toBeNull();
    } else {
      // No state says the dialog will not come: it would follow the load by 350 ms.
      await new Promise((r) => setTimeout(r, 700));
      expect(dialog()).toBeNull();
    }
  });

  it('the deadline dialog waits while another page covers the detail', async () => {
    // Not signed up and past the deadline is the combination that schedules the dialog, so its
    // absence below comes from the covering page.
    net.layer.on(detail, activity({ apply_status: 1, deadline_at: past }));
    // The next page comes before the detail has even slid in, well inside the 350 ms.
    await open('a1', { settled: false });
    NavigatorUtils.push('/no/such/page');
    // No state says the dialog will not come: it would follow the load by 350 ms.
    await new Promise((r) => setTimeout(r, 700));
    expect(
      document.querySelector('[role="dialog"][aria-label="抱歉～该活动已停止报名"]'),
    ).toBeNull();
  });

  it('a double tap on "报名活动" sends one PUT with "status" 2 and the bare reason', async () => {
    net.layer.on(detail, activity({ apply_status: 1, deadline_at: ahead }));
    net.layer.on(apply, 'hold');
    await open('a1');
    // Two buttons carry this name while sign-up is open; `last` takes the one below the
    // description.
    const signUp = screen.getByRole('button', { name: '报名活动' }).last();
    await userEvent.click(signUp);
    // `force` skips the wait for an actionable button, so the second tap is made even if the first
    // has already disabled it.
    await userEvent.click(signUp, { force: true });
    // The first PUT is still held here, so a second request would show up as a second recorded
    // call.
    expect(net.layer.calls.filter((c) => c.url === apply)).toHaveLength(1);
    expect(net.layer.last(apply).query).toEqual({
      active_id: 'a1',
      user_id: 'c1',
      status: 2,
      reason: null,
    });
    // Success is reported only once the held request is answered, and the dialog follows from
    // that.
    await net.layer.last(apply).answer({ data: undefined });
    await expect.element(screen.getByRole('dialog', { name: '已提交申请' })).toBeVisible();
  });

  it('a hostile description keeps every paragraph on screen and its box a sane height', async () => {
    // The length depends on the font size, and so does its sign: at 14px sin(14) is about 0.99,
    // giving some 2970px, and at 16px sin(16) is about -0.29, giving some -860px.
    const sin = 'calc(3000px * sin(1em / 1px))';
    const styles = [
      '',
      'padding-left:100000px',
      'margin:0 100000px',
      'border-left:100000px solid #ccc',
      'text-indent:100000px',
      'padding-inline:50000px',
      `margin-top:${sin}`,
      `letter-spacing:${sin}`,
      'width:100000px;text-align:right',
      'font:100000px/0 serif',
    ];
    // Ten paragraphs, then a last line behind 2,000 tables that the flattening takes apart.
    const content =
      styles.map((style, i) => `<p style="${style}">第${i + 1}段文字</p>`).join('') +
      `${'<table><tr><td>'.repeat(2000)}末段文字`;
    net.layer.on(detail, activity({ content }));
    await open('a1');
    await expect.element(screen.getByText('第1段文字')).toBeVisible();
    await expect.poll(() => document.body.textContent).toContain('末段文字');
    // The last line, "末段文字", has the same ending as the numbered ones, so one test on the ending
    // picks out all the texts of interest.
    const texts = [...document.querySelectorAll('p')].filter((p) =>
      p.textContent?.endsWith('段文字'),
    );
    const box = texts[0].parentElement!;
    const b = box.getBoundingClientRect();
    // Checked first, because a box that had itself grown past the screen would let the comparisons
    // with its edges pass.
    expect(b.right).toBeLessThanOrEqual(375);
    // Walks text nodes and not elements: the rectangles of a range show where the letters lie,
    // while an element's box would mix in its padding and border.
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.endsWith('段文字')) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) {
        // Half a pixel of slack absorbs fractional layout positions.
        const inside = r.left >= b.left - 0.5 && r.right <= b.right + 0.5;
        expect(inside, `${n.textContent} at ${r.left}…${r.right}`).toBe(true);
      }
      expect(range.getBoundingClientRect().bottom - b.top, n.textContent!).toBeLessThan(1000);
    }
    expect(b.height).toBeLessThan(1000);
  });

  // What the cascade makes of nesting: sizes, spacing, lines and heights that add up level by level.
  it.each(wrappingDescriptions)(
    'a description with $name stays readable inside its box',
    async ({ html }) => {
      net.layer.on(detail, activity({ content: `${html}<p data-after>后面的文字</p>` }));
      await open('a1');
      // The text after it is put in place last.
      await expect.element(screen.getByText('后面的文字')).toBeInTheDocument();
      // The exact text match finds the label above the description, and its next sibling is the
      // description's box. Moving another element between the two in the page breaks this lookup.
      const heading = [...document.querySelectorAll('div')].find(
        (d) => d.textContent === '活动详情：',
      );
      const b = heading!.nextElementSibling!.getBoundingClientRect();
      // Gives one rectangle per laid-out piece of text inside the element; those without width
      // show nothing and are dropped.
      const rects = (selector: string) => {
        const range = document.createRange();
        range.selectNodeContents(document.querySelector(selector)!);
        return [...range.getClientRects()].filter((r) => r.width > 0);
      };
      const marked = document.querySelector('[data-mark]') as HTMLElement;
      const size = parseFloat(getComputedStyle(marked).fontSize);
      expect(size, 'font size').toBeGreaterThanOrEqual(10);
      expect(size, 'font size').toBeLessThanOrEqual(48);
      const lines = rects('[data-mark]');
      for (const r of lines) {
        const inside =
          r.left >= b.left - 0.5 &&
          r.right <= b.right + 0.5 &&
          r.top >= b.top - 0.5 &&
          r.bottom <= b.bottom + 0.5;
        expect(inside, `text at x ${r.left}…${r.right}, y ${r.top}…${r.bottom}`).toBe(true);
      }
      // Room for words, not a letter a line.
      let holder: HTMLElement = marked;
      // `clientWidth` is 0 for inline elements, so this climbs to the nearest ancestor that has a
      // width of its own to measure.
      while (getComputedStyle(holder).display.startsWith('inline')) holder = holder.parentElement!;
      const h = getComputedStyle(holder);
      // `clientWidth` includes padding, which is taken off to get the width the words can use. In
      // a box 300px wide at least 120px must remain.
      const room = holder.clientWidth - parseFloat(h.paddingLeft) - parseFloat(h.paddingRight);
      expect(room, 'width left for the text').toBeGreaterThanOrEqual(b.width * 0.4);
      // Nothing after it is drawn over it.
      const after = rects('[data-after]');
      // The lowest edge of the marked text is compared with the highest edge of the text after it,
      // so a single overlapping line is enough to fail.
      const bottom = Math.max(...lines.map((r) => r.bottom));
      expect(Math.min(...after.map((r) => r.top)), 'the next text').toBeGreaterThanOrEqual(
        bottom - 0.5,
      );
      expect(b.height, 'description height').toBeLessThan(2000);
    },
  );

  // Each control alone is held by the isolation of a name; some pairs left open are not.
  it.each([
    {
      name: 'a right-to-left override',
      creator: '\u202E社工刘芳',
      applicant: '\u202E王秀英',
      shown: ['社工刘芳发布', '王秀英、李德明2人已报名活动'],
    },
    {
      name: 'an override then an open isolate',
      creator: '\u202E王老师\u2067',
      applicant: '王秀英\u202E\u2067',
      shown: ['王老师发布', '王秀英、李德明2人已报名活动'],
    },
    {
      name: 'an embedding then an open isolate',
      creator: '\u202B王老师\u2068',
      applicant: '\u202D王秀英\u2066',
      shown: ['王老师发布', '王秀英、李德明等2人参与'],
    },
    {
      name: 'stray closers around an override',
      creator: '\u2069\u202C王老师\u202E\u2067',
      applicant: '\u202C\u2069王秀英\u2069',
      shown: ['王老师发布', '王秀英、李德明等2人参与'],
    },
  ])(
    "names with $name turn none of the app's words around",
    async ({ creator, applicant, shown }) => {
      // With both counts at 2 the page shows both lines: "2人已报名活动" without "等", as the count is
      // below 5, and "等2人参与", which has it at any count. The expected texts hold no direction
      // controls, so one left between a name and the next words would break the match.
      net.layer.on(
        detail,
        activity({
          creator,
          current_count: 2,
          count: 2,
          apply_list: [
            makeApplicantInfoJson({ user_name: applicant }),
            makeApplicantInfoJson({ user_name: '李德明\u202E\u2067' }),
          ],
        }),
      );
      await open('a1');
      await expect.element(screen.getByText('服务器上的标题')).toBeVisible();
      for (const words of ['发布', '人已报名活动', '人参与']) {
        // The letters' left edges must already be in rising order. Words turned around would list
        // them falling, although `textContent` would look the same.
        const lefts = glyphLefts(words);
        expect(lefts, words).toEqual([...lefts].sort((a, b) => a - b));
      }
      // The names' letters are all there, in the order they came.
      for (const line of shown) expect(document.body.textContent).toContain(line);
    },
  );
});
