/*
 * Drives the real address page inside a navigator and a toast host, with requests, location
 * permission and the map service replaced by controllable fakes. Before each test the fakes are
 * reset and the hosts rendered over a root route; the test then seeds the stored profile and
 * pushes the page through the open helper. Checks read the visible region and detail, the recorded
 * profile writes and the value the route returns. Tests that need other places or permissions
 * change the fakes before tapping the location icon.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import { net } from '@/testing/fakeDioUtils';
import { AddressPage } from '@/mine/page/AddressPage';
import { compose } from '@/mine/testing/compose';
import { amapLocationWeb } from '@/native/location/web';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { navigatorSettled } from '@/routers/testing/settled';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { ToastHost } from '@/widgets/ToastHost';
import { settle } from '@/testing/fakeRequestLayer';

// Vitest hoists this call above the imports, so the page's request code receives the same fake
// whose net.layer the tests inspect.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

/** The profile writes sent (each save reads the profile afresh first). */
const saves = () => net.layer.calls.filter((c) => c.method === 'PUT').length;
/**
 * Created through vi.hoisted because the mock factory below is hoisted too and needs it to exist.
 * It is an object so that a test can change the state between two taps.
 */
const permission = vi.hoisted(() => ({ state: 'granted' as 'granted' | 'denied' }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    // Both calls read the state when they run, so "denied" stays denied even after the app asks
    // for the permission.
    checkPermissions: async () => ({ location: permission.state }),
    requestPermissions: async () => ({ location: permission.state }),
  },
}));

/**
 * Has all four region parts and a detail, so an untouched page already passes the save checks.
 */
const stored: UserProfileEntity = {
  id: 'u1',
  name: '张伟',
  address: '文三路138号',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '北山街道',
};
let screen: Awaited<ReturnType<typeof render>>;
/**
 * The pushed route's result, kept so that a test can await what the page hands back when it
 * closes.
 */
let result: Promise<unknown>;

/**
 * Pass null, not undefined, for an empty store: undefined would select the default profile. With
 * nothing stored, the page falls back on the route arguments.
 */
async function open(profile: UserProfileEntity | null = stored, args?: unknown) {
  SpUtil.resetForTest(profile ? { [SpKeys.userProfile]: JSON.stringify(profile) } : {});
  result = Navigator.pushPage({
    name: '/mine/addressPage',
    arguments: args,
    element: <AddressPage />,
  }).result;
  await expect.element(screen.getByRole('heading', { name: '家庭住址' })).toBeVisible();
  // A tap made while the page slides in opens nothing.
  await navigatorSettled();
}
const region = () => screen.getByTestId('address-region');
const detail = () => screen.getByRole('textbox', { name: '详细地址' });
const options = () => document.querySelectorAll('[role="option"]').length;
/**
 * Names go from the province downwards, since each click makes the next level's options available.
 * The exact match keeps a name from also hitting a longer one that contains it.
 */
async function pick(...names: string[]) {
  for (const name of names) {
    await userEvent.click(screen.getByRole('option', { name, exact: true }));
  }
}
async function openPicker() {
  // The region box holds two buttons; the first is the region text, the second the location icon.
  await userEvent.click(region().getByRole('button').first());
  // Options do not appear at once, so the wait gets a longer limit of 8 seconds.
  await expect.poll(options, { timeout: 8000 }).toBeGreaterThan(0);
}

beforeEach(async () => {
  // The reset comes first, as the answer registered next has to hold for the coming test.
  net.layer.reset();
  net.layer.on('/user/v1/profile', { data: null });
  permission.state = 'granted';
  amapLocationWeb.setOverrideForTest({ fix: { latitude: 30, longitude: 120 } });
  // The stack starts with this one route, so it holds two entries once the address page is open
  // and more while the picker is over it.
  Navigator.reset({ name: '/', element: <p>资料详情</p> });
  screen = await render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorHost />
      <ToastHost />
    </div>,
  );
});
afterEach(() => Navigator.reset());

describe('the home-address page', () => {
  it('shows the stored parts without spaces and the detail', async () => {
    await open();
    await expect.element(region()).toHaveTextContent('浙江省杭州市西湖区北山街道');
    await expect.element(detail()).toHaveValue('文三路138号');
  });

  it('keeps stored names with directional controls in their order, the detail too', async () => {
    // U+202E forces right-to-left order, U+2067 opens a right-to-left isolate and U+202B a
    // right-to-left embedding. None is closed, so unstripped they would affect the text that
    // follows.
    await open({
      ...stored,
      province: '\u202E浙江省',
      city: '杭州市\u2067',
      street: '\u202B北山街道',
      address: '\u202E文三路138号',
    });
    await expect.element(region()).toHaveTextContent('浙江省杭州市西湖区北山街道');
    // Text content follows the order in the document and would look right even if drawn reversed,
    // so the positions on screen are measured as well.
    const shown = region().getByRole('button').first().element();
    const text = shown.firstChild as Text;
    // Gives the left edge of one character from a range around it. Each character asked for occurs
    // once in the text and is one UTF-16 unit, so at + 1 ends the range right after it.
    const x = (char: string) => {
      const range = document.createRange();
      const at = text.data.indexOf(char);
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      return range.getBoundingClientRect().left;
    };
    // Read left to right as written: the province first, the street last.
    expect(x('浙')).toBeLessThan(x('杭'));
    expect(x('杭')).toBeLessThan(x('道'));
    // The value is compared whole, so a control character left at the start would fail here.
    await expect.element(detail()).toHaveValue('文三路138号');
  });

  // Neither case has a stored region: the second record carries just an id and a name, so its
  // joined parts are empty and the hint still shows. What differs is whether there is a profile to
  // save to.
  it.each([
    { name: 'nothing stored, no record', args: undefined, sends: false },
    { name: 'nothing stored, the route record', args: { id: 'u9', name: '李娜' }, sends: true },
  ])('$name: the hint, "请选择所在地区", then a pick', async ({ args, sends }) => {
    await open(null, args);
    await expect.element(region()).toHaveTextContent('省、市、区、街道');
    // Region and detail are both empty here, and the message is about the region because that
    // check comes first.
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect.element(screen.getByText('请选择所在地区')).toBeVisible();
    await openPicker();
    // This city has no county level: the option clicked next is already the town, which completes
    // the region with three names and leaves the district empty in the save.
    await pick('广东省', '东莞市');
    await userEvent.click(screen.getByRole('option').first());
    await expect.element(region()).toHaveTextContent(/^广东省 东莞市 \S+$/);
    // Three spaces count as no detail.
    await userEvent.fill(detail(), '   ');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect.element(screen.getByText('请输入详细地址')).toBeVisible();
    await userEvent.fill(detail(), '鸿福路1号');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    if (!sends) {
      // Nothing signals that a request was not sent, so pending work is allowed to finish before
      // the count. Zero calls also rules out the read that precedes a save.
      await settle();
      expect(net.layer.calls).toHaveLength(0);
      return;
    }
    await expect.poll(saves).toBe(1);
    expect(net.layer.last('/user/v1/profile').query).toMatchObject({
      id: 'u9',
      province: '广东省',
      city: '东莞市',
      district: '',
      address: '鸿福路1号',
    });
    // The page closes with the saved profile as its result, so the opener can show the new address
    // without asking for it.
    expect(await result).toMatchObject({ city: '东莞市', address: '鸿福路1号' });
  });

  it("leaves an input method's draft whole and cuts the composed detail at 50", async () => {
    await open();
    // 48 characters leave room for two more. The drafts reach 52 and 56 and must survive uncut;
    // the committed word brings the text to 51, so its last character goes.
    const typed = '余'.repeat(48);
    await userEvent.fill(detail(), typed);
    const el = detail().element() as HTMLTextAreaElement;
    const drafts = await compose(el, [`${typed}hang`, `${typed}hangtang`], `${typed}杭塘路`);
    expect(drafts).toEqual([`${typed}hang`, `${typed}hangtang`]);
    await expect.element(detail()).toHaveValue(`${typed}杭塘`);
  });

  it("the Enter that commits an input method's word stays in the detail; a plain one leaves it", async () => {
    await open();
    const el = detail().element() as HTMLTextAreaElement;
    el.focus();
    const enter = (isComposing: boolean) => {
      // The event must be cancelable, otherwise defaultPrevented would stay false whatever the
      // handler does. Dispatching runs the handlers synchronously, so the flag can be read right
      // after.
      const e = new KeyboardEvent('keydown', {
        key: 'Enter',
        isComposing,
        bubbles: true,
        cancelable: true,
      });
      el.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(enter(true)).toBe(false);
    expect(document.activeElement).toBe(el);
    expect(enter(false)).toBe(true);
    expect(document.activeElement).not.toBe(el);
  });

  // Two ways to leave the picker with an incomplete region: stopping one level early, and a county
  // that offers no towns to finish with.
  it.each([
    { name: 'closing after the county', path: ['浙江省', '杭州市', '西湖区'] },
    { name: '金门县 without towns', path: ['福建省', '泉州市', '金门县'] },
  ])('$name changes nothing', async ({ path }) => {
    await open();
    await userEvent.fill(detail(), '新的地址');
    await openPicker();
    await pick(...path);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Two entries, the root and the address page, mean the picker has left the stack and the
    // confirm button can be reached.
    await expect.poll(() => Navigator.stack().length).toBe(2);
    await expect.element(region()).toHaveTextContent('浙江省杭州市西湖区北山街道');
    await expect.element(detail()).toHaveValue('新的地址');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect.poll(saves).toBe(1);
    // The stored district and street are saved with the new detail, so the levels tapped before
    // closing left no trace.
    expect(net.layer.last('/user/v1/profile').query).toMatchObject({
      district: '西湖区',
      street: '北山街道',
      address: '新的地址',
    });
  });

  // The nearby place names no street. The town picked just before belongs to another address and
  // must not be saved with it.
  it('a nearby place after a region pick saves an empty street', async () => {
    amapLocationWeb.setOverrideForTest({
      fix: { latitude: 30, longitude: 120 },
      places: [
        {
          title: '西溪湿地',
          address: '天目山路518号',
          provinceName: '浙江省',
          cityName: '杭州市',
          districtName: '西湖区',
        },
      ],
    });
    await open();
    await openPicker();
    await pick('浙江省', '杭州市', '西湖区');
    await userEvent.click(screen.getByRole('option').first());
    // The picker has slid out: a tap while it still goes reaches no page.
    await navigatorSettled();
    await userEvent.click(screen.getByTestId('address-locate'));
    await userEvent.click(screen.getByRole('button', { name: /西溪湿地/ }));
    await expect.element(region()).toHaveTextContent('浙江省 杭州市 西湖区');
    // The detail is the place's address followed directly by its title.
    await expect.element(detail()).toHaveValue('天目山路518号西溪湿地');
    await expect
      .poll(() => screen.container.querySelector('[data-testid="address-menu"]'))
      .toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect.poll(saves).toBe(1);
    expect(net.layer.last('/user/v1/profile').query).toMatchObject({
      district: '西湖区',
      street: '',
    });
  });

  it('each place shows its address under its title with room between the lines', async () => {
    amapLocationWeb.setOverrideForTest({
      fix: { latitude: 30, longitude: 120 },
      places: ['Gyps 西溪湿地', 'Jiangpu 体育馆'].map((title, i) => ({
        title,
        address: `Typ路${i + 1}号`,
        provinceName: '浙江省',
        cityName: '杭州市',
        districtName: '西湖区',
      })),
    });
    await open();
    await userEvent.click(screen.getByTestId('address-locate'));
    const menu = screen.getByTestId('address-menu');
    await expect.element(menu.getByText('Jiangpu 体育馆')).toBeVisible();
    // Measured once the menu has grown to its full size.
    await expect
      .poll(() =>
        menu
          .element()
          .getAnimations()
          .every((a) => a.playState === 'finished'),
      )
      .toBe(true);
    const rows = menu.getByRole('button').elements();
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      // Each row's first child is the title and its second the address line, and their boxes must
      // be at least 3 pixels apart.
      const [title, line] = [...row.children].map((c) => c.getBoundingClientRect());
      // The title's descenders keep clear of the address line.
      expect(line.top).toBeGreaterThanOrEqual(title.bottom + 3);
    }
  });

  it('a refused permission shows nothing; an empty result the heading alone', async () => {
    await open();
    permission.state = 'denied';
    await userEvent.click(screen.getByTestId('address-locate'));
    // The menu is missing before the tap as well, so its absence proves something only after the
    // work started by the tap has settled.
    await settle();
    expect(screen.container.querySelector('[data-testid="address-menu"]')).toBeNull();

    permission.state = 'granted';
    // An empty list is a successful search without hits, unlike an override that leaves places
    // out, so the menu still opens.
    amapLocationWeb.setOverrideForTest({ fix: { latitude: 30, longitude: 120 }, places: [] });
    await userEvent.click(screen.getByTestId('address-locate'));
    const menu = screen.getByTestId('address-menu');
    await expect.element(menu.getByText('根据定位获取附近地址')).toBeVisible();
    expect(menu.getByRole('button').elements()).toHaveLength(0);
  });

  it('a build without the map service says so and shows no list', async () => {
    // Answers at once with a position, so the test depends on no real location and gets as far as
    // the place search.
    vi.spyOn(navigator.geolocation, 'getCurrentPosition').mockImplementation((success) =>
      success({ coords: { latitude: 30.2741, longitude: 120.1551 } } as GeolocationPosition),
    );
    // With neither a fix nor places in the override, the position comes from the stubbed browser
    // call and the search finds no map service.
    amapLocationWeb.setOverrideForTest({});
    await open();
    await userEvent.click(screen.getByTestId('address-locate'));
    await expect.element(screen.getByText('地图服务未配置，无法获取附近地址')).toBeVisible();
    expect(screen.container.querySelector('[data-testid="address-menu"]')).toBeNull();
    await expect.element(region()).toHaveTextContent('浙江省杭州市西湖区北山街道');
  });

  it('a second tap on the location icon while the search runs opens no second list', async () => {
    amapLocationWeb.setOverrideForTest({
      fix: { latitude: 30, longitude: 120 },
      places: [{ title: '杭州市体育馆', address: '体育场路210号' }],
    });
    await open();
    const searches = () => amapLocationWeb.calls.filter((c) => c.method === 'searchNearby').length;
    // Searches are counted as a difference, so calls recorded before the taps do not matter.
    const before = searches();
    const icon = screen.getByTestId('address-locate').element() as HTMLElement;
    // Two direct clicks with no await between them: the second arrives before the first search can
    // finish.
    icon.click();
    icon.click();
    const menus = () => document.querySelectorAll('[data-testid="address-menu"]').length;
    await expect.poll(menus).toBeGreaterThan(0);
    // Leaves time for a second list to appear before counting.
    await settle();
    expect(menus()).toBe(1);
    expect(searches() - before).toBe(1);
  });
});
