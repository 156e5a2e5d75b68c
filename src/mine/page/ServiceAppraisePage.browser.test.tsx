/*
 * Drives the appraisal page in a real browser with an order built from fixture JSON. A shared
 * opener renders the page through its route, measures the star bar and returns helpers that tap by
 * star width and read the drawn stars. The cases cover the gap between stored and chosen rating,
 * the half-star rounding, server text with awkward characters, and orders with missing values.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { makeServiceOrderJson } from '@/mine/models/fixtures';
import { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import { renderMinePage } from '@/mine/testing/renderMinePage';
import { Navigator } from '@/routers/Navigator';
import { Routes } from '@/routers/Routes';
import { drawnText, hostileNames } from '@/testing/glyphs';

// The page is opened by its path, so the routes have to be registered before the first case.
beforeAll(() => Routes.initRoutes());
// Resetting the navigator keeps one case's route stack from reaching the next.
afterEach(() => Navigator.reset());

/**
 * The overrides replace single fields of the fixture order, so each case names only what it cares
 * about.
 */
async function open(overrides: Record<string, unknown> = {}) {
  const order = ServiceOrderEntity.fromJson(makeServiceOrderJson(overrides));
  const screen = await renderMinePage('/mine/serviceAppraisePage', { arguments: order });
  const bar = screen.getByRole('slider', { name: '评分' });
  // The bar must be laid out before it is measured; a size of zero would put every tap at the left
  // edge.
  await expect.element(bar).toBeVisible();
  const width = bar.element().getBoundingClientRect().width;
  const height = bar.element().getBoundingClientRect().height;
  // Positions are expressed in star widths, so they hold at any screen size: a bar 200 pixels wide
  // gives a star of 40.
  const star = width / 5;
  const tap = (x: number) => userEvent.click(bar, { position: { x, y: height / 2 } });
  // Queries the DOM on each call, so it reports the stars as they are at that moment, in document
  // order.
  const fills = () =>
    [...bar.element().querySelectorAll('img')].map((i) => (i as HTMLElement).dataset.testid);
  return { screen, bar, width, height, star, tap, fills };
}

const text = (s: Awaited<ReturnType<typeof open>>['screen']) => s.getByTestId('rating-text');
const submit = (s: Awaited<ReturnType<typeof open>>['screen']) =>
  s.getByRole('button', { name: '提交评价' });

describe('the appraisal star bar', () => {
  it('shows the stored rating, yet "0.0" and a disabled button until touched', async () => {
    const { screen, fills } = await open({ ratings: 4.5 });
    expect(fills()).toEqual(['star-full', 'star-full', 'star-full', 'star-full', 'star-half']);
    // The text follows the chosen score, which starts at 0, while the stars follow the stored 4.5.
    await expect.element(text(screen)).toHaveTextContent('0.0');
    await expect.element(submit(screen)).toBeDisabled();
  });

  it('a first tap on the stored rating itself takes it and enables the button', async () => {
    const { screen, star, tap } = await open({ ratings: 4.5 });
    // 4.25 star widths lies in the left half of the fifth star, which stands for 4.5, the value
    // already drawn. The tap must count even though the stars do not change.
    await tap(4 * star + star * 0.25);
    await expect.element(text(screen)).toHaveTextContent('4.5');
    await expect.element(submit(screen)).toBeEnabled();
  });

  it.each([
    {
      name: 'the left half of the third star',
      // 2.25 star widths rounds up to the next half, 2.5.
      at: (star: number) => 2 * star + star * 0.25,
      is: '2.5',
    },
    {
      name: 'the right half of the third star',
      // 2.75 star widths is past the middle of the third star and rounds up to 3.0.
      at: (star: number) => 2 * star + star * 0.75,
      is: '3.0',
    },
    { name: 'the far left', at: () => 1, is: '0.5' },
    { name: 'the far right', at: (star: number) => 5 * star - 1, is: '5.0' },
  ])('a tap on $name gives $is and enables the button', async ({ at, is }) => {
    // A null rating starts the bar at 0, so the expected score can only come from the tap.
    const { screen, star, tap } = await open({ ratings: null });
    await tap(at(star));
    await expect.element(text(screen)).toHaveTextContent(is);
    await expect.element(submit(screen)).toBeEnabled();
  });

  it('a drag to the end gives "5.0" and the stars follow', async () => {
    const { screen, bar, width, height, fills } = await open({ ratings: null });
    await userEvent.dragAndDrop(bar, bar, {
      sourcePosition: { x: 2, y: height / 2 },
      targetPosition: { x: width - 1, y: height / 2 },
    } as never);
    await expect.element(text(screen)).toHaveTextContent('5.0');
    // The stars are checked besides the text because the page keeps the two in separate state.
    expect(fills()).toEqual(Array(5).fill('star-full'));
  });

  it.each(hostileNames)(
    "the server's amount, duration and unit with $name keep the app's words in place",
    async ({ text }) => {
      // The sample's name is swapped for a plausible value, leaving its other characters around
      // that value.
      const { screen } = await open({
        all_amount: text.replace('王老师', '120.00'),
        service_time: text.replace('王老师', '60'),
        time_type: text.replace('王老师', '分钟'),
      });
      // The label's parent is the whole row, so label, amount and the page's own unit are compared
      // as one string in drawn order.
      const amount = screen.getByText('收费金额').element().parentElement!;
      expect(drawnText(amount)).toBe('收费金额120.00元');
      // The duration and its unit sit in the element right after the service name's heading.
      const duration = screen.getByRole('heading', { name: '助浴服务' }).element();
      expect(drawnText(duration.nextElementSibling!)).toBe('60分钟');
    },
  );

  it('shows the order with "--" for what it lacks', async () => {
    const { screen } = await open({ start_time: null, carer_name: null, created_at: null });
    await expect.element(screen.getByRole('heading', { name: '助浴服务' })).toBeVisible();
    // Each value also has a hidden copy that measures it.
    const rows = [...screen.container.querySelectorAll('[data-testid="build-item"]')].map((r) => {
      // The hidden copies are removed from a clone, which leaves the DOM that React manages
      // untouched.
      const shown = r.cloneNode(true) as Element;
      shown.querySelectorAll('[aria-hidden]').forEach((e) => e.remove());
      // U+2068 and U+2069 are the invisible marks that open and close a bidi isolate. They are
      // stripped with the whitespace so the expected rows can be plain text.
      return shown.textContent?.replace(/[\s\u2068\u2069]+/g, '');
    });
    // In the first row the start is null and gives "--", while the fixture's end time still gives
    // "10:00" after the dash.
    expect(rows).toEqual([
      '项目时间--—10:00',
      '项目类型生活照料',
      '收费金额120.00元',
      '计费单位次',
      '服务人--',
      '创建时间--',
    ]);
  });
});
