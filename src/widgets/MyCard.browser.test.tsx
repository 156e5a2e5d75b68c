/*
 * Checks in a real browser how cards take taps, keys and long presses. Three item cards with inner
 * controls go through the same two tests, for accessible structure and for taps, with navigation
 * replaced by a spy so that the routes can be compared. Plain MyCards then cover the card that is
 * itself one button, and the long press whose closing click must not reach anything.
 */
import axe from 'axe-core';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import { makeActivityInfoJson } from '@/fairyland/models/fixtures';
import { ActivityItem } from '@/fairyland/widgets/ActivityItem';
import { makeReportJson } from '@/report/models/fixtures';
import { ReportEntity } from '@/report/models/ReportEntity';
import { ReportItem } from '@/report/widgets/ReportItem';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { makeServiceItemJson } from '@/service/models/fixtures';
import { ServiceItemEntity } from '@/service/models/ServiceItemEntity';
import { ServiceItem } from '@/service/widgets/ServiceItem';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { MyCard } from '@/widgets/MyCard';
import { countPageClicks, longPress, tap, withTimelyTouches } from '@/widgets/testing/longPress';

const service = ServiceItemEntity.fromJson(makeServiceItemJson({ id: 's1', name: '助浴服务' }));
const activity = ActivityInfoEntity.fromJson(
  makeActivityInfoJson({ id: 'a1', title: '春日花园茶话会', article_status: 2 }),
);
const report = ReportEntity.fromJson(
  makeReportJson({ id: 'r1', report_name: '年度体检报告', type: 3, is_auth: 1 }),
);

/**
 * One row per card: how to build it, the name of its main button, its inner control, and the exact
 * arguments its tap must give to NavigatorUtils.push.
 */
const cards: {
  name: string;
  card: () => ReactNode;
  title: string;
  inner: { role: 'button' | 'switch'; name: string };
  opens: [string, unknown];
}[] = [
  {
    name: 'service',
    card: () => <ServiceItem item={service} />,
    title: '助浴服务',
    inner: { role: 'button', name: '购买' },
    opens: ['/service/serviceDetail', { arguments: service }],
  },
  {
    name: 'activity',
    card: () => <ActivityItem entity={activity} />,
    title: '春日花园茶话会',
    inner: { role: 'button', name: '精彩瞬间' },
    opens: ['/fairyland/activityDetailPage', { arguments: activity }],
  },
  {
    name: 'report',
    card: () => <ReportItem report={report} />,
    title: '年度体检报告',
    inner: { role: 'switch', name: '授权机构工作人员查看' },
    opens: ['report/reportPreviewPage', { arguments: report }],
  },
];

/**
 * Set anew before each test, because restoring the mocks afterwards takes the spy off.
 */
let push: MockInstance<typeof NavigatorUtils.push>;

/**
 * Puts the card on the Navigator's only page, then renders the host. It waits until the page is
 * visible, since the tests read elements directly without waiting themselves.
 */
async function show(card: ReactNode) {
  Navigator.reset({ name: '/home', element: <div data-testid="cards">{card}</div> });
  const screen = await render(
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      <NavigatorHost />
    </div>,
  );
  await expect.element(screen.getByTestId('cards')).toBeVisible();
  return screen;
}

beforeEach(() => {
  SpUtil.resetForTest({ [SpKeys.role]: 7, [SpKeys.fairylandCustomerId]: 'c1' });
  // The empty implementation records the call without navigating, so the card stays on screen for
  // the next tap.
  push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
});
afterEach(() => {
  Navigator.reset();
  vi.restoreAllMocks();
});

describe('cards that hold buttons of their own', () => {
  it.each(cards)(
    '$name card: axe finds nothing, and every control is reachable and named',
    async (c) => {
      const screen = await show(c.card());
      const root = screen.getByTestId('cards').element();
      // The texts' colours are the design's own; the rules here are about structure and names.
      const { violations } = await axe.run(root, {
        resultTypes: ['violations'],
        rules: { 'color-contrast': { enabled: false } },
      });
      // Each violation becomes its rule id and the HTML of its nodes, so a failure message shows
      // what to mend.
      expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual(
        [],
      );

      // The card's own button and the inner control, each on its own, both in the tab order.
      const main = screen.getByRole('button', { name: c.title, exact: true });
      const inner = screen.getByRole(c.inner.role, { name: c.inner.name, exact: true });
      // Neither may contain the other: nested controls would hide one from assistive technology.
      expect(main.element().contains(inner.element())).toBe(false);
      expect(inner.element().contains(main.element())).toBe(false);
      (main.element() as HTMLElement).focus();
      await userEvent.keyboard('{Tab}');
      // A single Tab from the main button must land on the inner control, with no other stop
      // between them.
      expect(document.activeElement).toBe(inner.element());
    },
  );

  it.each(cards)('$name card: its taps are as before', async (c) => {
    const screen = await show(c.card());
    const root = screen.getByTestId('cards').element().firstElementChild as HTMLElement;
    const card = root.querySelector<HTMLElement>('[data-testid$="-item"]')!;

    // A tap on a blank part of the card, on its title, and Enter or Space on the title.
    const box = card.getBoundingClientRect();
    // Six pixels above the bottom edge, halfway across: in a box 340 wide and 120 high that is the
    // point 170, 114.
    await userEvent.click(card, { position: { x: box.width / 2, y: box.height - 6 } });
    await userEvent.click(screen.getByRole('button', { name: c.title, exact: true }));
    (screen.getByRole('button', { name: c.title, exact: true }).element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // Four actions must give exactly four pushes. A title click that also counted as the card's
    // own tap would make a fifth.
    expect(push.mock.calls).toEqual([c.opens, c.opens, c.opens, c.opens]);

    // The inner control's tap is its own, not also the card's.
    push.mockClear();
    await userEvent.click(screen.getByRole(c.inner.role, { name: c.inner.name, exact: true }));
    // The inner control may open a route of its own, so only pushes to the card's route are
    // counted.
    expect(push.mock.calls.filter((call) => call[0] === c.opens[0])).toEqual([]);
  });
});

describe('a card that is one button', () => {
  it('is one named button that Enter and Space press, and a card without a tap is none', async () => {
    const taps: string[] = [];
    const screen = await show(
      <>
        <MyCard onTap={() => taps.push('tap')}>
          <span>系统消息</span>
        </MyCard>
        <MyCard>
          <span>静态卡片</span>
        </MyCard>
      </>,
    );
    const button = screen.getByRole('button', { name: '系统消息' });
    (button.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    await userEvent.click(button);
    expect(taps).toEqual(['tap', 'tap', 'tap']);
    // The card without onTap gets no button role, so only the first card matches.
    expect(screen.getByRole('button').elements()).toHaveLength(1);
    const { violations } = await axe.run(screen.getByTestId('cards').element());
    expect(violations.map((v) => v.id)).toEqual([]);
  });
});

describe('a long press', () => {
  // Shared by the tests of this group and filled by PressableCard's handlers; it is emptied in
  // place because those handlers hold this very array.
  const log: string[] = [];
  // A long press puts a button over the whole card, right under the finger that pressed.
  function PressableCard() {
    // Also drives holdsControls: once the menu button is inside, the card gives up its own button
    // role.
    const [menu, setMenu] = useState(false);
    return (
      <MyCard
        onTap={() => log.push('tap')}
        onLongPress={() => {
          log.push('long');
          setMenu(true);
        }}
        holdsControls={menu}
      >
        <div style={{ height: 120 }}>系统消息</div>
        {menu && (
          <button
            type="button"
            style={{ position: 'absolute', inset: 0 }}
            onClick={(e) => {
              // Without this the click would bubble to the card and log a tap as well.
              e.stopPropagation();
              log.push('menu');
            }}
          >
            菜单
          </button>
        )}
      </MyCard>
    );
  }
  // Every click that reaches the page, seen before the card's own handlers.
  const clicks = countPageClicks();
  beforeEach(() => {
    log.length = 0;
  });

  // Both holds outlast the 500 ms of a long press, one barely and one by far, so the lift comes
  // soon or long after the menu has appeared.
  it.each([
    { name: 'a hold of 600 ms', holdMs: 600 },
    { name: 'a hold of 1200 ms', holdMs: 1200 },
  ])('$name: its lift taps neither the card nor what it opened; the next tap does', ({ holdMs }) =>
    withTimelyTouches(async () => {
      log.length = 0;
      // The click counter is not reset here, so the test compares it with this starting value.
      const before = clicks();
      const screen = await show(<PressableCard />);
      await longPress(screen.getByText('系统消息').element(), { holdMs });
      const menu = screen.getByRole('button', { name: '菜单', exact: true });
      await expect.element(menu).toBeVisible();
      // The lift's click has landed, on the button by then under the finger.
      await expect.poll(() => clicks() - before).toBe(1);
      // The page saw one click, yet neither the card nor the menu logged it.
      expect(log).toEqual(['long']);
      // Dropping the lift's click must not cost the next real tap.
      await tap(menu.element());
      await expect.poll(() => log).toEqual(['long', 'menu']);
    }),
  );

  // Enter on a focused button fires a click with no pointer event before it, so dropping the
  // lift's click must not swallow this one.
  it('the keyboard may pick what it opened, with no pointer down between', async () => {
    const screen = await show(<PressableCard />);
    await longPress(screen.getByText('系统消息').element());
    const menu = screen.getByRole('button', { name: '菜单', exact: true });
    await expect.element(menu).toBeVisible();
    (menu.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    expect(log).toEqual(['long', 'menu']);
  });

  it('a short tap is a tap, with no long press', () =>
    withTimelyTouches(async () => {
      log.length = 0;
      const screen = await show(<PressableCard />);
      await tap(screen.getByText('系统消息').element());
      // Polled because the tap's click may be handled a little after the touch ends.
      await expect.poll(() => log).toEqual(['tap']);
      // No state says a long press will not come: wait past its 500 ms.
      await new Promise((r) => setTimeout(r, 600));
      expect(log).toEqual(['tap']);
    }));
});
