import { setupIonicReact } from '@ionic/react';
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { commands, page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { RefreshList, type RefreshListHandle } from '@/widgets/RefreshList';
import { RefreshDefaults } from '@/widgets/refreshDefaults';
import { settle } from '@/testing/fakeRequestLayer';
import { observersHeard } from '@/testing/observersHeard';

interface RowItem {
  id: number;
}

// The app's own mode: the pull-down must work there.
setupIonicReact({ mode: 'ios' });

const makeRows = (from: number, n: number): RowItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i }));

const rendered = vi.fn();

interface Harness {
  handle: RefreshListHandle | null;
  setRows: (rows: RowItem[]) => void;
  setHasMore: (v: boolean) => void;
}

function TestList({
  onRefresh,
  onLoadMore,
  harness,
  initial = makeRows(0, 30),
}: {
  onRefresh?: () => void | Promise<unknown>;
  onLoadMore?: () => void | Promise<unknown>;
  harness: Harness;
  initial?: RowItem[];
}) {
  const [rows, setRows] = useState(initial);
  const [hasMore, setHasMore] = useState(true);
  const list = useRef<RefreshListHandle>(null);
  harness.setRows = setRows;
  harness.setHasMore = setHasMore;
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex' }}>
      <RefreshList
        ref={(h) => {
          list.current = h;
          harness.handle = h;
        }}
        items={rows}
        itemKey={(r) => r.id}
        renderItem={(r) => {
          rendered(r.id);
          return <div style={{ height: 60 }}>第{r.id}行</div>;
        }}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        hasMore={hasMore}
        estimateRowHeight={60}
      />
    </div>
  );
}

const newHarness = (): Harness => ({ handle: null, setRows: () => {}, setHasMore: () => {} });

/**
 * Resolves once three frames have passed in which no row was drawn: a first page draws the rows
 * below the view a few a frame, and a busy machine takes more frames for it.
 */
async function drawingAtRest() {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const drawn = () =>
    `${rendered.mock.calls.length}/${document.querySelectorAll('[data-row]').length}`;
  for (let still = 0, last = ''; still < 3;) {
    await frame();
    const now = drawn();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

function scroller(): Promise<HTMLElement> {
  const content = document.querySelector('ion-content') as HTMLIonContentElement;
  return content.getScrollElement();
}

async function scrollToEnd() {
  // Load-more listens once it has found its scroller, a moment after it is attached.
  const infinite = document.querySelector('ion-infinite-scroll') as unknown as {
    scrollEl?: unknown;
  };
  await vi.waitFor(() => expect(infinite.scrollEl).toBeDefined(), { timeout: 3000 });
  const el = await scroller();
  el.scrollTop = el.scrollHeight;
  el.dispatchEvent(new Event('scroll'));
}

/** Scrolls to the end until the load-more handler has been asked (a busy machine may lay out late). */
async function scrollUntilAsked(handler: { mock: { calls: unknown[] } }) {
  await scrollToEnd();
  const el = await scroller();
  await vi.waitFor(
    () => {
      if (handler.mock.calls.length === 0) {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      }
      expect(handler.mock.calls.length).toBeGreaterThan(0);
    },
    { timeout: 5000, interval: 200 },
  );
}

/**
 * Waits until the pull-down control has joined the list (after the list's first paint) and set
 * its gesture up.
 */
async function refresherReady() {
  const gesture = () =>
    (document.querySelector('ion-refresher') as unknown as { gesture?: unknown } | null)?.gesture;
  await vi.waitFor(() => expect(gesture()).toBeDefined(), { timeout: 4000 });
}

/** Drags the list down with the mouse, as a finger pulls it. */
async function pullDown() {
  await refresherReady();
  // The gesture listens on the scrolling element inside the content's shadow root.
  const content = await scroller();
  const box = content.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const fire = (type: string, y: number) =>
    content.dispatchEvent(
      new MouseEvent(type, {
        bubbles: true,
        composed: true,
        cancelable: true,
        clientX: x,
        clientY: y,
        buttons: 1,
      }),
    );
  fire('mousedown', 100);
  for (let y = 110; y <= 400; y += 10) {
    fire('mousemove', y);
    await new Promise((r) => requestAnimationFrame(r));
  }
  fire('mouseup', 400);
}

declare module 'vitest/browser' {
  interface BrowserCommands {
    touchAt(phase: 'start' | 'move' | 'end', x: number, y: number): Promise<void>;
  }
}

/** A finger that pulls the list down by `by` px and stays there. */
async function holdPull(by: number) {
  await refresherReady();
  const box = (await scroller()).getBoundingClientRect();
  const x = box.left + box.width / 2;
  await commands.touchAt('start', x, 100);
  for (let dy = 10; dy <= by; dy += 10) {
    await commands.touchAt('move', x, 100 + dy);
    await new Promise((r) => requestAnimationFrame(r));
  }
}

/**
 * How many dark pixels the screen shows where the pull-down's indicator is (the arrow while
 * pulling, the spinner while refreshing): none when something covers it.
 */
async function indicatorInk(): Promise<number> {
  const icon = [
    ...document.querySelectorAll<HTMLElement>(
      'ion-refresher .refresher-pulling-icon, ion-refresher .refresher-refreshing-icon',
    ),
  ].find((el) => el.getBoundingClientRect().height > 0);
  if (!icon) return 0;
  const area = icon.getBoundingClientRect();
  const shot = await page.screenshot({ save: false, base64: true });
  const picture = new Image();
  picture.src = `data:image/png;base64,${shot}`;
  await picture.decode();
  const scale = picture.width / window.innerWidth;
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(area.width * scale);
  canvas.height = Math.ceil(area.height * scale);
  const g = canvas.getContext('2d')!;
  g.drawImage(picture, -area.left * scale, -area.top * scale);
  const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
  let dark = 0;
  for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 300) dark++;
  return dark;
}

/**
 * Holds back the timer that ends a pull-down's completion (the first one asked for with the
 * completion's while) until `release`, so that a busy machine's slow picture still finds the
 * completion on the screen. `started` tells whether the completion has asked for it.
 */
function holdCompletionEnd() {
  const realSetTimeout = window.setTimeout;
  let held: (() => void) | undefined;
  const spy = vi.spyOn(window, 'setTimeout').mockImplementation(((
    run: TimerHandler,
    ms?: number,
    ...args: unknown[]
  ) => {
    if (ms !== RefreshDefaults.header.completeDurationMs || typeof run !== 'function') {
      return realSetTimeout(run, ms, ...args);
    }
    spy.mockRestore();
    held = () => run(...args);
    // An id no real timer has, so that clearing it clears nothing.
    return 0x7fffff00;
  }) as typeof window.setTimeout);
  return {
    started: () => held !== undefined,
    release: () => {
      spy.mockRestore();
      held?.();
    },
  };
}

const spinnerShown = () =>
  !!document.querySelector('ion-infinite-scroll.infinite-scroll-loading') ||
  !!document.querySelector('ion-refresher.refresher-refreshing');

describe('RefreshList', () => {
  it('a pull-down calls the handler and ends when its promise settles', async () => {
    const harness = newHarness();
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const screen = await render(<TestList harness={harness} onRefresh={onRefresh} />);
    await expect.element(screen.getByText('第0行')).toBeVisible();
    await pullDown();
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // The control draws its new state in a frame of its own.
    await vi.waitFor(() =>
      expect(document.querySelector('ion-refresher')?.classList).toContain('refresher-refreshing'),
    );
    finish();
    await vi.waitFor(() => expect(spinnerShown()).toBe(false));
  });

  it('the pull-down indicator shows over a page that paints its own background: pulled, refreshing and completed', async () => {
    const harness = newHarness();
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const screen = await render(
      <div style={{ position: 'fixed', inset: 0, display: 'flex', background: '#f8f8f8' }}>
        <div style={{ flex: 1, display: 'flex', background: '#f8f8f8' }}>
          <TestList harness={harness} onRefresh={onRefresh} />
        </div>
      </div>,
    );
    await expect.element(screen.getByText('第0行')).toBeVisible();
    // Held short of the automatic start: the arrow.
    await holdPull(120);
    await expect.poll(() => document.querySelector('.refresher-pulling-icon')).not.toBeNull();
    await expect.poll(indicatorInk).toBeGreaterThan(20);
    expect(onRefresh).not.toHaveBeenCalled();
    await commands.touchAt('end', 0, 0);
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    await expect.poll(indicatorInk).toBeGreaterThan(20);
    // The page has arrived: the completion stays in sight for its while, then the list closes.
    const completion = holdCompletionEnd();
    finish();
    await vi.waitFor(() => expect(completion.started()).toBe(true));
    // The spinner's arc shrinks to a dot and grows again each turn: it shows over a turn.
    await expect.poll(indicatorInk).toBeGreaterThan(20);
    expect(spinnerShown()).toBe(true);
    completion.release();
    await vi.waitFor(() => expect(spinnerShown()).toBe(false), { timeout: 5000 });
  });

  it('a handler that ends at once leaves no spinner, for pull-down and load-more', async () => {
    const harness = newHarness();
    const onRefresh = vi.fn(() => harness.handle?.completeRefresh());
    const onLoadMore = vi.fn(() => harness.handle?.completeLoadMore());
    const screen = await render(
      <TestList harness={harness} onRefresh={onRefresh} onLoadMore={onLoadMore} />,
    );
    await expect.element(screen.getByText('上拉加载')).toBeInTheDocument();
    await pullDown();
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalled());
    await scrollToEnd();
    await vi.waitFor(() => expect(onLoadMore).toHaveBeenCalled());
    await vi.waitFor(() => expect(spinnerShown()).toBe(false));
    await expect.element(screen.getByText('上拉加载')).toBeInTheDocument();
  });

  it('load-more at the end calls the handler; new rows draw only themselves', async () => {
    const harness = newHarness();
    const first = makeRows(0, 30);
    const onLoadMore = vi.fn(() => {
      void (async () => {
        // The end of the list has been drawn by now.
        await drawingAtRest();
        rendered.mockClear();
        harness.setRows([...first, ...makeRows(30, 10)]);
        harness.handle?.completeLoadMore();
      })();
    });
    const screen = await render(
      <TestList harness={harness} onLoadMore={onLoadMore} initial={first} />,
    );
    await expect.element(screen.getByText('第0行')).toBeInTheDocument();
    await scrollToEnd();
    await vi.waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
    await expect.element(screen.getByText('第30行')).toBeInTheDocument();
    // Stable row objects: the rows already shown are not drawn again.
    const drawn = rendered.mock.calls.map((c) => c[0] as number);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((id) => id >= 30)).toBe(true);
    await vi.waitFor(() => expect(spinnerShown()).toBe(false));
  });

  it('a page that ends its load twice (by the handle, then by its promise) ends it once its rows are drawn', async () => {
    const harness = newHarness();
    const first = makeRows(0, 30);
    // Each end of the load notes how many rows the list holds in the DOM at that moment: a load
    // ended on the old rows lets a scroll still at the old end ask for the page after at once.
    const heldAtEnd: number[] = [];
    const onLoadMore = vi.fn(async () => {
      await new Promise((r) => setTimeout(r, 50));
      harness.setRows([...first, ...makeRows(30, 10)]);
      harness.handle?.completeLoadMore();
    });
    await render(<TestList harness={harness} onLoadMore={onLoadMore} initial={first} />);
    const infinite = document.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    const complete = infinite.complete.bind(infinite);
    infinite.complete = () => {
      const rows = document.querySelector('[data-testid="refresh-list-rows"]');
      heldAtEnd.push(Number(rows?.getAttribute('data-rows')));
      return complete();
    };
    await scrollUntilAsked(onLoadMore);
    await vi.waitFor(() => expect(heldAtEnd.length).toBeGreaterThan(0));
    // The promise's own end, had it ended the load a second time, has run by now.
    await settle();
    expect(heldAtEnd).toEqual([40]);
  });

  it('rows drawn for a change of the extra data show that change, not the one before', async () => {
    let setMark: (v: number) => void = () => {};
    function Marked() {
      const [mark, set] = useState(0);
      setMark = set;
      return (
        <div style={{ position: 'fixed', inset: 0, display: 'flex' }}>
          <RefreshList
            items={makeRows(0, 2)}
            itemKey={(r) => r.id}
            extraData={mark}
            renderItem={(r) => <div style={{ height: 60 }}>{`第${r.id}行 标记${mark}`}</div>}
          />
        </div>
      );
    }
    const screen = await render(<Marked />);
    await expect.element(screen.getByText('第0行 标记0')).toBeInTheDocument();
    setMark(1);
    await expect.element(screen.getByText('第0行 标记1')).toBeInTheDocument();
    setMark(2);
    await expect.element(screen.getByText('第1行 标记2')).toBeInTheDocument();
  });

  it('no more data shows "没有更多数据了!", ends the running load and offers no more', async () => {
    const harness = newHarness();
    const onLoadMore = vi.fn(() => {
      // The page arrives empty: the view marks no-more and turns the more flag off.
      harness.handle?.notMoreData();
      harness.setHasMore(false);
    });
    const screen = await render(<TestList harness={harness} onLoadMore={onLoadMore} />);
    await scrollToEnd();
    await expect.element(screen.getByText('没有更多数据了!')).toBeInTheDocument();
    expect(spinnerShown()).toBe(false);
    // The more flag is off: the load-more control is gone, so the end of the list asks for nothing.
    expect(document.querySelector('ion-infinite-scroll')).toBeNull();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    harness.handle?.resetNoMoreData();
    await expect.element(screen.getByText('没有更多数据了!')).not.toBeInTheDocument();
  });

  it('a failed load-more offers a retry by tapping the footer', async () => {
    const harness = newHarness();
    let calls = 0;
    const onLoadMore = vi.fn(() => {
      calls++;
      if (calls === 1) harness.handle?.failLoadMore();
      else harness.handle?.completeLoadMore();
    });
    const screen = await render(<TestList harness={harness} onLoadMore={onLoadMore} />);
    await scrollUntilAsked(onLoadMore);
    await screen.getByText('加载失败！点击重试！').click();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    await expect.element(screen.getByText('上拉加载')).toBeInTheDocument();
  });

  it('a retry from the footer is the one load running: the end of the list asks for nothing beside it', async () => {
    const harness = newHarness();
    let finish!: () => void;
    const onLoadMore = vi.fn(() => {
      if (onLoadMore.mock.calls.length === 1) {
        harness.handle?.failLoadMore();
        return;
      }
      return new Promise<void>((r) => (finish = r));
    });
    const screen = await render(<TestList harness={harness} onLoadMore={onLoadMore} />);
    await scrollUntilAsked(onLoadMore);
    await screen.getByText('加载失败！点击重试！').click();
    await expect.element(screen.getByLabelText('加载中')).toBeVisible();
    const el = await scroller();
    for (let i = 0; i < 5; i++) {
      el.scrollTop = 0;
      el.dispatchEvent(new Event('scroll'));
      await new Promise((r) => requestAnimationFrame(r));
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
      // A finger's pace between flicks; no state says a further load will not be asked for.
      await new Promise((r) => setTimeout(r, 60));
    }
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    finish();
    await expect.element(screen.getByText('上拉加载')).toBeInTheDocument();
    await vi.waitFor(
      () => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
        expect(onLoadMore).toHaveBeenCalledTimes(3);
      },
      { timeout: 5000, interval: 200 },
    );
  });

  it.each([
    {
      name: 'a pull-down',
      again: (h: Harness) => pullDown().then(() => h.handle?.completeRefresh()),
    },
    { name: 'page 1 from elsewhere', again: async (h: Harness) => h.handle?.resetNoMoreData() },
  ])('after a failed later page, $name brings back loading by scrolling', async ({ again }) => {
    const harness = newHarness();
    const onRefresh = vi.fn();
    const onLoadMore = vi.fn(() => {
      if (onLoadMore.mock.calls.length === 1) harness.handle?.failLoadMore();
      else harness.handle?.completeLoadMore();
    });
    const screen = await render(
      <TestList harness={harness} onRefresh={onRefresh} onLoadMore={onLoadMore} />,
    );
    await scrollUntilAsked(onLoadMore);
    await expect.element(screen.getByText('加载失败！点击重试！')).toBeInTheDocument();
    (await scroller()).scrollTop = 0;
    await again(harness);
    await expect.element(screen.getByText('上拉加载')).toBeInTheDocument();
    const el = await scroller();
    await vi.waitFor(
      () => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
        expect(onLoadMore).toHaveBeenCalledTimes(2);
      },
      { timeout: 5000, interval: 200 },
    );
  });

  it('a completed refresh drops the failed mark: the end of the new rows loads more again', async () => {
    const harness = newHarness();
    let calls = 0;
    const onLoadMore = vi.fn(() => {
      calls++;
      if (calls === 1) harness.handle?.failLoadMore();
      else harness.handle?.completeLoadMore();
    });
    const screen = await render(<TestList harness={harness} onLoadMore={onLoadMore} />);
    await scrollUntilAsked(onLoadMore);
    await expect.element(screen.getByText('加载失败！点击重试！')).toBeInTheDocument();
    // A first page arrives anew (a pull-down, or the placeholder's retry).
    harness.setRows(makeRows(100, 30));
    harness.handle?.completeRefresh();
    await expect.element(screen.getByText('加载失败！点击重试！')).not.toBeInTheDocument();
    const el = await scroller();
    el.scrollTop = 0;
    // The new rows, drawn where the old end was, may already have asked for the next page.
    await vi.waitFor(
      async () => {
        await scrollToEnd();
        expect(onLoadMore.mock.calls.length).toBeGreaterThanOrEqual(2);
      },
      { timeout: 5000 },
    );
  });

  it('a placeholder replaces the rows and the footer', async () => {
    const harness = newHarness();
    const screen = await render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <RefreshList
          items={[] as RowItem[]}
          itemKey={(r) => r.id}
          renderItem={(r) => <div>{r.id}</div>}
          onLoadMore={() => harness.handle?.completeLoadMore()}
          hasMore
          placeholder={<p>暂无数据</p>}
        />
      </div>,
    );
    await expect.element(screen.getByText('暂无数据')).toBeVisible();
    expect(document.body.textContent).not.toContain('上拉加载');
  });
});

describe('RefreshList draws a window over its rows', () => {
  // Rows of three heights, none of them the estimate: each is measured once drawn.
  const height = (id: number) => [44, 90, 150][id % 3];
  const drawnIds = () =>
    [...document.querySelectorAll<HTMLElement>('[data-row]')].map((el) => Number(el.dataset.row));

  function Long({ rows, hide = false }: { rows: RowItem[]; hide?: boolean }) {
    return (
      <div style={{ position: 'fixed', inset: 0, display: hide ? 'none' : 'flex' }}>
        <RefreshList
          items={rows}
          itemKey={(r) => r.id}
          renderItem={(r) => (
            <div data-row={r.id} style={{ height: height(r.id) }}>
              第{r.id}行
            </div>
          )}
        />
      </div>
    );
  }

  it('holds 500 rows with a DOM of a screenful, and shows the rows wherever it is scrolled', async () => {
    const screen = await render(<Long rows={makeRows(0, 500)} />);
    await expect.element(screen.getByText('第0行', { exact: true })).toBeVisible();
    expect(drawnIds().length).toBeLessThan(40);
    expect(
      document.querySelector('[data-testid="refresh-list-rows"]')!.getAttribute('data-rows'),
    ).toBe('500');
    const el = await scroller();
    // The rows' own heights add up: the end of the scroller is the end of row 499.
    await vi.waitFor(
      () => {
        el.scrollTop = el.scrollHeight;
        const last = document.querySelector('[data-row="499"]');
        expect(last).not.toBeNull();
        expect(
          Math.abs(last!.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom),
        ).toBeLessThan(2);
      },
      { timeout: 5000, interval: 100 },
    );
    expect(drawnIds().length).toBeLessThan(40);
    // Halfway: the rows drawn there are the ones in view, one after the other without gaps.
    el.scrollTop = el.scrollHeight / 2;
    await vi.waitFor(() => {
      const inView = [...document.querySelectorAll<HTMLElement>('[data-row]')]
        .map((row) => ({ id: Number(row.dataset.row), box: row.getBoundingClientRect() }))
        .filter(({ box }) => box.bottom > 0 && box.top < window.innerHeight)
        .sort((a, b) => a.id - b.id);
      expect(inView.length).toBeGreaterThan(3);
      expect(inView[0].id).toBeGreaterThan(150);
      for (let i = 1; i < inView.length; i++) {
        expect(inView[i].id).toBe(inView[i - 1].id + 1);
        expect(Math.abs(inView[i].box.top - inView[i - 1].box.bottom)).toBeLessThan(1);
      }
    });
  });

  it('a first page draws the rows in view first, then the rows below the view', async () => {
    const screen = await render(<Long rows={[]} />);
    const box = document.querySelector('[data-testid="refresh-list-rows"]')!;
    const el = await scroller();
    const view = el.getBoundingClientRect();
    const firstDrawn = new Promise<DOMRect[]>((done) => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-row]')) return;
        seen.disconnect();
        done(
          [...document.querySelectorAll<HTMLElement>('[data-row]')].map((row) =>
            row.getBoundingClientRect(),
          ),
        );
      });
      seen.observe(box, { childList: true, subtree: true });
    });
    await screen.rerender(<Long rows={makeRows(0, 100)} />);
    const first = await firstDrawn;
    expect(first.length).toBeGreaterThan(3);
    for (const row of first) expect(row.top).toBeLessThan(view.bottom);
    await vi.waitFor(() =>
      expect(drawnIds().filter((id) => id >= first.length).length).toBeGreaterThanOrEqual(6),
    );
  });

  it('a jump draws the rows in view first, then the rows beyond both edges of the view', async () => {
    const screen = await render(<Long rows={makeRows(0, 500)} />);
    await expect.element(screen.getByText('第0行', { exact: true })).toBeVisible();
    // The first page has drawn all it draws, so the next drawing is the jump's.
    await drawingAtRest();
    const el = await scroller();
    const view = el.getBoundingClientRect();
    const boxes = () =>
      [...document.querySelectorAll<HTMLElement>('[data-row]')].map((row) =>
        row.getBoundingClientRect(),
      );
    // The rows as the first drawing after the jump leaves them, before any later task.
    const firstDrawn = new Promise<DOMRect[]>((done) => {
      const seen = new MutationObserver(() => {
        seen.disconnect();
        done(boxes());
      });
      seen.observe(document.querySelector('[data-testid="refresh-list-rows"]')!, {
        childList: true,
        subtree: true,
      });
    });
    el.scrollTop = el.scrollHeight / 2;
    const first = await firstDrawn;
    expect(first.length).toBeGreaterThan(3);
    for (const box of first) {
      expect(box.bottom).toBeGreaterThan(view.top);
      expect(box.top).toBeLessThan(view.bottom);
    }
    await vi.waitFor(() => {
      const drawn = boxes();
      expect(drawn.filter((b) => b.bottom <= view.top).length).toBeGreaterThanOrEqual(6);
      expect(drawn.filter((b) => b.top >= view.bottom).length).toBeGreaterThanOrEqual(6);
    });
  });

  it('a hidden list (a page covering it, another tab) comes back where it was, rows and all', async () => {
    const rows = makeRows(0, 300);
    const screen = await render(<Long rows={rows} />);
    await expect.element(screen.getByText('第0行', { exact: true })).toBeVisible();
    const el = await scroller();
    el.scrollTop = 6000;
    await vi.waitFor(() => expect(Math.min(...drawnIds())).toBeGreaterThan(30));
    await observersHeard();
    const before = { top: el.scrollTop, height: el.scrollHeight, drawn: drawnIds().sort() };
    await screen.rerender(<Long rows={rows} hide />);
    await observersHeard();
    await screen.rerender(<Long rows={rows} />);
    await expect
      .poll(() => ({ top: el.scrollTop, height: el.scrollHeight, drawn: drawnIds().sort() }))
      .toEqual(before);
  });

  it('a row that comes twice is drawn twice and leaves with its copy', async () => {
    const [one, two, three] = makeRows(1, 3);
    const screen = await render(<Long rows={[one, two, two, three]} />);
    await expect.element(screen.getByText('第3行', { exact: true })).toBeVisible();
    expect(drawnIds()).toEqual([1, 2, 2, 3]);
    await screen.rerender(<Long rows={[one, three]} />);
    await vi.waitFor(() => expect(drawnIds()).toEqual([1, 3]));
    // Nothing is left over where the copies were: row 3 follows row 1.
    const box = (id: number) =>
      document.querySelector(`[data-row="${id}"]`)!.getBoundingClientRect();
    await vi.waitFor(() => expect(box(3).top).toBe(box(1).bottom));
  });

  it('a grid draws lines of tiles, each tile in its column', async () => {
    const screen = await render(
      <div style={{ position: 'fixed', inset: 0, display: 'flex' }}>
        <RefreshList
          items={makeRows(0, 201)}
          itemKey={(r) => r.id}
          grid={{ columns: 3, columnGap: '5px', rowGap: '5px' }}
          renderItem={(r) => (
            <div data-row={r.id} style={{ aspectRatio: '1.1' }}>
              {r.id}
            </div>
          )}
        />
      </div>,
    );
    await expect.element(screen.getByText('0', { exact: true })).toBeVisible();
    const el = await scroller();
    const box = (id: number) =>
      document.querySelector(`[data-row="${id}"]`)!.getBoundingClientRect();
    const boxes = () => ({ 197: box(197), 198: box(198), 199: box(199), 200: box(200) });
    // The lines as the first frame after the long scroll draws them, before any later task: a
    // line drawn at a guessed place and moved a frame later is seen.
    const firstDrawn = new Promise<ReturnType<typeof boxes>>((done) => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-row="200"]')) return;
        seen.disconnect();
        done(boxes());
      });
      seen.observe(document.querySelector('[data-testid="refresh-list-rows"]')!, {
        childList: true,
        subtree: true,
      });
    });
    el.scrollTop = el.scrollHeight;
    const b = await firstDrawn;
    // 198, 199 and 200 share the last line; 197 ends 5 px above it.
    expect(b[198].top).toBe(b[200].top);
    expect(b[199].left).toBeGreaterThan(b[198].right);
    expect(Math.round(b[198].top - b[197].bottom)).toBe(5);
    expect(b[200].left).toBe(b[197].left);
    expect(drawnIds().length).toBeLessThan(60);
  });
});
