/*
 * Mounts a small demo page in the app's navigator inside a browser and checks how
 * `useBasePageMixin` ties a presenter to that page and to the route stack. Each render puts the
 * page's presenter in `live`; the tests call its view directly and read the results from the DOM
 * and the stack's names. `mount` must finish before `live` is used. The first group mounts under
 * StrictMode, which forces a remount; the others do without it.
 */
import { StrictMode, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import type { IMvpView } from '@/mvp/IMvpView';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { MessageCountContext, MessageCountProvider } from '@/provider/MessageCountProvider';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Routes } from '@/routers/Routes';
import { pressSystemBack } from '@/routers/systemBack';
import { settle } from '@/testing/fakeRequestLayer';
import { navigatorSettled } from '@/routers/testing/settled';

interface DemoIView extends IMvpView {
  showName(name: string): void;
}

/**
 * Collects every presenter constructed, including those of renders React throws away, so a test
 * can tell them from the one the page kept.
 */
const created: DemoPresenter[] = [];
let roads = 0;

class DemoPresenter extends BasePagePresenter<DemoIView> {
  initStates = 0;
  constructor() {
    super();
    created.push(this);
  }
  override initState(): void {
    this.initStates++;
  }
  get aborted(): boolean {
    return this._cancelToken.signal.aborted;
  }
}

let live: DemoPresenter | undefined;

function DemoPage() {
  const [name, setName] = useState('');
  const presenter = useBasePageMixin<DemoIView, DemoPresenter>(() => new DemoPresenter(), {
    showName: setName,
  });
  live = presenter;
  // The arrow is new on each render, so the hook's effect runs again after a name change; only its
  // own flag keeps `roads` at 1.
  useRunOnce(() => roads++);
  return (
    <div>
      <p>{`名字:${name}`}</p>
      <button onClick={() => presenter.view.showProgress()}>加载</button>
    </div>
  );
}

/**
 * Shared by all tests and not reset between them, so a test that reads it sets its own starting
 * value.
 */
const counter = new MessageCountProvider();

beforeAll(() => {
  Routes.initRoutes();
  Routes.router.define('/t/demo', () => <DemoPage />);
  Routes.router.define('/t/other', () => <p>另一页</p>);
});

let screen: Awaited<ReturnType<typeof render>>;
async function mount(strict: boolean) {
  Navigator.reset({ name: '/', element: <p>根页</p> });
  const host = (
    <MessageCountContext.Provider value={counter}>
      <div style={{ position: 'relative', width: 375, height: 812 }}>
        <NavigatorHost />
      </div>
    </MessageCountContext.Provider>
  );
  screen = await render(strict ? <StrictMode>{host}</StrictMode> : host);
  NavigatorUtils.push('/t/demo');
  // Waiting for the page's text ensures that it has rendered and `live` is set when the test goes
  // on.
  await expect.element(screen.getByText('名字:')).toBeVisible();
}

/**
 * An entry with an empty name is listed by its kind, which is how an open box shows up as
 * 'dialog'.
 */
const names = () => Navigator.stack().map((s) => s.name || s.kind);

// Runs before the nested `mount` hooks, so the records are cleared before the page fills them.
beforeEach(() => {
  created.length = 0;
  roads = 0;
  live = undefined;
});
afterEach(() => Navigator.reset());

describe('the page mixin under StrictMode', () => {
  it('leaves the page a live, bound presenter and runs a once-road once', async () => {
    await mount(true);
    await expect.poll(() => live?.initStates).toBe(1);
    const presenter = live!;
    expect(presenter.isDisposed).toBe(false);
    expect(presenter.aborted).toBe(false);
    expect(presenter.initStates).toBe(1);
    presenter.view.showName('张三');
    await expect.element(screen.getByText('名字:张三')).toBeVisible();
    expect(roads).toBe(1);
    // Presenters made by a discarded render never reach the page.
    for (const p of created.filter((c) => c !== presenter)) {
      // The bound callbacks return undefined while their page view is outside the tree, so this
      // call neither throws nor replaces the name shown.
      expect(() => p.view.showName('丢弃')).not.toThrow();
    }
    await expect.element(screen.getByText('名字:张三')).toBeVisible();
  });

  it('disposes the presenter when the page closes, and its view goes quiet', async () => {
    await mount(true);
    const presenter = live!;
    NavigatorUtils.goBack();
    // Disposal is queued as a microtask after the unmount, to let a remount cancel it, so it has
    // to be polled for.
    await expect.poll(() => presenter.isDisposed).toBe(true);
    expect(presenter.aborted).toBe(true);
    presenter.view.showProgress();
    await settle();
    expect(names()).toEqual(['/']);
  });
});

describe('the progress box', () => {
  beforeEach(() => mount(false));

  it('opens once over the page with a transparent barrier; back closes the box, not the page', async () => {
    await userEvent.click(screen.getByRole('button', { name: '加载' }));
    // A second request while the box is open: the stack below must still hold one 'dialog', not
    // two.
    live!.view.showProgress();
    await expect.element(screen.getByRole('status', { name: '正在加载...' })).toBeVisible();
    expect(names()).toEqual(['/', '/t/demo', 'dialog']);
    const barrier = screen.getByTestId('dialog-barrier').element();
    expect(getComputedStyle(barrier).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    await expect.element(screen.getByText('名字:')).toBeVisible();

    await pressSystemBack();
    await expect.poll(names).toEqual(['/', '/t/demo']);
    // The box is already gone: a later close must not pop the page.
    live!.view.closeProgress();
    // A wrong pop would come late, and a poll would pass at once on the unchanged stack, so the
    // test settles first.
    await settle();
    expect(names()).toEqual(['/', '/t/demo']);
  });

  it('closes only its own entry, even under a page pushed above it', async () => {
    live!.view.showProgress('正在处理...');
    await expect.element(screen.getByRole('status', { name: '正在处理...' })).toBeInTheDocument();
    NavigatorUtils.push('/t/other');
    await expect.poll(names).toEqual(['/', '/t/demo', 'dialog', '/t/other']);
    // The box is third of four entries here; closing it must take out that one and leave
    // '/t/other' on top.
    live!.view.closeProgress();
    await expect.poll(names).toEqual(['/', '/t/demo', '/t/other']);
  });
});

describe('the account exception', () => {
  beforeEach(() => mount(false));

  it('zeroes the unread count; the dialog ignores back and its button replaces it with login', async () => {
    counter.setMessageCount(5);
    live!.view.accountException('登录已过期，请重新登录');
    await expect.element(screen.getByText('登录已过期，请重新登录')).toBeVisible();
    expect(counter.messageCount).toBe(0);
    expect(screen.getByTestId('asset-mine/icon_deregister_warning').element()).toBeTruthy();

    await pressSystemBack();
    // A click lands on the element's centre by default; the offset moves it to the barrier's top
    // left corner.
    await userEvent.click(screen.getByTestId('dialog-barrier'), { position: { x: 10, y: 10 } });
    await navigatorSettled();
    expect(names()).toEqual(['/', '/t/demo', 'dialog']);

    await userEvent.click(screen.getByRole('button', { name: '去登录' }));
    await expect.poll(names).toEqual(['/', '/t/demo', 'account/login']);
    await expect.poll(() => document.body.textContent).not.toContain('登录已过期，请重新登录');
  });
});
