import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { HomePage } from '@/home/HomePage';
import { NotificationHandler } from '@/message/NotificationHandler';
import { AppExitWeb } from '@/native/exit';
import { MessageCountProvider } from '@/provider/MessageCountProvider';
import { Navigator } from '@/routers/Navigator';
import { pressSystemBack } from '@/routers/systemBack';
import { renderAtPhoneSize } from '@/testing/renderAtPhoneSize';
import { SpUtil } from '@/util/spUtil';
import { Toast } from '@/util/toast';
import { settle } from '@/testing/fakeRequestLayer';

// The back end as the home screen's requests see it: the unread total is the test's.
const server = vi.hoisted(() => ({ unread: 0, onRequest: undefined as (() => void) | undefined }));
vi.mock('@/net/DioUtils', () => ({
  DioUtils: {
    instance: {
      async requestNetwork(
        _method: string,
        url: string,
        args: { onSuccess: (d: unknown) => void; onError: (c: number, m: string) => void },
      ) {
        server.onRequest?.();
        if (url.endsWith('/unread/total')) args.onSuccess({ total: server.unread });
        else args.onError(1002, '网络异常');
      },
    },
  },
}));

// No manifest is served to these tests.
vi.mock('@/home/versionCheck', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/home/versionCheck')>()),
  checkVersion: async () => {},
  requestManifest: async () => ({}),
}));

const labels = ['服务管理', '开心乐园', '报告管理', '费用管理', '我的'];
let count: MessageCountProvider;
let screen: Awaited<ReturnType<typeof render>>;

const tab = (name: string) => screen.getByRole('tab', { name });
const pane = (name: string) =>
  document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${name}"]`);
/** Whether a tab's page is drawn. */
const shown = (name: string) => pane(name)?.checkVisibility() ?? false;
const dot = () => screen.getByTestId('unread-dot');

async function openHome(unread = 0) {
  server.unread = unread;
  Navigator.reset({ name: '/home', element: <HomePage /> });
  screen = await renderAtPhoneSize(count);
  await expect.element(tab('服务管理')).toBeVisible();
}

beforeEach(() => {
  // The service tab's introduction dialog is the service tests' concern.
  SpUtil.resetForTest({ isFirstStart: false });
  AppExitWeb.calls = 0;
  count = new MessageCountProvider();
});
afterEach(() => {
  Navigator.reset();
  Toast.cancel();
  vi.restoreAllMocks();
});

describe('home screen', () => {
  it('shows the five tabs in order on the first one, and switches at once keeping built pages', async () => {
    await openHome();
    const tabs = screen.getByRole('tab').elements();
    expect(tabs.map((t) => t.textContent)).toEqual(labels);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    await expect.element(screen.getByTestId('asset-tab/icon_tab_service_selected')).toBeVisible();
    await expect
      .element(screen.getByTestId('asset-tab/icon_tab_mine_unselect'))
      .toBeInTheDocument();
    await expect.element(screen.getByRole('heading', { name: '服务管理' })).toBeVisible();
    // A page is built only when its tab is first shown.
    expect(pane('我的')).toBeNull();

    await userEvent.click(tab('我的'));
    expect(tab('我的').element().getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => shown('我的')).toBe(true);
    expect(shown('服务管理')).toBe(false);
    await expect.element(screen.getByTestId('asset-tab/icon_tab_mine_selected')).toBeVisible();

    await userEvent.click(tab('服务管理'));
    await expect.poll(() => shown('服务管理')).toBe(true);
    expect(shown('我的')).toBe(false);
    // The hidden pane of "我的" lies over the shown one and must not take its touches.
    const heading = pane('服务管理')!.querySelector('h1')!.getBoundingClientRect();
    const hit = document.elementFromPoint(heading.x + heading.width / 2, heading.y + 2);
    expect(pane('服务管理')!.contains(hit)).toBe(true);
  });

  it('the server’s unread total raises the dot on "我的" only; the counter moves it', async () => {
    await openHome(3);
    await expect.poll(() => count.messageCount).toBe(3);
    await expect.element(dot()).toBeVisible();
    expect(tab('我的').element().contains(dot().element())).toBe(true);
    count.setMessageCount(0);
    await expect.element(dot()).not.toBeInTheDocument();
    count.addMsgCount();
    await expect.element(dot()).toBeVisible();
  });

  it('hands the root counter to push handling before any request: a push counts from then on', async () => {
    NotificationHandler.resetForTest();
    let contextAtFirstRequest: unknown;
    server.onRequest = () => {
      contextAtFirstRequest ??= NotificationHandler.getInstance().context?.messageCount;
    };
    await openHome(0);
    expect(contextAtFirstRequest).toBe(count);
    server.onRequest = undefined;
  });

  it('a total of 0 leaves a count raised meanwhile', async () => {
    count.addMsgCount();
    await openHome(0);
    await settle();
    expect(count.messageCount).toBe(1);
    await expect.element(dot()).toBeVisible();
  });

  it('back once warns, back again within 2500 ms leaves, a later press warns again', async () => {
    await openHome();
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    await pressSystemBack();
    await expect.element(screen.getByRole('status')).toHaveTextContent('再次点击退出应用');
    expect(AppExitWeb.calls).toBe(0);
    now += 2500;
    await pressSystemBack();
    expect(AppExitWeb.calls).toBe(1);
    await expect.element(screen.getByRole('status')).not.toBeInTheDocument();

    now += 3000;
    await pressSystemBack();
    await expect.element(screen.getByRole('status')).toHaveTextContent('再次点击退出应用');
    expect(AppExitWeb.calls).toBe(1);
  });
});
