/*
 * Follows a push message from the push service to the screen in a real browser. The first test
 * mounts the navigator and the banner host together, fires an event through the web push double,
 * then checks the unread count, the card on top and the page that a tap asks for. The second
 * mounts the card alone and measures how it cuts oversized text. The handler, the manager and the
 * push double are shared between tests, so they are reset before each one; the navigator and the
 * spies are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { GetuiManage } from '@/message/GetuiManage';
import { NotificationHandler } from '@/message/NotificationHandler';
import { BannerHost } from '@/message/widgets/BannerHost';
import { NotifyCard } from '@/message/widgets/NotifyCard';
import { getuiPushWeb } from '@/native/push/web';
import { MessageCountProvider } from '@/provider/MessageCountProvider';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { NavigatorUtils } from '@/routers/NavigatorUtils';

/**
 * Made anew for each test and handed to the handler as its context, so the assertions read the
 * same object that the push and the taps change.
 */
let count: MessageCountProvider;

beforeEach(() => {
  NotificationHandler.resetForTest();
  GetuiManage.resetForTest();
  getuiPushWeb.resetForTest();
  count = new MessageCountProvider();
  // Starting from 2 leaves room for both directions: the push takes the count to 3, and the two
  // taps bring it to 2 and then 1.
  count.setMessageCount(2);
  NotificationHandler.getInstance().context = { messageCount: count };
});
afterEach(() => {
  Navigator.reset();
  vi.restoreAllMocks();
});

describe('push banner', () => {
  it('slides in over a pushed page and a dialog; a tap opens its link and leaves it shown', async () => {
    Navigator.reset({ name: '/home', element: <p>首页</p> });
    const screen = await render(
      <div style={{ position: 'relative', width: 375, height: 812 }}>
        <NavigatorHost />
        <BannerHost />
      </div>,
    );
    Navigator.pushPage({ name: '/other', element: <p>另一页</p> }, { animate: false });
    Navigator.showDialog(() => (
      <div style={{ width: 300, height: 800, background: '#eee' }}>对话框</div>
    ));
    await expect.element(screen.getByText('对话框')).toBeVisible();

    void GetuiManage.instance;
    // Reading the instance above sets the manager going. The event has to wait until its calls to
    // the push service, listeners included, have passed sixteen, or it could be fired before
    // anything listens for it.
    await vi.waitFor(() => expect(getuiPushWeb.callsForTest.length).toBeGreaterThan(16));
    getuiPushWeb.fireForTest('onReceiveMessageData', {
      payload: JSON.stringify({
        title: '活动提醒',
        body: '春日花园茶话会即将开始',
        click_type: 1,
        intent: 'relativesScheme://activityDetail?id=act1001',
      }),
    });
    // Read without waiting: the count has to be up by the time the fire call returns, before the
    // card is looked for.
    expect(count.messageCount).toBe(3);
    const card = screen.getByTestId('notify-card');
    await expect.element(card).toHaveTextContent('活动提醒');
    const banner = screen.getByTestId('notify-banner');
    await vi.waitFor(() => expect(banner.element().dataset.phase).toBe('shown'), { timeout: 2000 });
    // The phase and the CSS slide run on separate clocks, so a banner marked as shown may still be
    // moving. The card is measured only once its transform is the identity, or the points below
    // could miss it.
    await vi.waitFor(() =>
      expect(getComputedStyle(banner.element()).transform).toMatch(
        /matrix\(1, 0, 0, 1, 0, 0\)|none/,
      ),
    );
    // On top of the dialog: the point at the card's middle is the card's.
    const box = card.element().getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    expect(card.element().contains(hit)).toBe(true);
    // Beside the card, touches reach the page below.
    const beside = document.elementFromPoint(box.x + box.width / 2, box.bottom + 5);
    expect(banner.element().contains(beside)).toBe(false);

    // The stub records the call and keeps the tap from changing the page stack, so the same banner
    // can be tapped again.
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    await userEvent.click(card);
    // The link's prefix is swapped for a plain web one, which leaves the path "/activityDetail";
    // that path maps to this page, and the "id" from the query becomes its argument.
    expect(push).toHaveBeenCalledWith('/fairyland/activityDetailPage', {
      fromOutside: true,
      arguments: 'act1001',
    });
    expect(count.messageCount).toBe(2);
    expect(banner.element().dataset.phase).toBe('shown');
    await userEvent.click(card);
    expect(count.messageCount).toBe(1);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('a long title keeps one line and a long message at most three, each ending in an ellipsis', async () => {
    // Seventeen characters forty times over make 680, far more than a row 375 pixels wide can
    // hold.
    const title = '关于春季养生讲座时间调整的重要通知'.repeat(40);
    const body =
      '尊敬的家属您好，本周六上午的养生讲座改到下午两点举行，请您合理安排时间。\n'.repeat(60);
    const screen = await render(
      <div style={{ width: 375 }}>
        <NotifyCard title={title} body={body} onTap={() => {}} />
      </div>,
    );
    const card = screen.getByTestId('notify-card');
    await expect.element(card).toBeVisible();
    const titleEl = screen.getByText(title, { exact: true }).element() as HTMLElement;
    // The first twenty characters stop short of the first line break, so the lookup does not hang
    // on how line breaks are matched.
    const bodyEl = screen.getByText(body.slice(0, 20)).element() as HTMLElement;
    // A computed line height of "normal" parses to NaN, and 20 pixels is used in its place.
    const lineOf = (el: HTMLElement) => parseFloat(getComputedStyle(el).lineHeight) || 20;

    // Cut, not wrapped: one line tall, the rest hidden behind an ellipsis, and "查看" still in view.
    expect(titleEl.getBoundingClientRect().height).toBeLessThan(lineOf(titleEl) * 1.5);
    expect(titleEl.scrollWidth).toBeGreaterThan(titleEl.clientWidth);
    expect(getComputedStyle(titleEl).textOverflow).toBe('ellipsis');
    const look = screen.getByText('查看').element().getBoundingClientRect();
    expect(look.right).toBeLessThanOrEqual(375);

    // Half a line of slack on either side of three: with a 20 pixel line, heights between 50 and
    // 70 pass, so two lines or four would fail.
    expect(bodyEl.getBoundingClientRect().height).toBeLessThan(lineOf(bodyEl) * 3.5);
    expect(bodyEl.getBoundingClientRect().height).toBeGreaterThan(lineOf(bodyEl) * 2.5);
    expect(bodyEl.scrollHeight).toBeGreaterThan(bodyEl.clientHeight);
    expect(card.element().getBoundingClientRect().height).toBeLessThan(200);
  });
});
