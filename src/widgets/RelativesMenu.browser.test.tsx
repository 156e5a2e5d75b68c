/*
 * Runs both resident menus in a real browser, opened over a one-page navigation stack. Each test
 * mounts that page, opens a menu against one of its two anchors and keeps the id of the entry this
 * put on top of the stack. Closing is then followed through that id, and picks through the shared
 * `picked` mock, whose last argument records whether the entry was still on the stack when the
 * pick ran. The stack and the mock outlive a single test, so hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { pressSystemBack } from '@/routers/systemBack';
import { navigatorSettled } from '@/routers/testing/settled';
import { showRelativesMenu } from '@/widgets/RelativesMenu';
import { showRelativesPopupMenu } from '@/widgets/RelativesPopupMenu';
import type { RelativeLike } from '@/widgets/relativeLike';

/**
 * Shared by the page and the expectations: the menu should start 90 px down and fill the remaining
 * window height.
 */
const HEADER = { height: 90 };

/**
 * Carries both anchors: the full-width header for the drop-down and the 300 px field for the card.
 */
function Tab() {
  return (
    <div>
      <div data-testid="header" style={{ height: HEADER.height, width: '100%' }}>
        张伟
      </div>
      <div data-testid="field" style={{ margin: '0 20px', width: 300, height: 40 }}>
        亲属
      </div>
    </div>
  );
}

let screen: Awaited<ReturnType<typeof render>>;
const picked = vi.fn();
// When the pick ran: the reverse animation is timed from there, not from the end of a slow click.
let pickedAt = 0;

/**
 * The stack is set before the host renders, so the host starts with the page as its sole entry.
 * The fixed full-window box puts the header at the very top, which is what makes 90 the expected
 * top of the menu.
 */
async function mount() {
  Navigator.reset({ name: '/', element: <Tab /> });
  screen = await render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorHost />
    </div>,
  );
}

async function openMenu(data: RelativeLike[], selectedId = '') {
  await mount();
  const anchor = screen.getByTestId('header').element();
  const closed = showRelativesMenu(anchor, {
    data,
    selectedId,
    height: window.innerHeight - HEADER.height,
    // `id` is assigned further down, which works because this callback runs only on a tap, long
    // after `openMenu` has read the id.
    onPick: (index, item) => {
      pickedAt = performance.now();
      picked(index, item, Navigator.isOnStack(id));
    },
  });
  // Read straight after the call with nothing awaited between, so the top entry is the menu's own.
  const id = Navigator.topEntryId()!;
  await expect.element(screen.getByTestId('relatives-menu')).toBeVisible();
  // The promise is handed back pending: it settles only when the menu is gone, so awaiting it here
  // would never let the test reach its tap.
  return { id, closed: { promise: closed } };
}

async function openPopup(data: RelativeLike[]) {
  await mount();
  const anchor = screen.getByTestId('field').element();
  void showRelativesPopupMenu(anchor, {
    data,
    width: 300,
    onPick: (item) => picked(item, Navigator.isOnStack(id)),
  });
  const id = Navigator.topEntryId()!;
  await expect.element(screen.getByTestId('relatives-popup-menu')).toBeVisible();
  return { id };
}

/**
 * Queries the document afresh on each call, in document order, so an index here matches the index
 * in the data.
 */
function rows(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('[data-testid="relatives-menu"] button')];
}

/**
 * The middle resident has no name, for the fallback text: an empty row in the drop-down, "--" in
 * the card.
 */
const three: RelativeLike[] = [
  { id: 'c1', name: '张伟' },
  { id: 'c2' },
  { id: 'c3', name: '王芳' },
];

beforeEach(() => picked.mockReset());
afterEach(() => Navigator.reset());

describe('RelativesMenu', () => {
  // For "c9" and for the empty id the search gives -1, which the menu raises to 0; "c3" is found
  // at 2.
  it.each([
    { name: 'the selected resident', selectedId: 'c3', highlighted: 2 },
    { name: 'the first row for an id not in the list', selectedId: 'c9', highlighted: 0 },
    { name: 'the first row for no id', selectedId: '', highlighted: 0 },
  ])('highlights $name', async ({ selectedId, highlighted }) => {
    await openMenu(three, selectedId);
    const current = rows().map((b) => b.getAttribute('aria-current') === 'true');
    expect(current).toEqual([0, 1, 2].map((i) => i === highlighted));
    expect(getComputedStyle(rows()[highlighted]).backgroundColor).toBe('rgb(242, 246, 253)');
    // The row after the highlighted one, wrapping round: 2 leads to 0, and 0 to 1.
    expect(getComputedStyle(rows()[(highlighted + 1) % 3]).backgroundColor).toBe(
      'rgb(255, 255, 255)',
    );
  });

  it('lists the names in order under the header, an absent name as an empty row', async () => {
    await openMenu(three, 'c1');
    expect(rows().map((b) => b.textContent)).toEqual(['张伟', '', '王芳']);
    const menu = screen.getByTestId('relatives-menu').element().getBoundingClientRect();
    await expect
      .poll(() => screen.getByTestId('relatives-menu').element().getBoundingClientRect().top)
      .toBeCloseTo(90, 0);
    expect(menu.height).toBeCloseTo(window.innerHeight - 90, 0);
    expect(getComputedStyle(screen.getByTestId('relatives-menu').element()).backgroundColor).toBe(
      'rgba(0, 0, 0, 0.7)',
    );
  });

  it('runs the pick first and closes its entry once the 300 ms reverse has run', async () => {
    const { id, closed } = await openMenu(three, 'c1');
    // A second tap while it closes picks nothing more: made right after the first is handled, so
    // the menu is certainly still closing however busy the machine.
    let second: HTMLElement | undefined;
    // React handles the tap at its root, below the document, so the first pick has already run
    // when this listener does. `once` removes the listener before calling it; otherwise the nested
    // click, which also bubbles up here, would trigger it again without end.
    document.addEventListener(
      'click',
      () => {
        second = rows()[0];
        second.click();
      },
      { once: true },
    );
    await userEvent.click(screen.getByRole('button', { name: '王芳' }));
    // Shows that the second tap really took place; without it, a single recorded pick would prove
    // nothing.
    expect(second).toBeDefined();
    expect(picked).toHaveBeenCalledTimes(1);
    expect(picked).toHaveBeenCalledWith(2, three[2], true);
    const tappedAt = pickedAt;
    await expect.poll(() => Navigator.isOnStack(id), { timeout: 2000, interval: 20 }).toBe(false);
    // Polling can notice the closing late but not early, so a lower bound is fair; 250 leaves 50
    // ms of slack under the 300 ms.
    expect(performance.now() - tappedAt).toBeGreaterThanOrEqual(250);
    await closed.promise;
    // Only the menu went: the page under it is still there.
    expect(Navigator.stack()).toHaveLength(1);
  });

  it.each([
    {
      name: 'a tap on the darkened area',
      // The point counts from the menu's own corner, so with the menu's top at 90 it lies at 690
      // in the window, well below the three rows.
      close: () =>
        userEvent.click(screen.getByTestId('relatives-menu'), { position: { x: 180, y: 600 } }),
    },
    { name: 'the back key', close: () => pressSystemBack() },
  ])('closes at once without a pick on $name', async ({ close }) => {
    const { id } = await openMenu(three, 'c1');
    await close();
    // Checked once without polling, unlike after a pick: no reverse is waited for here.
    expect(Navigator.isOnStack(id)).toBe(false);
    await expect.element(screen.getByTestId('relatives-menu')).not.toBeInTheDocument();
    expect(picked).not.toHaveBeenCalled();
  });

  it('leaves the next entry alone when back closed it during the reverse', async () => {
    const { id } = await openMenu(three, 'c1');
    await userEvent.click(screen.getByRole('button', { name: '张伟' }));
    // Collected before back is pressed, while the menu is still in the document. `subtree` takes
    // in animations on elements inside the menu, such as its list.
    const reverse = screen.getByTestId('relatives-menu').element().getAnimations({ subtree: true });
    pressSystemBack();
    expect(Navigator.isOnStack(id)).toBe(false);
    // The next entry comes while the reverse still runs.
    Navigator.pushPage({ name: '/next', element: <p>下一页</p> });
    // The pick's reverse has run out or was cut short, and the menu is gone: whatever its end
    // would close has been closed by now.
    await Promise.allSettled(reverse.map((a) => a.finished));
    await navigatorSettled();
    // A late close that took whatever was on top would have removed "/next" and left only "/".
    expect(Navigator.stack().map((e) => e.name)).toEqual(['/', '/next']);
  });

  it('shows only the darkened area for no residents', async () => {
    await openMenu([]);
    expect(rows()).toHaveLength(0);
    expect(
      screen.getByTestId('relatives-menu').element().getBoundingClientRect().height,
    ).toBeCloseTo(window.innerHeight - 90, 0);
  });

  it('scrolls a long list inside its height without bouncing', async () => {
    const many = Array.from({ length: 40 }, (_, i) => ({ id: `c${i}`, name: `住户${i}` }));
    await openMenu(many, 'c0');
    const list = rows()[0].parentElement!;
    expect(getComputedStyle(list).overscrollBehaviorY).toBe('none');
    // Makes sure there is something to scroll, as the steps below would otherwise pass on a list
    // that simply fits.
    await expect.poll(() => list.scrollHeight > list.clientHeight).toBe(true);
    // The browser limits this to the largest possible offset, which is the end of the list.
    list.scrollTop = list.scrollHeight;
    await expect.element(screen.getByRole('button', { name: '住户39' })).toBeInViewport();
    await userEvent.click(screen.getByRole('button', { name: '住户39' }));
    expect(picked).toHaveBeenCalledWith(39, many[39], true);
  });
});

describe('RelativesPopupMenu', () => {
  function popupRows(): string[] {
    return [...document.querySelectorAll('[data-testid="relatives-popup-menu"] button')].map(
      (b) => b.textContent ?? '',
    );
  }

  it('lists the names under the title, "--" for an absent one, in a card of the given width', async () => {
    await openPopup(three);
    await expect.element(screen.getByText('选择被服务的亲属')).toBeVisible();
    expect(popupRows()).toEqual(['张伟', '--', '王芳']);
    // Measured once the card has grown to its full size.
    await expect
      .poll(
        () => screen.getByTestId('relatives-popup-menu').element().getBoundingClientRect().width,
      )
      .toBeCloseTo(300, 0);
  });

  it('shows the title alone for no residents', async () => {
    await openPopup([]);
    await expect.element(screen.getByText('选择被服务的亲属')).toBeVisible();
    expect(popupRows()).toEqual([]);
  });

  it('hands the picked resident over first and closes after the reverse', async () => {
    const { id } = await openPopup(three);
    // Only the nameless resident's row reads "--", so the name finds exactly one button.
    await userEvent.click(screen.getByRole('button', { name: '--' }));
    expect(picked).toHaveBeenCalledWith(three[1], true);
    expect(Navigator.isOnStack(id)).toBe(true);
    await expect.poll(() => Navigator.isOnStack(id), { timeout: 2000 }).toBe(false);
  });

  // The title lies inside the card but is no row, so the tap reaches no pick handler.
  it('closes at once without a pick on a tap on the title', async () => {
    const { id } = await openPopup(three);
    await userEvent.click(screen.getByText('选择被服务的亲属'));
    expect(Navigator.isOnStack(id)).toBe(false);
    expect(picked).not.toHaveBeenCalled();
  });

  it('scrolls a long list inside the card', async () => {
    const many = Array.from({ length: 30 }, (_, i) => ({ id: `c${i}`, name: `住户${i}` }));
    await openPopup(many);
    // The parent of the first row is the scrolling list; the title sits outside it and stays put.
    const list = document.querySelector(
      '[data-testid="relatives-popup-menu"] button',
    )!.parentElement!;
    expect(getComputedStyle(list).overscrollBehaviorY).toBe('none');
    expect(list.scrollHeight).toBeGreaterThan(list.clientHeight);
  });
});
