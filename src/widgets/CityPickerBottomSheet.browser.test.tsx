/*
 * Drives the region picker in a real browser through its bottom sheet, with real navigation and
 * region data. Each test opens the sheet with `open`, clicks options or tabs by role, then reads
 * titles, rows and highlights back from the DOM and the reported picks from the shared `onChange`
 * mock. Opening returns before the rows exist and tab moves are animated, so state that settles
 * later is polled. The loading test alone swaps the first fetch for one it can fail on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { CityPickerBottomSheet } from '@/widgets/CityPickerBottomSheet';
import { resetRegionTablesForTest, type RegionRow } from '@/widgets/regionTables';

const empty: RegionRow = { name: '', id: '' };
const onChange = vi.fn<(level: number, row: RegionRow) => void>();
let screen: Awaited<ReturnType<typeof render>>;

// The mock and the navigator stack outlive a single test, so both are reset before rendering. The
// fixed, full-viewport wrapper gives the host a definite size for the sheet to sit in.
beforeEach(async () => {
  onChange.mockReset();
  Navigator.reset({ name: '/', element: <p>家庭住址</p> });
  screen = await render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorHost />
    </div>,
  );
});
afterEach(() => {
  Navigator.reset();
  vi.restoreAllMocks();
});

/**
 * Four empty rows mean that nothing is chosen yet, so the picker starts with only the province tab
 * titled.
 */
function open(rows: RegionRow[] = [empty, empty, empty, empty]) {
  CityPickerBottomSheet.showPicker(rows[0], rows[1], rows[2], rows[3], onChange);
}

const sheetOpen = () => Navigator.stack().some((e) => e.kind === 'dialog');
const titles = () => [...document.querySelectorAll('[role="tab"]')].map((t) => t.textContent);
const selectedTab = () =>
  [...document.querySelectorAll('[role="tab"]')].findIndex(
    (t) => t.getAttribute('aria-selected') === 'true',
  );
const options = () => [...document.querySelectorAll<HTMLElement>('[role="option"]')];
/**
 * A row counts as selected when its name equals the current level's title, so the result is empty
 * while that title is still 请选择.
 */
const highlighted = () =>
  options()
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);
const list = () => document.querySelector<HTMLElement>('[role="listbox"]')!;

/**
 * The exact match keeps a name from also matching a longer one that contains it. The click waits
 * for the option to appear, so tests may pick right after opening.
 */
async function pick(name: string) {
  await userEvent.click(screen.getByRole('option', { name, exact: true }));
}

async function tapTab(i: number) {
  await userEvent.click(screen.getByRole('tab').nth(i));
}

describe('CityPicker road', () => {
  it('goes province → city → county → town, reporting each pick, and closes after the town', async () => {
    open();
    // The tables load with the picker; a busy machine may take a few seconds.
    await expect.poll(() => options().length, { timeout: 8000 }).toBe(31);
    expect(titles()).toEqual(['请选择', '', '', '']);
    expect(highlighted()).toEqual([]);

    // Untitled tabs cannot be opened: the strip returns to the province tab.
    for (const i of [1, 2, 3]) {
      // The tap first sends the strip to tab i; the picker then finds an empty title and animates
      // back to its current level, 0. Hence the poll for the final tab.
      await tapTab(i);
      await expect.poll(selectedTab).toBe(0);
    }
    expect(options()).toHaveLength(31);

    await pick('北京市');
    expect(onChange).toHaveBeenLastCalledWith(0, { name: '北京市', id: '110000000000' });
    await expect.poll(titles).toEqual(['北京市', '请选择', '', '']);
    await expect.poll(selectedTab).toBe(1);

    await pick('市辖区');
    expect(onChange).toHaveBeenLastCalledWith(1, {
      province: '北京市',
      name: '市辖区',
      id: '110100000000',
    });
    await pick('东城区');
    expect(onChange).toHaveBeenLastCalledWith(2, {
      city: '市辖区',
      name: '东城区',
      id: '110101000000',
    });
    await expect.poll(titles).toEqual(['北京市', '市辖区', '东城区', '请选择']);
    expect(options()[0].textContent).toBe('东华门街道');

    await pick('东华门街道');
    expect(onChange).toHaveBeenLastCalledWith(3, {
      city: '东城区',
      name: '东华门街道',
      id: '110101001000',
    });
    // One report per level: this city has counties, so the extra empty county report is not sent.
    expect(onChange).toHaveBeenCalledTimes(4);
    await expect.poll(sheetOpen).toBe(false);
  });

  it('is 558.25 high on a 375 × 812 screen', async () => {
    open();
    // The tables load with the picker; a busy machine may take a few seconds.
    await expect.poll(() => options().length, { timeout: 8000 }).toBe(31);
    // The list's parent is the picker and the picker's parent is the sheet, whose height is
    // measured.
    const sheet = list().parentElement!.parentElement!;
    // One decimal digit accepts a difference below 0.05 px.
    expect(sheet.getBoundingClientRect().height).toBeCloseTo(558.25, 1);
  });

  it('returns to an earlier level with its pick highlighted and scrolled to, and picks on from there', async () => {
    open();
    await pick('河北省');
    await pick('石家庄市');
    const counties = options().map((o) => o.textContent);
    // Index 5 is the sixth row, far enough down for the return scroll to be measurable.
    const fifth = counties[5]!;
    await pick(fifth);
    await expect.poll(titles).toEqual(['河北省', '石家庄市', fifth, '请选择']);

    await tapTab(2);
    // The picker keeps the list of every level, so going back shows the same counties again.
    await expect.poll(() => options().map((o) => o.textContent)).toEqual(counties);
    expect(highlighted()).toEqual([fifth]);
    const row = options()[5];
    expect(getComputedStyle(row).backgroundColor).toBe('rgb(242, 246, 253)');
    // The target is the stored row index times 48, here 240. It is polled because the scroll is a
    // short animation that starts after the list has rendered.
    await expect.poll(() => list().scrollTop).toBe(5 * 48);

    // Another province: the deeper tabs lose their titles.
    await tapTab(0);
    await expect.poll(highlighted).toEqual(['河北省']);
    await pick('天津市');
    await expect.poll(titles).toEqual(['天津市', '请选择', '', '']);
    // Only picks are reported: the two tab taps in between add no calls, and the second province
    // simply follows the county.
    expect(onChange.mock.calls.map(([level, r]) => [level, r.name])).toEqual([
      [0, '河北省'],
      [1, '石家庄市'],
      [2, fifth],
      [0, '天津市'],
    ]);
  });

  it('reopens with an earlier choice: all four titles, the province highlighted, the towns loaded', async () => {
    open([
      { name: '北京市', id: '110000000000' },
      { province: '北京市', name: '市辖区', id: '110100000000' },
      { city: '市辖区', name: '东城区', id: '110101000000' },
      { city: '东城区', name: '东华门街道', id: '110101001000' },
    ]);
    // The tables load with the picker; a busy machine may take a few seconds.
    await expect.poll(() => options().length, { timeout: 8000 }).toBe(31);
    expect(titles()).toEqual(['北京市', '市辖区', '东城区', '东华门街道']);
    expect(selectedTab()).toBe(0);
    expect(highlighted()).toEqual(['北京市']);

    await tapTab(3);
    await expect.poll(() => options()[0]?.textContent).toBe('东华门街道');
    expect(highlighted()).toEqual(['东华门街道']);
    // Reopening restores titles and lists but not row positions. The stored index for the town
    // level is 0, so the target is 0 × 48 = 0.
    expect(list().scrollTop).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('CityPicker parents without children', () => {
  it('shows an empty town list for a county without towns and stays open', async () => {
    open();
    await pick('福建省');
    await pick('泉州市');
    await pick('金门县');
    expect(onChange).toHaveBeenLastCalledWith(2, {
      city: '泉州市',
      name: '金门县',
      id: '350527000000',
    });
    await expect.poll(titles).toEqual(['福建省', '泉州市', '金门县', '请选择']);
    // A county pick moves to level 3 even when its town list is empty. The sheet closes only on a
    // pick made at level 3, so the user can still go back.
    expect(options()).toHaveLength(0);
    expect(sheetOpen()).toBe(true);
    await tapTab(2);
    await expect.poll(highlighted).toEqual(['金门县']);
  });

  it('goes on from a city without counties to the towns kept under the city', async () => {
    open();
    await pick('广东省');
    await pick('东莞市');
    // The county is reported as not chosen, so an earlier county is not kept with the new city.
    expect(onChange.mock.calls.slice(1)).toEqual([
      [1, { province: '广东省', name: '东莞市', id: '441900000000' }],
      [2, { name: '', id: '' }],
    ]);
    // The level jumps from 1 to 3, and the county title stays empty so that its tab cannot be
    // opened.
    await expect.poll(titles).toEqual(['广东省', '东莞市', '', '请选择']);
    expect(options().length).toBeGreaterThan(20);
    expect(options().every((o) => o.textContent !== '')).toBe(true);
    const first = options()[0].textContent!;
    await pick(first);
    expect(onChange).toHaveBeenLastCalledWith(
      3,
      expect.objectContaining({ city: '东莞市', name: first }),
    );
    await expect.poll(sheetOpen).toBe(false);
  });
});

describe('CityPickerBottomSheet loading', () => {
  it('shows a loading state, then a failure with a retry, never an empty province list', async () => {
    // Earlier tests may have left the tables in memory, and the sheet would then skip its loading
    // state.
    resetRegionTablesForTest();
    // Taken before the spy replaces it, and bound because the browser's fetch must be called on
    // the window.
    const realFetch = window.fetch.bind(window);
    // Assigned inside the mocked fetch, so it can be called only once a request has started.
    let fail!: () => void;
    // The first request stays pending until `fail` answers it with status 500. Fetch resolves for
    // such a status, so the loader itself has to turn it into a failure.
    vi.spyOn(window, 'fetch').mockImplementationOnce(
      () =>
        new Promise<Response>(
          (resolve) => (fail = () => resolve(new Response('', { status: 500 }))),
        ),
    );
    open();
    await expect.element(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(options()).toHaveLength(0);
    expect(document.querySelector('[role="tablist"]')).toBeNull();

    fail();
    await expect.element(screen.getByText('地区数据加载失败')).toBeVisible();
    expect(document.querySelector('[role="listbox"]')).toBeNull();

    vi.mocked(window.fetch).mockImplementation(realFetch);
    // Retry sets the state back to loading, which makes the sheet's effect request the tables
    // again.
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    // The tables load with the picker; a busy machine may take a few seconds.
    await expect.poll(() => options().length, { timeout: 8000 }).toBe(31);
    expect(titles()).toEqual(['请选择', '', '', '']);
  });

  it('closes by its close button or a tap outside, reporting nothing', async () => {
    open();
    // The tables load with the picker; a busy machine may take a few seconds.
    await expect.poll(() => options().length, { timeout: 8000 }).toBe(31);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect.poll(sheetOpen).toBe(false);

    open();
    // The tables load with the picker; a busy machine may take a few seconds.
    await expect.poll(() => options().length, { timeout: 8000 }).toBe(31);
    // A point near the top left stays clear of the bottom sheet, which could cover the barrier's
    // centre, the default click position.
    await userEvent.click(screen.getByTestId('dialog-barrier'), { position: { x: 100, y: 50 } });
    await expect.poll(sheetOpen).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });
});
