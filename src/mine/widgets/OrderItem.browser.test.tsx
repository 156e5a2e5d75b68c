/*
 * Pins what an order card draws and where its taps lead, using computed styles in a real browser.
 * Orders come from the fixture JSON with a few fields replaced and go through fromJson, and a
 * fixed `now` keeps the overdue cases independent of the clock. The first group covers statuses,
 * rating, scaling and taps, with navigation replaced by a spy where a tap is made; the second
 * feeds in difficult server texts and compares the text as drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { makeServiceOrderJson } from '@/mine/models/fixtures';
import { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import { OrderItem } from '@/mine/widgets/OrderItem';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { drawnText, hostileNames } from '@/testing/glyphs';

/**
 * Months count from 0, so this is noon on 10 May 2024, with the appointments in the table placed
 * before and after it.
 */
const now = new Date(2024, 4, 10, 12, 0);
/**
 * Fields not named keep the fixture's values, which is where the expected start 2024-05-02 09:05
 * comes from.
 */
const order = (o: Record<string, unknown>) => ServiceOrderEntity.fromJson(makeServiceOrderJson(o));

function texts(): string {
  // With no card on the page this throws, so the `not.toContain` checks cannot pass on an empty
  // render.
  return document.querySelector('[data-testid="order-item"]')!.textContent ?? '';
}

describe('OrderItem', () => {
  // Puts the real `push` back, so one test's spy does not swallow or count the taps of the next.
  afterEach(() => vi.restoreAllMocks());

  // Overdue goes by the day, not the hour: 08:00 on 10 May is four hours before `now` yet counts
  // as not started. `right` is everything expected after the carer's name, so an empty string
  // means nothing is drawn there.
  it.each([
    {
      name: 'not started, appointment on a past day: overdue with its time',
      o: { status: 1, appoint_time: '2024-05-09 09:00:00', if_review: 0 },
      tag: '已过期',
      right: '2024-05-09 09:00',
    },
    {
      name: 'not started, appointment earlier today: still not started, nothing right',
      o: { status: 1, appoint_time: '2024-05-10 08:00:00', if_review: 0 },
      tag: '未开始',
      right: '',
    },
    {
      name: 'not started, appointment later',
      o: { status: 1, appoint_time: '2024-05-12 08:00:00', if_review: 0 },
      tag: '未开始',
      right: '',
    },
    {
      name: 'not started without appointment',
      o: { status: 1, appoint_time: null, if_review: 0 },
      tag: '未开始',
      right: '未预约',
    },
    {
      name: 'in progress shows its start',
      o: { status: 2, if_review: 0 },
      tag: '进行中',
      right: '2024-05-02 09:05',
    },
    {
      name: 'completed and rated shows the time range',
      o: { status: 3, if_review: 0 },
      tag: '已完成',
      right: '2024-05-02 09:05—10:00',
    },
    {
      name: 'completed, no end time',
      o: { status: 3, if_review: 0, end_time: null },
      tag: '已完成',
      right: '2024-05-02 09:05—--',
    },
    { name: 'awaiting refund', o: { status: 4 }, tag: '待退费', right: '' },
    { name: 'refunded', o: { status: 5 }, tag: '已退费', right: '' },
    { name: 'no status', o: { status: null }, tag: '全部', right: '未预约' },
  ])('$name', async ({ o, tag, right }) => {
    // A copy, because the next line may add a field and the table's own object should stay as
    // written.
    const props = { ...o };
    if (tag === '全部') Object.assign(props, { appoint_time: null });
    await render(<OrderItem order={order(props)} now={now} />);
    const tagEl = document.querySelector<HTMLElement>('[data-testid="order-status"]')!;
    expect(tagEl.textContent).toBe(tag);
    expect(getComputedStyle(tagEl).textDecorationLine).toBe(
      tag === '已退费' ? 'line-through' : 'none',
    );
    // The width is the same for labels of two and of three characters.
    expect(getComputedStyle(tagEl).width).toBe('35px');
    expect(texts()).toContain('生活照料—助浴服务');
    expect(texts()).toContain('亲属姓名：王秀英');
    expect(texts()).toContain('护工姓名：张丽');
    // Direct child divs in order: title, status row, carer row, divider. Index 2 is the carer row
    // only while the order has a carer.
    const carerRow = [...document.querySelectorAll('[data-testid="order-item"] > div')][2];
    expect(carerRow.textContent).toBe(`护工姓名：张丽${right}`);
  });

  it('the completed tag is readable: grey text on a lighter chip', async () => {
    await render(<OrderItem order={order({ status: 3, if_review: 0 })} now={now} />);
    const tag = document.querySelector<HTMLElement>('[data-testid="order-status"]')!;
    // Alpha may be reported from its 8-bit value, so 0.3 can read as 77/255, about 0.302, and 0.08
    // below as 20/255, about 0.078.
    expect(getComputedStyle(tag).color).toMatch(/^rgba\(0, 0, 0, 0\.30?2?\)$/);
    expect(getComputedStyle(tag).backgroundColor).toMatch(
      /^rgba\(0, 0, 0, 0\.078?\)$|^rgba\(0, 0, 0, 0\.08\)$/,
    );
  });

  it('awaiting a rating: the time range in place of the tag and "评价" opens the appraisal', async () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    const o = order({ status: 3, if_review: 1 });
    const screen = await render(<OrderItem order={o} now={now} />);
    expect(document.querySelector('[data-testid="order-status"]')).toBeNull();
    expect(texts()).toContain('2024-05-02 09:05—10:00');
    await userEvent.click(screen.getByRole('button', { name: '评价', exact: true }));
    // Comparing the whole call list proves a single push: the tap on the button did not also reach
    // the card and open the detail.
    expect(push.mock.calls).toEqual([['/mine/serviceAppraisePage', { arguments: o }]]);
  });

  // The button sits in the carer row and goes with it, while the time range stays because it is
  // drawn in the status row.
  it('awaiting a rating without a carer: no carer row, no "评价"', async () => {
    await render(
      <OrderItem order={order({ status: 3, if_review: 1, carer_name: '' })} now={now} />,
    );
    expect(texts()).not.toContain('护工姓名');
    expect(texts()).not.toContain('评价');
    expect(texts()).toContain('2024-05-02 09:05—10:00');
  });

  it('the card scales with the screen factors: padding, icon, texts and the "评价" button', async () => {
    const root = document.documentElement.style;
    const factors = ['--su-w', '--su-h', '--su-r', '--su-sp'];
    const before = factors.map((f) => root.getPropertyValue(f));
    // Gives each factor its own number, 2 to 5, so a size scaled by the wrong one gives a wrong
    // result.
    factors.forEach((f, i) => root.setProperty(f, String(i + 2)));
    try {
      await render(<OrderItem order={order({ status: 3, if_review: 1 })} now={now} />);
      const card = document.querySelector<HTMLElement>('[data-testid="order-item"]')!;
      // Sizes below are base times factor: the top padding is 15 × 3 = 45 and the left one 15 × 2
      // = 30.
      const css = (el: Element) => getComputedStyle(el);
      // w × 2, h × 3, r × 4, sp × 5
      expect([css(card).paddingTop, css(card).paddingLeft]).toEqual(['45px', '30px']);
      const icon = card.querySelector('[aria-hidden]')!;
      // Width and height both follow the width factor, 18 × 2, which keeps the icon square.
      expect([css(icon).width, css(icon).height, css(icon).marginRight]).toEqual([
        '36px',
        '36px',
        '12px',
      ]);
      expect(css(icon).backgroundImage).toMatch(/^url\(/);
      const title = [...card.querySelectorAll('span')].find((el) =>
        el.textContent?.startsWith('生活照料'),
      )!;
      expect([css(title).fontSize, css(title).fontWeight, css(title).color]).toEqual([
        '80px',
        '500',
        'rgb(32, 32, 32)',
      ]);
      const relative = [...card.querySelectorAll('span')].find((el) =>
        el.textContent?.startsWith('亲属姓名'),
      )!;
      expect([css(relative).fontSize, css(relative).color]).toEqual([
        '70px',
        'rgba(32, 32, 32, 0.4)',
      ]);
      // The innermost span with the text: its wrapper only places it.
      const range = [...card.querySelectorAll('span')]
        .filter((el) => el.textContent === '2024-05-02 09:05—10:00')
        .at(-1)!;
      expect(css(range).fontSize).toBe('60px');
      const appraise = card.querySelector('button')!;
      // 74 × 2 and 26 × 2 both use the width factor, and the radius is 15 × 4.
      expect([css(appraise).width, css(appraise).height, css(appraise).borderRadius]).toEqual([
        '148px',
        '52px',
        '60px',
      ]);
    } finally {
      // The root element outlives the test, so the factors are put back even after a failure;
      // setting an empty string removes a property that was not there before.
      factors.forEach((f, i) => root.setProperty(f, before[i]));
    }
  });

  it('a tap on the card opens the detail with the order', async () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    const o = order({ status: 1 });
    const screen = await render(<OrderItem order={o} now={now} />);
    await userEvent.click(screen.getByText('亲属姓名：王秀英'));
    expect(push.mock.calls).toEqual([['/mine/orderDetailPage', { arguments: o }]]);
  });
});

/**
 * Gives the left-to-right order in which a right-to-left word appears on screen, for comparison
 * with drawnText.
 */
const rtl = (s: string) => [...s].reverse().join('');

describe("server texts on the order card keep the app's words in their place", () => {
  it.each([
    ...hostileNames.map(({ name, text, shown }) => ({
      name,
      json: { service_type: `${text}理疗`, customer_name: text, carer_name: text },
      title: `${shown}理疗—助浴服务`,
      relative: `亲属姓名：${shown}`,
      carer: `护工姓名：${shown}`,
    })),
    {
      // Each keeps its own right-to-left order, and the type stays before the dash.
      name: 'right-to-left letters in both parts of the title',
      json: { service_type: 'טיפול', service_name: 'רחצה', carer_name: 'דוד' },
      title: `${rtl('טיפול')}—${rtl('רחצה')}`,
      relative: '亲属姓名：王秀英',
      carer: `护工姓名：${rtl('דוד')}`,
    },
  ])('$name', async ({ json, title, relative, carer }) => {
    await render(<OrderItem order={order({ status: 1, ...json })} now={now} />);
    const rows = document.querySelector('[data-testid="order-item"]')!.children;
    expect(drawnText(rows[0])).toBe(title);
    // Only the left cell is read, which keeps the status tag out of the comparison.
    expect(drawnText(rows[1].firstElementChild!)).toBe(relative);
    expect(drawnText(rows[2].firstElementChild!)).toBe(carer);
  });
});
