/*
 * Drives the navigator through real pages, dialogs, taps and back presses in a browser. The test
 * routes are defined once; before each test the navigator is reset to a single root page and a new
 * host is mounted in a 375 × 812 box. Tests then move with NavigatorUtils, Navigator or a tap, and
 * compare the stack, the computed display and the page texts. Module variables carry values
 * between the test pages and the assertions, so a test that relies on one sets it first. Wait for
 * `settled()` before checking what a finished transition leaves behind, or before a tap that must
 * be taken.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { commands, userEvent } from 'vitest/browser';
import { AppExitWeb } from '@/native/exit';
import { EntryContext, Navigator, useBackHandler, useRouteArguments } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Routes } from '@/routers/Routes';
import { pressSystemBack } from '@/routers/systemBack';
import { doubleTap } from '@/routers/testing/doubleTap';
import { TileFrame } from '@/fairyland/widgets/TileFrame';
import { ClickItem } from '@/widgets/ClickItem';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { MyCard } from '@/widgets/MyCard';
import { showElasticDialog } from '@/widgets/showElasticDialog';
import { DoubleTapBackExitApp } from '@/widgets/DoubleTapBackExitApp';
import { lazyRoute } from '@/routers/lazyRoute';
import type { RouteHandler } from '@/routers/RouteTable';
import { Toast } from '@/util/toast';
import { navigatorSettled } from '@/routers/testing/settled';
import { dialogEnterStillMs } from '@/routers/transitions';

let instances = 0;
/**
 * Goes up whenever the '/t/cover' builder runs, so a second copy opened by one double tap would
 * show up as 盖页#2.
 */
let covers = 0;

/** A page with its own instance number and a counter, to tell instances and kept state apart. */
function CounterPage({ label }: { label: string }) {
  // The initialiser runs once per mount: a re-render keeps the number and a rebuilt page takes the
  // next one. With the root as #1, two pushes of '/t/b' give B#2 and B#3.
  const [instance] = useState(() => ++instances);
  const [count, setCount] = useState(0);
  const args = useRouteArguments<{ note?: string }>();
  // An entry without a query falls back to an empty object, so `query.k` is undefined and its
  // paragraph is left out.
  const query = useContext(EntryContext)?.query ?? {};
  return (
    <div>
      <p>{`${label}#${instance} 计数${count}`}</p>
      {args?.note && <p>{`参数${args.note}`}</p>}
      {query.k && <p>{`查询${query.k.join(',')}`}</p>}
      <button onClick={() => setCount((c) => c + 1)}>{`加一${label}`}</button>
    </div>
  );
}

/**
 * Keeps the very object the page received, so a test can compare it by identity and not just by
 * its text.
 */
let argsSeen: unknown;
function ArgsPage() {
  argsSeen = useRouteArguments();
  return <p>参数页</p>;
}

/**
 * The handler's answer: true keeps the page, false lets the back key close it. It is read at each
 * press, so a test can change it while the page is open.
 */
let guardAnswer = true;
function GuardedPage() {
  const [presses, setPresses] = useState(0);
  useBackHandler(() => {
    setPresses((p) => p + 1);
    return guardAnswer;
  });
  return <p>{`守卫页 按了${presses}`}</p>;
}

/**
 * Throws while React renders it, so the entry's error boundary catches it. '/t/throwsInBuilder'
 * fails earlier, in the route's builder, before there is any element to show.
 */
function Broken(): never {
  throw new Error('broken page');
}

let seen: boolean[] = [];
function WatchedPage() {
  const ref = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    // With threshold 1 the observer reports when the paragraph becomes wholly visible or stops
    // being so. A page hidden by `display: none` has no box, which counts as not intersecting.
    const io = new IntersectionObserver(
      (entries) => entries.forEach((e) => seen.push(e.isIntersecting)),
      { threshold: 1 },
    );
    io.observe(ref.current!);
    return () => io.disconnect();
  }, []);
  return <p ref={ref}>被观察</p>;
}

// Like the login screen: guarded by the double back, and its module still loading when pushed.
function LoginStub() {
  return (
    <DoubleTapBackExitApp>
      <CounterPage label="登录" />
    </DoubleTapBackExitApp>
  );
}
/**
 * Each call makes a new lazy route with its own 150 ms load, so a case can begin with a login page
 * that has not loaded yet.
 */
const slowLoginRoute = () =>
  lazyRoute(
    () =>
      new Promise<{ LoginStub: typeof LoginStub }>((ok) =>
        setTimeout(() => ok({ LoginStub }), 150),
      ),
    'LoginStub',
  );
let loginRoute: RouteHandler = slowLoginRoute();

beforeAll(() => {
  Routes.initRoutes();
  const r = Routes.router;
  r.define('/t/a', () => <CounterPage label="A" />);
  r.define('/t/b', () => <CounterPage label="B" />);
  r.define('/t/c', () => <CounterPage label="C" />);
  r.define('/t/args', () => <ArgsPage />);
  r.define('/t/home', () => <CounterPage label="首页" />);
  r.define('/t/guarded', () => <GuardedPage />);
  r.define('/t/broken', () => <Broken />);
  r.define('/t/watched', () => <WatchedPage />);
  // A page that is one big card: a tap that lands on it while it slides in would open '/t/b'.
  r.define('/t/cover', () => (
    <MyCard onTap={() => NavigatorUtils.push('/t/b')} className="cover">
      <p style={{ height: 812, margin: 0 }}>{`盖页#${++covers}`}</p>
    </MyCard>
  ));
  // Looks `loginRoute` up when the route is opened. Passing the variable itself would fix the
  // first handler in the table, and a later assignment would have no effect.
  r.define('/t/login', (q) => loginRoute(q));
  r.define('/t/throwsInBuilder', () => {
    throw new Error('builder failed');
  });
});

/**
 * Returns the first entry in document order that contains the text, so pass a text that only one
 * entry holds. It throws when there is none, which makes a wrong expectation fail with a clear
 * message.
 */
function pageOf(text: string): HTMLElement {
  const p = [...document.querySelectorAll('[data-entry]')].find((el) =>
    el.textContent?.includes(text),
  );
  if (!p) throw new Error(`no entry with ${text}`);
  return p as HTMLElement;
}

/**
 * Returns a function, so it can be handed to `expect.poll` as it is, or called at once as
 * `shown(text)()`.
 */
const shown = (text: string) => () => getComputedStyle(pageOf(text)).display !== 'none';
/**
 * An entry without a name is listed by its kind, which is why an open dialog reads 'dialog' in the
 * expected stacks.
 */
const names = () => Navigator.stack().map((s) => s.name || s.kind);

async function settled() {
  // Entering and leaving entries finish their animations, to their last unseen part.
  await navigatorSettled();
  await expect.poll(() => Navigator.isTransitioning()).toBe(false);
}

let screen: Awaited<ReturnType<typeof render>>;
beforeEach(async () => {
  // Must come before the root page is rendered, so that it is instance #1 in each test and the
  // first page pushed is #2.
  instances = 0;
  AppExitWeb.calls = 0;
  Navigator.reset({ name: '/', element: <CounterPage label="根" /> });
  screen = await render(
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      <NavigatorHost />
    </div>,
  );
});
afterEach(() => Navigator.reset());

describe('pages', () => {
  it('builds a new page per push, keeps covered pages alive but hidden, and returns to them', async () => {
    await userEvent.click(screen.getByRole('button', { name: '加一根' }));
    NavigatorUtils.push('/t/b');
    // The path without its leading slash opens '/t/b' as well. Both pushes are made before the
    // first page has come in, and both count: B#2, then B#3 on top.
    NavigatorUtils.push('t/b');
    await expect.element(screen.getByText('B#3 计数0')).toBeVisible();
    await settled();
    expect(shown('根#1')()).toBe(false);
    expect(shown('B#2')()).toBe(false);

    NavigatorUtils.goBack();
    await expect.poll(shown('B#2')).toBe(true);
    NavigatorUtils.goBack();
    // Still #1 and still at 1: the covered root was kept with its state. A rebuilt page would
    // carry a new number and start at 0.
    await expect.element(screen.getByText('根#1 计数1')).toBeVisible();
    expect(names()).toEqual(['/']);
  });

  it('replaces the top page, and clears every entry below with clearStack (dialogs too)', async () => {
    NavigatorUtils.push('/t/a');
    // Takes the place of '/t/a' alone, so the root stays below it.
    NavigatorUtils.push('/t/b', { replace: true });
    await settled();
    expect(names()).toEqual(['/', '/t/b']);

    showElasticDialog(() => <p>对话框</p>);
    NavigatorUtils.push('/t/c', { clearStack: true, replace: true });
    await settled();
    expect(names()).toEqual(['/t/c']);
    expect(document.body.textContent).not.toContain('对话框');

    // Nothing left to return to: the back key leaves the app.
    await pressSystemBack();
    expect(AppExitWeb.calls).toBe(1);
    // The request to exit is only counted here, so the last page must still be on the stack
    // afterwards.
    expect(names()).toEqual(['/t/c']);
  });

  it('closes every entry above the top-most "/home", dialogs too, and keeps that page as it was', async () => {
    NavigatorUtils.push('/t/home', { clearStack: true });
    await userEvent.click(screen.getByRole('button', { name: '加一首页' }));
    const results: unknown[] = [];
    // A close without a result yields undefined, which is turned into 'closed'. The list thus
    // tells a promise that settled without a value from one that is still pending.
    void Navigator.pushPage({ name: '/t/a', element: <CounterPage label="A" /> }).result.then((r) =>
      results.push(r ?? 'closed'),
    );
    showElasticDialog(() => <p>对话框</p>);
    NavigatorUtils.push('/t/b');
    showElasticDialog(() => <p>第二个对话框</p>);
    await settled();
    expect(names()).toEqual(['/t/home', '/t/a', 'dialog', '/t/b', 'dialog']);

    // Closes the four entries above '/t/home', two dialogs among them, and answers true because
    // something was closed.
    expect(Navigator.popUntilRoute('/t/home')).toBe(true);
    await settled();
    expect(names()).toEqual(['/t/home']);
    // The count of 1 is what matters here: a new home page would start at 0. The instance number
    // is left open.
    await expect.element(screen.getByText(/首页#\d+ 计数1/)).toBeVisible();
    expect(document.body.textContent).not.toContain('对话框');
    expect(results).toEqual(['closed']);
    // Nothing above it, or no such entry: nothing closes.
    expect(Navigator.popUntilRoute('/t/home')).toBe(false);
    expect(Navigator.popUntilRoute('/nowhere')).toBe(false);
  });

  it('hands arguments over by reference and query values as lists', async () => {
    const profile = { note: '档案' };
    NavigatorUtils.push('/t/args', { arguments: profile });
    await expect.element(screen.getByText('参数页')).toBeVisible();
    expect(argsSeen).toBe(profile);

    // The repeated key gives a list of two values, and the plus sign decodes to a space, so `k`
    // becomes '1' and '你 好', joined by a comma on the page.
    NavigatorUtils.push('/t/a?k=1&k=%E4%BD%A0+%E5%A5%BD', { arguments: { note: '甲' } });
    await expect.element(screen.getByText('查询1,你 好')).toBeVisible();
    await expect.element(screen.getByText('参数甲')).toBeVisible();
  });

  it('shows the not-found page, without the arguments, for a path with no definition', async () => {
    // The trailing slash makes this a different path from the defined '/t/a', so no definition
    // matches.
    NavigatorUtils.push('/t/a/', { arguments: { note: '丢' } });
    await expect.element(screen.getByRole('heading', { name: '页面不存在' })).toBeVisible();
    await settled();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect.poll(names).toEqual(['/']);
    await expect.poll(shown('根#1')).toBe(true);
  });

  it('fires a threshold-1 visibility watcher when its page is covered and uncovered', async () => {
    NavigatorUtils.push('/t/watched');
    await expect.poll(() => seen.at(-1)).toBe(true);
    await settled();
    // Drops the reports from the page's own entrance. The observer's callback reads the variable
    // on each call, so later reports go into the new list.
    seen = [];
    NavigatorUtils.push('/t/a');
    await expect.poll(() => seen.at(-1)).toBe(false);
    NavigatorUtils.goBack();
    await expect.poll(() => seen.at(-1)).toBe(true);
  });

  it('replaces only a failing page by a plain block; back still works', async () => {
    NavigatorUtils.push('/t/broken');
    // The failed page keeps its place on the stack, with the plain block as its content, so the
    // back key can close it like any other.
    await expect.element(screen.getByTestId('entry-failed')).toBeInTheDocument();
    await settled();
    await pressSystemBack();
    await expect.poll(shown('根#1')).toBe(true);
    expect(names()).toEqual(['/']);
  });
});

describe('results', () => {
  it.each([
    {
      name: 'closed with a result',
      close: () => NavigatorUtils.goBackWithParams({ a: 1 }),
      calls: [{ a: 1 }],
    },
    { name: 'closed without a result', close: () => NavigatorUtils.goBack(), calls: [] },
    { name: 'closed with null', close: () => NavigatorUtils.goBackWithParams(null), calls: [] },
    { name: 'closed by the back key', close: () => void pressSystemBack(), calls: [] },
  ])('pushResult calls onResult only for a non-null result: $name', async ({ close, calls }) => {
    const got: unknown[] = [];
    const done = NavigatorUtils.pushResult('/t/a', (r) => got.push(r));
    // Waits until the page is there, so that `close` acts on it and not on the root.
    await expect.element(screen.getByText('A#2 计数0')).toBeVisible();
    close();
    // Waits for pushResult itself, so an empty `got` means that no callback was made, not that one
    // is still to come.
    await done;
    expect(got).toEqual(calls);
  });

  it('pushResult whose navigation fails neither rejects nor calls back', async () => {
    const got: unknown[] = [];
    // The builder's error must not reach the caller. The promise resolves with undefined, and the
    // stack is left as it was.
    await expect(
      NavigatorUtils.pushResult('/t/throwsInBuilder', (r) => got.push(r)),
    ).resolves.toBeUndefined();
    expect(got).toEqual([]);
    expect(names()).toEqual(['/']);
  });
});

describe('dialogs', () => {
  it('draws a dialog over a visible page; a page pushed above hides both and back shows the dialog again', async () => {
    const { result } = Navigator.showDialog<string>(() => <p>对话框内容</p>);
    await expect.element(screen.getByText('对话框内容')).toBeVisible();
    await settled();
    expect(shown('根#1')()).toBe(true);

    NavigatorUtils.push('/t/b');
    await settled();
    // A dialog leaves the page below it visible, but a page pushed on top covers both. They stay
    // on the stack and only lose their display.
    expect(names()).toEqual(['/', 'dialog', '/t/b']);
    expect(shown('对话框内容')()).toBe(false);
    expect(shown('根#1')()).toBe(false);

    NavigatorUtils.goBack();
    await expect.poll(shown('对话框内容')).toBe(true);
    expect(shown('根#1')()).toBe(true);

    NavigatorUtils.goBackWithParams('确定');
    // The value passed when going back settles the promise that showDialog returned, just as it
    // does for a pushed page.
    await expect(result).resolves.toBe('确定');
    expect(names()).toEqual(['/']);
  });

  it.each([
    { barrierDismissible: true, closes: true },
    { barrierDismissible: false, closes: false },
  ])(
    'an elastic dialog with barrierDismissible $barrierDismissible: outside tap and back key close it = $closes',
    async ({ barrierDismissible, closes }) => {
      showElasticDialog(() => <p>弹性</p>, { barrierDismissible });
      await settled();
      // The point near the barrier's corner lies outside the dialog's content, so the tap lands on
      // the barrier.
      await userEvent.click(screen.getByTestId('dialog-barrier'), { position: { x: 10, y: 10 } });
      await settled();
      expect(names().length).toBe(closes ? 1 : 2);

      // Only the dialog that stayed open can be tried with the back key. In the other case just
      // the root is left, and a press there would leave the app.
      if (!closes) {
        await pressSystemBack();
        await settled();
        expect(names()).toEqual(['/', 'dialog']);
        // The refused press ends at the dialog: it is not passed on to the root page, which would
        // exit.
        expect(AppExitWeb.calls).toBe(0);
      }
    },
  );

  it('a dialog may refuse the back key yet let goBack close it', async () => {
    Navigator.showDialog(() => <p>进度</p>, { barrierDismissible: false, backDismissible: false });
    await settled();
    await pressSystemBack();
    expect(names()).toEqual(['/', 'dialog']);
    NavigatorUtils.goBack();
    // Read without waiting: a closed entry is off the stack at once.
    expect(names()).toEqual(['/']);
  });
});

describe('a dialog replaced by a page', () => {
  // The account-exception road: a dialog that refuses back, whose button replaces it by login.
  it.each([
    { order: 'the replacement comes in', act: () => undefined, stack: ['/t/a', '/t/login'] },
    {
      order: 'back is pressed while it comes in',
      // The login page is guarded by the double back, so this first press only shows the warning
      // toast and the stack stays as it is.
      act: () => void pressSystemBack(),
      stack: ['/t/a', '/t/login'],
      warned: true,
    },
    {
      order: 'the replacement is closed while it comes in',
      act: () => NavigatorUtils.goBack(),
      stack: ['/t/a'],
    },
    {
      order: 'the replacement is itself replaced while it comes in',
      act: () => NavigatorUtils.push('/t/c', { replace: true }),
      stack: ['/t/a', '/t/c'],
    },
  ])(
    '$order: the dialog goes, and the top page takes taps',
    async ({ order, act, stack, warned }) => {
      // Clears a toast left by an earlier case, since the toast text is compared at the end.
      Toast.cancel();
      loginRoute = slowLoginRoute();
      NavigatorUtils.push('/t/a');
      await settled();
      showElasticDialog(
        () => (
          <button onClick={() => NavigatorUtils.push('/t/login', { replace: true })}>去登录</button>
        ),
        { barrierDismissible: false },
      );
      await settled();
      // Right after the push, while the replacement still slides in (and once the tap is over).
      let acted = false;
      // Acts at the first notice that finds the login page on top and entering. The flag keeps
      // later notices from acting again, and the timeout moves the action out of the notification
      // and past the tap that caused it.
      const stop = Navigator._subscribe(() => {
        const top = Navigator._layers().at(-1);
        if (acted || top?.entry.name !== '/t/login' || top.phase !== 'entering') return;
        acted = true;
        setTimeout(act, 0);
      });
      await userEvent.click(screen.getByRole('button', { name: '去登录' }));
      await expect.poll(() => acted, { message: order }).toBe(true);
      stop();
      await settled();

      expect(names()).toEqual(['/', ...stack]);
      // The dialog has to go even when the page that replaced it never finished coming in.
      expect(document.body.textContent).not.toContain('去登录');
      expect(Toast.current()?.text).toBe(warned ? '再次点击退出应用' : undefined);
      const label = { '/t/a': 'A', '/t/login': '登录', '/t/c': 'C' }[stack.at(-1)!]!;
      // A real tap on the top page's counter shows that no barrier or shield of the replaced
      // dialog still lies over it.
      await userEvent.click(screen.getByRole('button', { name: `加一${label}` }));
      await expect.element(screen.getByText(new RegExp(`${label}#\\d+ 计数1`))).toBeVisible();
    },
  );
});

describe('the back key', () => {
  it("asks the page's back handler first; a refusal keeps the page", async () => {
    NavigatorUtils.push('/t/guarded');
    await settled();
    guardAnswer = true;
    await pressSystemBack();
    await expect.element(screen.getByText('守卫页 按了1')).toBeVisible();
    expect(names()).toEqual(['/', '/t/guarded']);

    // The same open page now answers false, so the second press closes it.
    guardAnswer = false;
    await pressSystemBack();
    expect(names()).toEqual(['/']);
  });

  it('leaves the app from the last page, and yields to a higher-priority Ionic handler', async () => {
    let ionicControl = 0;
    // Stands in for an open Ionic overlay. Of the handlers registered during an `ionBackButton`
    // event Ionic's scheme runs the one with the highest priority, so this one must run in place
    // of the navigator's.
    const overlay = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        100,
        () => ionicControl++,
      );
    document.addEventListener('ionBackButton', overlay);
    await pressSystemBack();
    document.removeEventListener('ionBackButton', overlay);
    // One call for the overlay and no exit: the first press was spent there. With the listener
    // removed, the next press reaches the navigator and leaves the app.
    expect([ionicControl, AppExitWeb.calls]).toEqual([1, 0]);

    await pressSystemBack();
    expect(AppExitWeb.calls).toBe(1);
  });

  it('takes the focus away before a move', async () => {
    Navigator.reset({ name: '/', element: <input aria-label="手机号" /> });
    await userEvent.click(screen.getByRole('textbox', { name: '手机号' }));
    expect(document.activeElement?.tagName).toBe('INPUT');
    NavigatorUtils.push('/t/a');
    // Checked right after the push, without waiting: the focus must be gone before the move goes
    // on. With nothing focused, the active element is the body.
    expect(document.activeElement).toBe(document.body);
  });
});

/** Resolves once `el` is within half a pixel of its place and fully opaque to the eye. */
function whenLooksStill(el: Element): Promise<void> {
  return new Promise((done) => {
    const tick = () => {
      // `m41` and `m42` are the horizontal and vertical shift in pixels. A computed transform of
      // 'none' gives the identity matrix, so an element without a transform counts as in place.
      const m = new DOMMatrix(getComputedStyle(el).transform);
      const opacity = Number(getComputedStyle(el).opacity);
      // Both shifts and the opacity must pass in the same frame: 0.4 px left to go at full opacity
      // is still, 0.6 px is not. Otherwise it looks again on the next frame.
      if (Math.abs(m.m41) < 0.5 && Math.abs(m.m42) < 0.5 && opacity > 0.98) done();
      else requestAnimationFrame(tick);
    };
    tick();
  });
}

const nextFrame = () => new Promise((r) => requestAnimationFrame(r));

describe('a tap once the motion can no longer be seen', () => {
  it.each([
    {
      kind: 'a page sliding in',
      open: () => NavigatorUtils.push('/t/a'),
      // For a page the whole entry moves. In a dialog it is the content box that slides, so the
      // second case watches that.
      moving: () => pageOf('A#2'),
      button: '加一A',
      taken: 'A#2 计数1',
    },
    {
      kind: 'an elastic dialog coming in',
      open: () => showElasticDialog(() => <CounterPage label="框" />),
      moving: () => pageOf('框#2').querySelector('[class*="content"]')!,
      button: '加一框',
      taken: '框#2 计数1',
    },
  ])('is taken: $kind', async ({ open, moving, button, taken }) => {
    open();
    await expect.poll(() => document.body.textContent).toContain(button);
    await whenLooksStill(moving());
    // Gives the navigator one more frame to take its shield away after the entry has come to rest.
    await nextFrame();
    // While its animation still runs, nothing shields the entry any more.
    if (Navigator._layers().at(-1)?.phase === 'entering') {
      expect(document.querySelector('[data-testid="navigator-shield"]')).toBeNull();
    }
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect.element(screen.getByText(taken)).toBeVisible();
  });
});

describe('one page per tap', () => {
  const open = () => NavigatorUtils.push('/t/cover');
  // Lets only the first press of a case block the page. Without it the second tap, and the later
  // single tap, would be held up as well.
  let busyBefore = false;
  it.each([
    {
      kind: 'card',
      gap: 40,
      control: (
        <MyCard onTap={open}>
          <p>服务卡片</p>
        </MyCard>
      ),
      target: () => screen.getByText('服务卡片'),
    },
    {
      kind: 'tile',
      gap: 40,
      control: (
        <div style={{ width: 160, height: 145 }}>
          <TileFrame onTap={open} lines={['2026/01/01']} testId="tile" />
        </div>
      ),
      target: () => screen.getByTestId('tile'),
    },
    {
      kind: 'row',
      gap: 40,
      control: <ClickItem title="意见反馈" content="" onTap={open} />,
      target: () => screen.getByRole('button', { name: '意见反馈' }),
    },
    {
      kind: 'pill',
      gap: 40,
      control: <MyButton text="立即购买" radius={25} onPressed={open} />,
      target: () => screen.getByRole('button', { name: '立即购买' }),
    },
    {
      kind: 'app bar action',
      gap: 40,
      control: <MyAppBar title="消息中心" actionName="全部已读" onPressed={open} />,
      target: () => screen.getByRole('button', { name: '全部已读' }),
    },
    {
      // The second tap lands on the page sliding in, where it would open '/t/b'.
      kind: 'card, taps 120 ms apart',
      gap: 120,
      control: (
        <MyCard onTap={open}>
          <p style={{ height: 300 }}>服务卡片</p>
        </MyCard>
      ),
      target: () => screen.getByText('服务卡片'),
    },
    {
      // Near the end of the slide, where what is left of it is still seen.
      kind: 'card, taps 250 ms apart',
      gap: 250,
      control: (
        <MyCard onTap={open}>
          <p style={{ height: 300 }}>服务卡片</p>
        </MyCard>
      ),
      target: () => screen.getByText('服务卡片'),
    },
    {
      // A busy device handles the second tap only after the slide is over: it was still made
      // while the page moved.
      kind: 'card on a busy page',
      gap: 40,
      control: (
        <MyCard
          onTap={() => {
            // Opens the page first and blocks the thread about 30 ms later for 600 ms. The second
            // tap, 40 ms after the first, falls into that block and is handled only when it ends.
            open();
            setTimeout(() => {
              const end = performance.now() + 600;
              while (performance.now() < end);
            }, 30);
          }}
        >
          <p style={{ height: 300 }}>服务卡片</p>
        </MyCard>
      ),
      target: () => screen.getByText('服务卡片'),
    },
    {
      // Busy as the first tap comes, so it is handled late; the second, made 40 ms after the
      // first, reaches the page only once the slide is over.
      kind: 'card on a busy device, the second tap delivered late',
      gap: 40,
      late: 500,
      control: (
        <div
          onPointerDown={() => {
            if (busyBefore) return;
            busyBefore = true;
            // Blocks the thread for 120 ms inside the first press, so the second tap, 40 ms later,
            // is made while the first is still being handled.
            const end = performance.now() + 120;
            while (performance.now() < end);
          }}
        >
          <MyCard onTap={open}>
            <p style={{ height: 300 }}>服务卡片</p>
          </MyCard>
        </div>
      ),
      target: () => screen.getByText('服务卡片'),
    },
  ])('$kind: two taps $gap ms apart open one page; a later tap works', async (c) => {
    Navigator.reset({ name: '/', element: c.control });
    covers = 0;
    busyBefore = false;
    // Only one case has `late`; the others pass 0.
    await doubleTap(c.target(), c.gap, 'late' in c ? c.late : 0);
    await settled();
    expect(names()).toEqual(['/', '/t/cover']);
    expect(document.body.textContent).toContain('盖页#1');
    expect(document.body.textContent).not.toContain('盖页#2');

    // Back leaves the one copy; once nothing slides, a tap opens its page as always.
    NavigatorUtils.goBack();
    await settled();
    expect(names()).toEqual(['/']);
    // Opens a second copy, 盖页#2, which shows that the control works again. The next tap lands on
    // that page and opens '/t/b', so the page takes taps too.
    await userEvent.click(c.target());
    await userEvent.click(screen.getByText('盖页#2'));
    await expect.poll(names).toEqual(['/', '/t/cover', '/t/b']);
  });

  it('drops the push of a tap that reaches a control above the pages while one slides', async () => {
    // Like the push banner: drawn over the navigator, so no shield lies over it.
    const banner = await render(
      <button
        style={{ position: 'fixed', top: 0, left: 0 }}
        onClick={() => NavigatorUtils.push('/t/a')}
      >
        横幅
      </button>,
    );
    // Both taps reach the button, since no shield covers it, so the navigator has to drop the
    // second push itself. If it did not, '/t/a' would be on the stack twice.
    await doubleTap(banner.getByRole('button', { name: '横幅' }));
    await settled();
    expect(names()).toEqual(['/', '/t/a']);
  });

  it('a tap outside a dialog while it comes in closes nothing and keeps the focus; once in, a tap outside does', async () => {
    const field = screen.getByRole('textbox', { name: '姓名' });
    const outside = { position: { x: 10, y: 10 } };
    // What each tap landed on, and when it was made by its own time stamp.
    const taps: { on: string | undefined; at: number }[] = [];
    const seen = (e: Event) =>
      taps.push({ on: (e.target as HTMLElement).dataset.testid, at: e.timeStamp });
    // Listens on the window in the capture phase, so it sees each press before the handlers
    // further down, whatever element the press lands on.
    window.addEventListener('pointerdown', seen, true);
    try {
      // Ends by `break` alone. A tap that came too late has closed the dialog, so the next run
      // shows a new one over the root page.
      for (let run = 1; ; run++) {
        taps.length = 0;
        // Taken before the dialog is shown and on the same clock as an event's `timeStamp`, so the
        // two can be compared.
        const shownAt = performance.now();
        showElasticDialog(() => <input aria-label="姓名" autoFocus />);
        await expect.element(field).toHaveFocus();
        // The dialog looks still once what is left of its entrance can no longer be seen, that
        // long after it began at the earliest.
        const content = screen.getByTestId('dialog-barrier').element().nextElementSibling;
        const stillAt =
          shownAt + dialogEnterStillMs('elastic', (content as HTMLElement).offsetHeight);
        // A finger does not wait for the dialog to settle.
        await userEvent.click(screen.getByTestId('dialog-barrier'), { ...outside, force: true });
        await settled();
        // A runner slow to click on a busy machine may make its tap only once the dialog looks
        // still, when a tap outside is taken: that is not the case tried here, and it is tried
        // again. A tap made while the dialog still moved that reached the barrier fails at once.
        const made = taps[0];
        // Stops when the tap hit anything but the barrier, when it reached the barrier while the
        // dialog still moved, or at the fourth run. The checks after the loop then judge that last
        // tap.
        if (made?.on !== 'dialog-barrier' || made.at < stillAt || run >= 4) break;
        await commands.noteRerun({
          test: `src/routers/Navigator.browser.test.tsx › ${expect.getState().currentTestName}`,
          run,
          cause: `the runner made its tap ${Math.round(made.at - shownAt)} ms after the dialog was shown, once it looked still (${Math.round(stillAt - shownAt)} ms)`,
          failure: 'the tap reached the barrier',
        });
      }
    } finally {
      window.removeEventListener('pointerdown', seen, true);
    }
    // The shield took the tap, so the dialog stayed open and its field kept the focus. Once the
    // dialog has settled, the same tap reaches the barrier and closes it.
    expect(taps[0]?.on).toBe('navigator-shield');
    expect(names()).toEqual(['/', 'dialog']);
    await expect.element(field).toHaveFocus();
    await userEvent.click(screen.getByTestId('dialog-barrier'), outside);
    await expect.poll(names).toEqual(['/']);
  });

  it('holds a push from outside back until the transition has ended, then shows it', async () => {
    // Holds the phase of '/t/a' at the first notice that lists '/t/b'. 'active' means its entrance
    // was over by then; 'entering' would mean the push was not held back.
    const phaseOfA: string[] = [];
    const stop = Navigator._subscribe(() => {
      const layers = Navigator._layers();
      if (layers.some((l) => l.entry.name === '/t/b') && phaseOfA.length === 0) {
        phaseOfA.push(layers.find((l) => l.entry.name === '/t/a')?.phase ?? 'none');
      }
    });
    NavigatorUtils.push('/t/a');
    NavigatorUtils.push('/t/b', { fromOutside: true });
    // Checked at once: the held push is not on the stack yet. It appears later without any further
    // call.
    expect(names()).toEqual(['/', '/t/a']);
    await expect.poll(names).toEqual(['/', '/t/a', '/t/b']);
    stop();
    expect(phaseOfA).toEqual(['active']);
    await expect.element(screen.getByText('B#3 计数0')).toBeVisible();
  });
});
