import axe from 'axe-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { commands, userEvent } from 'vitest/browser';
import { makeMessageJson, makeMessageTypeJson } from '@/message/models/fixtures';
import { MessageListEntity } from '@/message/models/MessageListEntity';
import { MessageTypeListEntity } from '@/message/models/MessageTypeListEntity';
import { MessageCenterPage } from '@/message/page/MessageCenterPage';
import { MessageListPage } from '@/message/page/MessageListPage';
import { getuiPushWeb } from '@/native/push/web';
import { MessageCountContext, MessageCountProvider } from '@/provider/MessageCountProvider';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Device } from '@/util/device';
import { SpUtil } from '@/util/spUtil';
import { Toast } from '@/util/toast';
import { longPress, tap, withTimelyTouches } from '@/widgets/testing/longPress';

// The back end as these pages see it: the test sets each path's answer.
const server = vi.hoisted(() => ({
  replies: new Map<string, unknown>(),
  calls: [] as Array<{ url: string; query?: Record<string, unknown>; params?: unknown }>,
}));
vi.mock('@/net/DioUtils', () => ({
  DioUtils: {
    instance: {
      async requestNetwork(
        _method: string,
        url: string,
        args: {
          onSuccess: (d: unknown) => void;
          onError: (c: number, m: string) => void;
          queryParameters?: Record<string, unknown>;
          params?: unknown;
        },
      ) {
        server.calls.push({ url, query: args.queryParameters, params: args.params });
        const reply = server.replies.get(url);
        if (reply === undefined) args.onError(1002, '网络异常');
        else args.onSuccess(typeof reply === 'function' ? reply(args.queryParameters) : reply);
      },
    },
  },
}));

const TYPES = '/message-center/v1/user/message/type/list';
const LIST = '/message-center/v1/user/message/list';
const READ_ALL = '/message-center/v1/user/message/read/all';
const DELETE = '/message-center/v1/user/message';

let count: MessageCountProvider;
let screen: Awaited<ReturnType<typeof render>>;

async function open(element: React.ReactElement, name: string, args?: unknown) {
  Navigator.reset({ name, element, arguments: args });
  screen = await render(
    <MessageCountContext.Provider value={count}>
      <div style={{ position: 'relative', width: 375, height: 812 }}>
        <NavigatorHost />
      </div>
    </MessageCountContext.Provider>,
  );
}

const categories = (...unread: number[]) =>
  MessageTypeListEntity.fromJson({
    list: unread.map((n, i) =>
      makeMessageTypeJson({ un_read: n, type: i + 1, type_name: `分类${i + 1}` }),
    ),
  });

const row = (i: number) => screen.getByTestId('message-type-item').nth(i);

beforeEach(() => {
  SpUtil.resetForTest({ userId: 'u10001' });
  server.replies.clear();
  server.calls.length = 0;
  count = new MessageCountProvider();
  getuiPushWeb.resetForTest();
});
afterEach(() => {
  Navigator.reset();
  Toast.cancel();
  vi.restoreAllMocks();
});

describe('message centre page', () => {
  it('draws no badge, a circle, a pill and "99+" with their overlaps', async () => {
    server.replies.set(TYPES, categories(0, 7, 12, 150));
    await open(<MessageCenterPage />, 'message/messageCenterPage');
    await expect.element(row(3)).toBeVisible();
    const badges = [0, 1, 2, 3].map((i) =>
      row(i).element().querySelector<HTMLElement>('[data-testid="unread-badge"]'),
    );
    expect(badges[0]).toBeNull();
    expect(badges.slice(1).map((b) => [b!.dataset.shape, b!.textContent])).toEqual([
      ['circle', '7'],
      ['pill', '12'],
      ['pill', '99+'],
    ]);
    // The badge reaches back over the name's end by 10, 5 and 0.
    const overlap = (b: HTMLElement) =>
      b.parentElement!.getBoundingClientRect().right - b.getBoundingClientRect().left;
    expect(badges.slice(1).map((b) => Math.round(overlap(b!)))).toEqual([10, 5, 0]);
  });

  it.each([
    { name: 'no badge', unread: 0 },
    { name: 'a circle', unread: 7 },
    { name: '"99+"', unread: 150 },
  ])('a long category name is cut before the date ($name)', async ({ unread }) => {
    server.replies.set(
      TYPES,
      MessageTypeListEntity.fromJson({
        list: [
          makeMessageTypeJson({
            un_read: unread,
            type_name: '机构护理服务订单状态变更提醒'.repeat(3),
          }),
        ],
      }),
    );
    await open(<MessageCenterPage />, 'message/messageCenterPage');
    await expect.element(row(0)).toBeVisible();
    const el = row(0).element();
    const text = el.querySelector<HTMLElement>('span > span')!;
    expect(text.textContent).toMatch(/^【机构护理/);
    expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
    expect(getComputedStyle(text).textOverflow).toBe('ellipsis');
    const date = [...el.querySelectorAll<HTMLElement>('span')].find((s) =>
      /\d{2}:\d{2}/.test(s.textContent ?? ''),
    )!;
    const arrow = el.querySelector<HTMLElement>('[data-testid="asset-icon_arrow_right"]')!;
    const badge = el.querySelector<HTMLElement>('[data-testid="unread-badge"]');
    const nameEnd = Math.max(
      text.getBoundingClientRect().right,
      badge?.getBoundingClientRect().right ?? 0,
    );
    expect(nameEnd).toBeLessThanOrEqual(date.getBoundingClientRect().left);
    expect(date.scrollWidth).toBeLessThanOrEqual(date.clientWidth);
    expect(arrow.getBoundingClientRect().right).toBeLessThanOrEqual(375);
    expect([arrow.getBoundingClientRect().width, arrow.getBoundingClientRect().height]).toEqual([
      6, 10,
    ]);
  });

  it.each([
    { name: 'at 5 a category with 3 unread leaves 2', start: 5, after: 2 },
    { name: 'at 1 it leaves 0', start: 1, after: 0 },
  ])('$name, its badge gone at once', async ({ start, after }) => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    count.setMessageCount(start);
    server.replies.set(TYPES, categories(3));
    await open(<MessageCenterPage />, 'message/messageCenterPage');
    await expect.element(row(0).getByTestId('unread-badge')).toHaveTextContent('3');
    await userEvent.click(row(0));
    expect(count.messageCount).toBe(after);
    await expect.element(row(0).getByTestId('unread-badge')).not.toBeInTheDocument();
    expect(push).toHaveBeenCalledWith('message/messageListPage', { arguments: 1 });
  });

  it('"全部已读": the count goes to 0, the iOS badge is cleared and the categories reload', async () => {
    vi.spyOn(Device, 'isIOS', 'get').mockReturnValue(true);
    count.setMessageCount(9);
    server.replies.set(TYPES, categories(2));
    server.replies.set(READ_ALL, null);
    await open(<MessageCenterPage />, 'message/messageCenterPage');
    await expect.element(row(0)).toBeVisible();
    const loads = server.calls.filter((c) => c.url === TYPES).length;
    server.replies.set(TYPES, categories(0));
    await userEvent.click(screen.getByRole('button', { name: '全部已读' }));
    expect(count.messageCount).toBe(0);
    await expect.element(row(0).getByTestId('unread-badge')).not.toBeInTheDocument();
    expect(server.calls.filter((c) => c.url === TYPES).length).toBe(loads + 1);
    await vi.waitFor(() =>
      expect(getuiPushWeb.callsForTest.map((c) => c.method)).toEqual([
        'resetBadge',
        'setLocalBadge',
      ]),
    );
  });

  it('a reload without categories keeps the rows shown', async () => {
    server.replies.set(TYPES, categories(1));
    await open(<MessageCenterPage />, 'message/messageCenterPage');
    await expect.element(row(0)).toBeVisible();
    server.replies.set(TYPES, MessageTypeListEntity.fromJson({ list: [] }));
    server.replies.set(READ_ALL, null);
    await userEvent.click(screen.getByRole('button', { name: '全部已读' }));
    await expect.element(row(0)).toBeVisible();
    await expect
      .element(screen.getByText('暂无消息，如消息来临将及时提醒您'))
      .not.toBeInTheDocument();
  });
});

const messages = (list: Record<string, unknown>[]) => () =>
  MessageListEntity.fromJson({ list, total: list.length });
const item = (i: number) => screen.getByTestId('message-item').nth(i);
// Without a picture, whose failed load would shrink the row under a finger held on it.
const plainMessage = (id: string, title: string) =>
  makeMessageJson({ id, title, content: { detail: `${title}的内容` } });

describe('message list page', () => {
  it('opens category 99 without an argument and shows the empty hint', async () => {
    server.replies.set(LIST, messages([]));
    server.replies.set(READ_ALL, null);
    await open(<MessageListPage />, 'message/messageListPage');
    await expect.element(screen.getByText('暂无消息，如消息来临将及时提醒您')).toBeVisible();
    expect(server.calls.find((c) => c.url === LIST)?.query).toMatchObject({ type: 99, page: 1 });
  });

  it.each([
    { name: 'type 1', json: { type: 1 }, arrow: false, opens: undefined },
    { name: 'type 7', json: { type: 7 }, arrow: false, opens: undefined },
    { name: 'type 99', json: { type: 99 }, arrow: false, opens: undefined },
    { name: 'no type', json: { type: null }, arrow: false, opens: undefined },
    {
      name: 'wonderful-release with an id',
      json: { type: 3, message_type: 'wonderful-release', content: { id: 'act9', detail: 'x' } },
      arrow: true,
      opens: ['/fairyland/wonderfulReviewPage', { arguments: 'act9' }],
    },
    {
      name: 'wonderful-release with an empty id',
      json: { type: 3, message_type: 'wonderful-release', content: { id: '', detail: 'x' } },
      arrow: true,
      opens: undefined,
    },
    {
      name: 'a code no sub type has',
      json: { type: 3, message_type: 'unknown-code' },
      arrow: true,
      opens: undefined,
    },
  ])('a tap on $name', async ({ json, arrow, opens }) => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    server.replies.set(LIST, messages([makeMessageJson({ id: 'm1', ...json })]));
    server.replies.set(READ_ALL, null);
    await open(<MessageListPage />, 'message/messageListPage', 3);
    await expect.element(item(0)).toBeVisible();
    expect(item(0).element().querySelector('[data-testid="asset-icon_arrow_right"]') !== null).toBe(
      arrow,
    );
    await userEvent.click(item(0).getByRole('button').first());
    if (opens) expect(push).toHaveBeenCalledWith(...opens);
    else expect(push).not.toHaveBeenCalled();
  });

  it('a picture that cannot load is removed', async () => {
    server.replies.set(
      LIST,
      messages([makeMessageJson({ id: 'm1', content: { pic_url: '/no/such/picture.png' } })]),
    );
    server.replies.set(READ_ALL, null);
    await open(<MessageListPage />, 'message/messageListPage', 3);
    await expect.element(item(0)).toBeVisible();
    // The failed fetch can take a while on a busy machine.
    await vi.waitFor(
      () => expect(item(0).element().querySelector('img[loading="lazy"]')).toBeNull(),
      { timeout: 5000 },
    );
  });

  it('a long press on row 2 while row 1 has the menu moves it there', async () => {
    server.replies.set(
      LIST,
      messages([plainMessage('m1', '第一条'), plainMessage('m2', '第二条')]),
    );
    server.replies.set(READ_ALL, null);
    await open(<MessageListPage />, 'message/messageListPage', 2);
    await expect.element(item(1)).toBeVisible();
    const pressRow = (i: number) => longPress(item(i).getByRole('button').first().element());
    const deleteIn = (i: number) => item(i).getByRole('button', { name: '删除', exact: true });
    await pressRow(0);
    await expect.element(deleteIn(0)).toBeInTheDocument();
    await pressRow(1);
    await expect.element(deleteIn(1)).toBeInTheDocument();
    await expect.element(deleteIn(0)).not.toBeInTheDocument();
    // With its menu open the row is no button around "删除": both are reachable on their own.
    const { violations } = await axe.run(item(1).element(), {
      runOnly: ['nested-interactive'],
    });
    expect(violations).toEqual([]);
    expect(item(1).getByRole('button', { name: '【第二条】' }).element()).not.toContain(
      deleteIn(1).element(),
    );
  });

  it('deleting the only message leaves the empty placeholder, not the message', async () => {
    server.replies.set(LIST, messages([plainMessage('m1', '唯一一条')]));
    server.replies.set(READ_ALL, null);
    server.replies.set(DELETE, null);
    await open(<MessageListPage />, 'message/messageListPage', 2);
    await expect.element(item(0)).toBeVisible();
    await longPress(item(0).getByRole('button').first().element());
    await userEvent.click(item(0).getByRole('button', { name: '删除', exact: true }));
    await expect.element(screen.getByText('暂无消息，如消息来临将及时提醒您')).toBeVisible();
    expect(screen.container.textContent).not.toContain('唯一一条');
  });

  describe('the finger that opened the delete menu', () => {
    // Every click that reaches the page, seen before the page's own handlers.
    let clicks: number;
    const countClick = () => clicks++;
    beforeEach(() => {
      clicks = 0;
      window.addEventListener('click', countClick, true);
    });
    afterEach(() => window.removeEventListener('click', countClick, true));
    const deletes = () => server.calls.filter((c) => c.url === DELETE).length;

    it.each([
      { name: 'held 700 ms', holdMs: 700, moves: undefined },
      // A phone whose own touch-and-hold delay is longer than the menu's.
      { name: 'held 900 ms', holdMs: 900, moves: undefined },
      {
        name: 'held 800 ms, wandering a few px',
        holdMs: 800,
        moves: [
          { dx: 2, dy: 1, atMs: 150 },
          { dx: 4, dy: 3, atMs: 400 },
          { dx: 3, dy: 5, atMs: 650 },
        ],
      },
    ])(
      "$name on the card's middle: its lift deletes nothing, a tap after it deletes once",
      ({ holdMs, moves }) =>
        withTimelyTouches(async () => {
          clicks = 0;
          server.calls.length = 0;
          server.replies.set(LIST, messages([plainMessage('m1', '一条消息')]));
          server.replies.set(READ_ALL, null);
          server.replies.set(DELETE, null);
          await open(<MessageListPage />, 'message/messageListPage', 2);
          await expect.element(item(0)).toBeVisible();
          await longPress(item(0).getByRole('button').first().element(), { holdMs, moves });
          const del = item(0).getByRole('button', { name: '删除', exact: true });
          await expect.element(del).toBeVisible();
          // The lift's click has landed, on whatever lay under the finger by then.
          await expect.poll(() => clicks).toBe(1);
          expect(deletes()).toBe(0);
          await expect.element(del).toBeVisible();

          const toast = vi.spyOn(Toast, 'show');
          await tap(del.element());
          await expect.element(screen.getByText('暂无消息，如消息来临将及时提醒您')).toBeVisible();
          expect(deletes()).toBe(1);
          expect(server.calls.at(-1)?.params).toEqual({ message_id: 'm1' });
          expect(toast).toHaveBeenCalledWith('消息已删除');
          toast.mockRestore();
        }),
    );

    it('a closed menu still drawn is out of reach of the keyboard and screen readers', async () => {
      server.replies.set(LIST, messages([plainMessage('m1', '一条消息')]));
      server.replies.set(READ_ALL, null);
      await open(<MessageListPage />, 'message/messageListPage', 2);
      await expect.element(item(0)).toBeVisible();
      await longPress(item(0).getByRole('button').first().element());
      const del = item(0).getByRole('button', { name: '删除', exact: true });
      await expect.element(del).toBeVisible();
      const button = del.element() as HTMLElement;
      button.focus();
      expect(document.activeElement).toBe(button);
      // A tap on the dark layer near the card's top-right corner, where it is revealed first.
      const { right, top } = item(0).element().firstElementChild!.getBoundingClientRect();
      await commands.touchHoldAt(right - 12, top + 12, 60);

      await expect.element(del).not.toBeInTheDocument();
      // The layer is drawn until the list next redraws, but nothing in it takes the focus.
      expect(button.isConnected).toBe(true);
      expect(document.activeElement).not.toBe(button);
      button.focus();
      expect(document.activeElement).not.toBe(button);
      const { violations } = await axe.run(item(0).element(), {
        runOnly: ['aria-hidden-focus', 'nested-interactive'],
      });
      expect(violations).toEqual([]);
    });
  });

  it('a move of more than 10 px ends the long press', () =>
    withTimelyTouches(async () => {
      server.replies.set(LIST, messages([plainMessage('m1', '一条消息')]));
      server.replies.set(READ_ALL, null);
      await open(<MessageListPage />, 'message/messageListPage', 2);
      await expect.element(item(0)).toBeVisible();
      // Down, 15 px down the card within 100 ms, held on past the long-press time.
      await longPress(item(0).getByRole('button').first().element(), {
        holdMs: 700,
        moves: [
          { dx: 0, dy: 8, atMs: 50 },
          { dx: 0, dy: 15, atMs: 100 },
        ],
      });
      expect(item(0).element().textContent).not.toContain('删除');
    }));

  it('a message that page 2 repeats is shown once; each delete is of the row pressed', async () => {
    let ids = Array.from({ length: 12 }, (_, i) => `m${i + 1}`);
    // A message arrived between the pages: page 2 starts with page 1's last message again.
    server.replies.set(LIST, (query: { page: number }) =>
      MessageListEntity.fromJson({
        list: (query.page === 1 ? ids.slice(0, 10) : ids.slice(9)).map((id) =>
          makeMessageJson({ id, title: `标题${id}`, content: { detail: `内容${id}` } }),
        ),
        total: 13,
      }),
    );
    server.replies.set(READ_ALL, null);
    server.replies.set(DELETE, (_q: unknown) => {
      const id = (server.calls.at(-1)!.params as { message_id: string }).message_id;
      ids = ids.filter((m) => m !== id);
      return null;
    });
    await open(<MessageListPage />, 'message/messageListPage', 2);
    await expect.element(screen.getByText('【标题m1】')).toBeVisible();
    const scroller = await (
      document.querySelector(
        '[data-route="message/messageListPage"] ion-content',
      ) as HTMLIonContentElement
    ).getScrollElement();
    await vi.waitFor(
      () => {
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
        expect(server.calls.filter((c) => c.url === LIST).map((c) => c.query?.page)).toContain(2);
      },
      { timeout: 5000, interval: 200 },
    );
    const rowsOf = (id: string) =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="message-item"]')].filter((el) =>
        el.textContent?.includes(`【标题${id}】`),
      );
    await vi.waitFor(() => {
      scroller.scrollTop = scroller.scrollHeight;
      expect(rowsOf('m12')).toHaveLength(1);
      expect(rowsOf('m10')).toHaveLength(1);
    });
    const longPressAndDelete = async (row: HTMLElement) => {
      row.scrollIntoView({ block: 'center' });
      await longPress(row.querySelector<HTMLElement>('[role="button"]')!);
      await vi.waitFor(() => expect(row.querySelector('button')?.textContent).toBe('删除'));
      await userEvent.click(row.querySelector('button')!);
    };
    const deleteButtons = () =>
      [...document.querySelectorAll('button')].filter((b) => b.textContent === '删除');
    const deletes = () =>
      server.calls
        .filter((c) => c.url === DELETE)
        .map((c) => (c.params as { message_id: string }).message_id);

    await longPressAndDelete(rowsOf('m10')[0]);
    await vi.waitFor(() => expect(rowsOf('m10')).toHaveLength(0));
    expect(deletes()).toEqual(['m10']);
    // No row is left with its delete layer open.
    expect(deleteButtons()).toHaveLength(0);

    await longPressAndDelete(rowsOf('m11')[0]);
    await vi.waitFor(() => expect(rowsOf('m11')).toHaveLength(0));
    expect(deletes()).toEqual(['m10', 'm11']);
    expect(rowsOf('m9')).toHaveLength(1);
    expect(rowsOf('m12')).toHaveLength(1);
    expect(deleteButtons()).toHaveLength(0);
  });
});
