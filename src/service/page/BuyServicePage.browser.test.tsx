/*
 * Drives the purchase and detail pages in a browser against a fake back end, from the route push
 * to the requests sent and the pages on the stack. A test sets the replies it needs, calls open to
 * fill the store and push the page, then reads the screen, backend.sent or the stack. Replies for
 * the first load must be set before open, because the pages start loading when they mount. The
 * back end, the navigator and the screen variable are shared, so hooks reset the first before each
 * test and the second after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { render } from 'vitest-browser-react';
import { makeUserProfileJson } from '@/account/models/fixtures';
import { makeCustomerInfoJson } from '@/mine/models/fixtures';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Routes } from '@/routers/Routes';
import { navigatorSettled } from '@/routers/testing/settled';
import { pressSystemBack } from '@/routers/systemBack';
import { makeServiceItemJson, makeServiceTypeInfoJson } from '@/service/models/fixtures';
import { ServiceItemEntity } from '@/service/models/ServiceItemEntity';
import { backend } from '@/service/testing/fakeBackend';
import { renderAtPhoneSize } from '@/testing/renderAtPhoneSize';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { assetImageUrl } from '@/widgets/assetImages';

// Vitest hoists this call above the imports, so the pages get the fake network module too, not
// just this test.
vi.mock('@/net/DioUtils', () => import('@/service/testing/fakeBackend'));

const customers = '/user/v1/relative/customer/list';
const buy = '/order/v1/service';
/**
 * The tests rely on both values: svc1011 in the search and the order, 1280 in the price texts.
 */
const itemJson = { id: 'svc1011', amount: 1280 };
const item = ServiceItemEntity.fromJson(makeServiceItemJson(itemJson));
const types = '/configure-center/v1/service/type/list';
const dict = '/configure-center/v1/service/item/dict';
// Pictures the test server can serve, as network addresses.
const picture = (name: string) => `${location.origin}${assetImageUrl(name)}`;
/**
 * Only c2 has a picture address, so a changed photo proves that the second resident was taken.
 */
const three = [
  makeCustomerInfoJson({ id: 'c1', name: '王秀英', avatar: '' }),
  makeCustomerInfoJson({ id: 'c2', name: '李德明', avatar: picture('service/icon_menu') }),
  makeCustomerInfoJson({ id: 'c3', name: '赵桂兰', avatar: '' }),
];

let screen: Awaited<ReturnType<typeof render>>;
/**
 * An entry without a name is listed by its kind, so it still shows up in a comparison.
 */
const stack = () => Navigator.stack().map((e) => e.name || e.kind);

/**
 * The test's own store entries are spread last and so win over the default organization and user.
 * The home page goes on the stack before the push, because the stack checks expect "/home" at the
 * bottom.
 */
async function open(path: string, args: unknown, store: Record<string, unknown>) {
  SpUtil.resetForTest({ [SpKeys.organizationId]: 'org1001', [SpKeys.userId]: 'u10001', ...store });
  Navigator.reset({ name: '/home', element: <p>首页</p> });
  screen = await renderAtPhoneSize();
  NavigatorUtils.push(path, { arguments: args });
  // A tap made while the page slides in opens nothing.
  await navigatorSettled();
}

const chip = () => screen.getByTestId('buy-customer-chip');
/**
 * Gives undefined or null while the frame holds no picture, which is why the checks poll it with
 * "?.".
 */
const photo = () =>
  document.querySelector<HTMLImageElement>('[data-testid="buy-photo"] img:last-child');

// The tests push pages by path, so the routes must be registered before the first of them; once is
// enough for all.
beforeAll(() => Routes.initRoutes());
beforeEach(() => backend.reset());
afterEach(() => {
  Navigator.reset();
  // Some tests fake Date; without this the frozen clock would carry over into the next one.
  vi.useRealTimers();
});

describe('buy page', () => {
  it('one resident: the chip names them and opens nothing', async () => {
    backend.replies.set(customers, { data: { list: [three[0]] } });
    await open('/service/buyService', item, { [SpKeys.role]: 7 });
    await expect.element(chip()).toHaveTextContent('王秀英');
    await chip().click();
    // With a single resident pickCustomer returns before it opens the sheet, so the stack keeps
    // its two pages.
    expect(stack()).toEqual(['/home', '/service/buyService']);
  });

  it('three residents: the second chosen moves the chip, the photo and the order', async () => {
    backend.replies.set(customers, { data: { list: three } });
    // The order's reply carries no data, and the page must still move on to the success page.
    backend.replies.set(buy, { data: null });
    await open('/service/buyService', item, { [SpKeys.role]: 7 });
    await expect.element(chip()).toHaveTextContent('王秀英');
    await chip().click();
    const sheet = screen.getByRole('dialog', { name: '选择被服务的亲属' });
    await sheet.getByRole('button', { name: '李德明' }).click();
    await expect.element(chip()).toHaveTextContent('李德明');
    await expect.poll(() => photo()?.getAttribute('src')).toBe(picture('service/icon_menu'));

    // The total: "¥ " small, 1280 large, ".00" small.
    const total = screen.getByTestId('buy-total');
    await expect.element(total).toHaveTextContent('¥ 1280.00');
    const sizes = [...total.element().children].map((c) =>
      parseFloat(getComputedStyle(c).fontSize),
    );
    expect(sizes).toEqual([16, 30, 16]);

    // The sheet has slid out: a tap while it still goes reaches no page.
    await navigatorSettled();
    await screen.getByRole('button', { name: '确定购买' }).click();
    await expect.poll(stack).toEqual(['/home', '/service/buyService', '/service/buySuccess']);
    // The order must carry c2, not c1, which the page had preselected as the first of the list.
    expect(backend.sent.find((s) => s.url === buy)?.query.customer_id).toBe('c2');
  });

  it('another role orders for the profile, with its photo and no chip', async () => {
    backend.replies.set(buy, { data: null });
    // With role 6 the page takes the profile from the store instead of asking for residents, so
    // the store has to hold one; its id ends up in the order.
    await open('/service/buyService', item, {
      [SpKeys.role]: 6,
      [SpKeys.userProfile]: makeUserProfileJson({ id: 'u10001', avatar: picture('icon_search') }),
    });
    await expect.poll(() => photo()?.getAttribute('src')).toBe(picture('icon_search'));
    expect(document.querySelector('[data-testid="buy-customer-chip"]')).toBeNull();
    // The appointment card reaches 25 design units up over the service card.
    const card = screen.getByRole('region', { name: '服务信息' }).element().getBoundingClientRect();
    // The appointment card has no role or test id of its own, so it is reached from the date
    // button: first the row of pills, then the card. A wrapper added between them would break
    // this.
    const pills = screen.getByRole('button', { name: '预约日期' }).element().parentElement!;
    const appointment = pills.parentElement!.getBoundingClientRect();
    // The rectangles are in CSS pixels, so 25 fits because one design unit is one pixel at this
    // screen size. Precision 0 accepts a difference below half a pixel.
    expect(card.bottom - appointment.top).toBeCloseTo(25, 0);
    await screen.getByRole('button', { name: '确定购买' }).click();
    await expect
      .poll(() => backend.sent.find((s) => s.url === buy)?.query.customer_id)
      .toBe('u10001');
    // Checked after the order has gone out, so a request for residents made on opening would
    // already be in the list.
    expect(backend.sent.map((s) => s.url)).not.toContain(customers);
  });

  it('no residents: the chip shows "--"; a time already past today is sent unchanged, without a resident', async () => {
    // Only Date is faked. Timers keep running, so the polls and the page transition can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 1, 10, 0));
    backend.replies.set(customers, { data: { list: [] } });
    backend.replies.set(buy, { data: null });
    await open('/service/buyService', item, { [SpKeys.role]: 7 });
    // The first element of an empty list is undefined, so the chip has no name to show and the
    // order falls back to an empty customer_id.
    await expect.element(chip()).toHaveTextContent('--');
    // The page took 10:00 as its time when it opened. Moving the clock to 11:30 before the tap
    // shows that the order uses that stored time and does not read the clock again.
    vi.setSystemTime(new Date(2025, 2, 1, 11, 30));
    await screen.getByRole('button', { name: '确定购买' }).click();
    await expect
      .poll(() => backend.sent.find((s) => s.url === buy)?.query)
      .toEqual({ customer_id: '', service_id: 'svc1011', appoint_time: '2025-03-01 10:00:00' });
  });

  it('on 1 March the last day offered is 15 December of the next year (UTC midnight)', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 1, 10, 0));
    backend.replies.set(customers, { data: { list: three } });
    await open('/service/buyService', item, { [SpKeys.role]: 7 });
    await screen.getByRole('button', { name: '预约日期' }).click();
    // The picker appears some time after the tap; throwing makes waitFor try again until the
    // element is there.
    const wheel = await vi.waitFor(() => {
      const el = document.querySelector('ion-datetime');
      if (!el) throw new Error('no picker');
      return el;
    });
    // The offset is positive west of Greenwich, where 00:00 UTC on the 15th is still the 14th by
    // local date.
    const west = new Date(2025, 2, 1).getTimezoneOffset() > 0;
    // The limit may sit on the element as an attribute or only as a property, so the property is
    // read when the attribute is missing.
    expect(wheel.getAttribute('max') ?? (wheel as unknown as { max: string }).max).toBe(
      west ? '2026-12-14' : '2026-12-15',
    );
    expect((wheel as unknown as { min: string }).min).toBe('2025-03-01');
    // Closes the picker, so that it is not still open when the test ends.
    await pressSystemBack();
  });
});

describe('opened with an id text (from a message)', () => {
  // Sets up two types of which only st1002 lists the item, so a search has to go on past an empty
  // type to find it.
  const catalogue = () => {
    backend.replies.set(types, {
      data: { list: [makeServiceTypeInfoJson({ id: 'st1001' }), { id: 'st1002' }] },
    });
    backend.replies.set(dict, () => {
      // The reply depends on the newest request, which works only because a request is already in
      // backend.sent when its reply is made.
      const typeId = backend.sent.at(-1)?.query.service_type_id;
      return {
        data: typeId === 'st1002' ? [makeServiceItemJson({ ...itemJson, name: '上门护理' })] : [],
      };
    });
  };

  it('the detail page finds the item in the catalogue and sells it', async () => {
    catalogue();
    await open('/service/serviceDetail', 'svc1011', { [SpKeys.role]: 7 });
    await expect.element(screen.getByText('上门护理')).toBeVisible();
    await expect.element(screen.getByText('1280.00元').last()).toBeVisible();
    // The types are asked for first, then the items of one type after another until the id turns
    // up. The type request has no service_type_id, so its address is listed instead.
    expect(backend.sent.map((s) => s.query.service_type_id ?? s.url)).toEqual([
      types,
      'st1001',
      'st1002',
    ]);
    // The detail page hands on the item it found, not the id text, so the purchase page has its
    // button.
    await screen.getByRole('button', { name: '立即购买' }).click();
    await expect.poll(stack).toEqual(['/home', '/service/serviceDetail', '/service/buyService']);
    await expect.element(screen.getByRole('button', { name: '确定购买' })).toBeVisible();
  });

  it('an id no type lists: no longer offered, and no purchase', async () => {
    catalogue();
    await open('/service/serviceDetail', 'svc9999', {});
    await expect.element(screen.getByText('该服务已不再提供')).toBeVisible();
    expect(screen.getByRole('button', { name: '立即购买' }).elements()).toHaveLength(0);
  });

  it('a failed search offers "刷新", which searches again', async () => {
    // The reply with code 1002 counts as a failure, not as an empty catalogue, so the page offers
    // another try instead of saying the service is gone.
    backend.replies.set(types, { code: 1002, message: '网络异常' });
    await open('/service/serviceDetail', 'svc1011', {});
    await expect.element(screen.getByRole('button', { name: '刷新' })).toBeVisible();
    // The replies change while the failed page stays open, so the second search on the same page
    // succeeds.
    catalogue();
    await screen.getByRole('button', { name: '刷新' }).click();
    await expect.element(screen.getByText('上门护理')).toBeVisible();
  });

  it('the buy page has no bar', async () => {
    await open('/service/buyService', 'svc1011', { [SpKeys.role]: 7 });
    // Waiting for the heading first makes sure the page is there; otherwise the missing button
    // would prove nothing.
    await expect.element(screen.getByRole('heading', { name: '购买服务' })).toBeVisible();
    expect(screen.getByRole('button', { name: '确定购买' }).elements()).toHaveLength(0);
  });

  it('the detail page with an item shows 1280.00元 and opens the buy page', async () => {
    // No replies are set here, because a page that is given the item itself does not search for
    // it.
    await open('/service/serviceDetail', item, { [SpKeys.role]: 7 });
    await expect.element(screen.getByText('1280.00元').last()).toBeVisible();
    // The card's bar is the service card's: five stars of 12 design units.
    const stars = [...document.querySelectorAll<HTMLElement>('[data-testid^="star-"]')];
    expect(stars).toHaveLength(5);
    expect(stars.map((s) => s.getBoundingClientRect().width)).toEqual([12, 12, 12, 12, 12]);
    await screen.getByRole('button', { name: '立即购买' }).click();
    await expect.poll(stack).toEqual(['/home', '/service/serviceDetail', '/service/buyService']);
  });
});
