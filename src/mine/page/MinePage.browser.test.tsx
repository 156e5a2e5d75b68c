/*
 * Checks the tab in a browser against faked replies, reading the result from the DOM by test id.
 * answer() registers the replies, openTab() then stores a role, mounts the page and waits for its
 * requests, and the test polls for what should be drawn. Replies must be registered before the
 * page mounts, since mounting sets the requests going. Stored values and the fake network layer
 * are shared, so both start over before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { makeUserProfileJson } from '@/account/models/fixtures';
import { UserProfileEntity } from '@/account/models/UserProfileEntity';
import { net } from '@/testing/fakeDioUtils';
import { settle } from '@/testing/fakeRequestLayer';
import { MineApi } from '@/mine/mineApi';
import { SharedApi } from '@/net/sharedApi';
import { CustomerListEntity } from '@/mine/models/CustomerListEntity';
import { DeviceEntity } from '@/mine/models/DeviceEntity';
import {
  makeCustomerInfoJson,
  makeDeviceInfoJson,
  makeServiceTotalJson,
} from '@/mine/models/fixtures';
import { ServiceTotalEntity } from '@/mine/models/ServiceTotalEntity';
import { MinePage } from '@/mine/page/MinePage';
import { renderPageAlone } from '@/mine/testing/renderPageAlone';
import { MessageCountProvider } from '@/provider/MessageCountProvider';
import { Navigator } from '@/routers/Navigator';
import { SpKeys, SpUtil } from '@/util/spUtil';

// Vitest lifts this call above the imports, so the page's own modules get the fake too. The
// factory loads the same module that net comes from, so replies set on net.layer are the ones the
// page receives.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const q = <T extends Element = HTMLElement>(sel: string) => [...document.querySelectorAll<T>(sel)];

/**
 * A test names just what differs from the defaults. Leaving profile out gives the default user,
 * while an explicit null skips the default and makes the profile request answer with code 500.
 */
function answer({
  profile = makeUserProfileJson({ id: 'u1', name: '张伟', phone: '13812345678' }),
  total = makeServiceTotalJson(),
  customers = [makeCustomerInfoJson()],
  unread = 0,
  devices = 0,
}: {
  profile?: Record<string, unknown> | null;
  total?: Record<string, unknown>;
  customers?: Record<string, unknown>[];
  unread?: number;
  devices?: number;
} = {}) {
  net.layer.on(
    SharedApi.profile,
    profile ? { data: UserProfileEntity.fromJson(profile) } : { code: 500, message: '失败' },
  );
  net.layer.on(MineApi.serviceTotal, { data: ServiceTotalEntity.fromJson(total) });
  net.layer.on(SharedApi.customerList, {
    data: CustomerListEntity.fromJson({ list: customers }),
  });
  net.layer.on(SharedApi.unreadTotal, { data: { total: unread } });
  net.layer.on(MineApi.deviceList, {
    data: DeviceEntity.fromJson({
      list: Array.from({ length: devices }, (_, i) =>
        makeDeviceInfoJson({ name: `设备${i + 1}`, series_no: `SN${i + 1}` }),
      ),
      total: devices,
    }),
  });
}

async function openTab(role = 7) {
  SpUtil.putInt(SpKeys.role, role);
  const opened = await renderPageAlone(<MinePage />, '/home');
  await settle();
  // First the unread request must have gone out, then the second settle() lets its reply land, so
  // a late reply doesn't mix with what the test does next.
  await expect.poll(() => net.layer.urls.includes(SharedApi.unreadTotal)).toBe(true);
  await settle();
  return opened;
}

describe('MinePage', () => {
  beforeEach(() => {
    SpUtil.resetForTest({ [SpKeys.accessToken]: 'a1', [SpKeys.userId]: 'u1' });
    net.layer.reset();
  });
  afterEach(() => Navigator.reset());

  // The rows sit on the edges: 9 is the last circle, 10 the first pill, and 100 is cut to 99+.
  // Without a badge the gap is 15 instead of 8.
  it.each([
    { n: 0, kind: null, text: '', gap: 15 },
    { n: 5, kind: 'circle', text: '5', gap: 8 },
    { n: 9, kind: 'circle', text: '9', gap: 8 },
    { n: 10, kind: 'pill', text: '10', gap: 8 },
    { n: 100, kind: 'pill', text: '99+', gap: 8 },
  ])('an unread count of $n', async ({ n, kind, text, gap }) => {
    answer();
    const { counter } = await openTab();
    counter.setMessageCount(n);
    await expect.poll(() => q('[data-testid="message-badge"]').length).toBe(kind ? 1 : 0);
    const badge = q('[data-testid="message-badge"]')[0];
    if (kind) {
      expect(badge.dataset.kind).toBe(kind);
      expect(badge.textContent).toBe(text);
    }
    expect(q('[data-testid="message-gap"]')[0].getBoundingClientRect().height).toBeCloseTo(gap, 0);
  });

  it('an unread total of 0 from the server leaves a badge of 5', async () => {
    answer({ unread: 0 });
    SpUtil.putInt(SpKeys.role, 7);
    // The counter has to hold 5 before the page mounts, so this test builds it and renders by hand
    // instead of through openTab().
    const counter = new MessageCountProvider();
    counter.setMessageCount(5);
    await renderPageAlone(<MinePage />, '/home', undefined, counter);
    // The badge reads 5 from the start, so the check means something only after the reply of 0 has
    // come in.
    await expect.poll(() => net.layer.urls.includes(SharedApi.unreadTotal)).toBe(true);
    await settle();
    expect(q('[data-testid="message-badge"]')[0].textContent).toBe('5');
  });

  it('shows counters in full, none below 1', async () => {
    // 150 stays whole, unlike the badge's 99+, and the 0 gets no element at all, which is why two
    // texts are expected for three totals.
    answer({ total: { not_start_total: 150, starting_total: 0, finish_total: 3 } });
    await openTab();
    await expect
      .poll(() => q('[data-testid="order-count"]').map((e) => e.textContent))
      .toEqual(['150', '3']);
  });

  // The mask keeps the first three and last four digits. The second phone begins with U+202E, an
  // invisible character that reverses text direction; counted as a digit it would leave just 13 at
  // the start, so it must be gone before masking.
  it.each([
    { name: 'a phone', phone: '13812345678', shown: '138****5678', title: '张伟' },
    {
      name: 'an overridden phone',
      phone: '\u202E13812345678',
      shown: '138****5678',
      title: '张伟',
    },
    { name: 'no phone', phone: null, shown: '--', title: '张伟' },
  ])('the header with $name', async ({ phone, shown, title }) => {
    answer({ profile: makeUserProfileJson({ id: 'u1', name: '张伟', phone }) });
    await openTab();
    await expect.poll(() => q('[data-testid="mine-phone"]')[0]?.textContent).toBe(shown);
    expect(q('[data-testid="mine-name"]')[0].textContent).toBe(title);
  });

  it('every request failing: "--", no badges, "未关联亲属"', async () => {
    const tabPaths = [
      SharedApi.profile,
      MineApi.serviceTotal,
      SharedApi.customerList,
      SharedApi.unreadTotal,
      MineApi.deviceList,
    ];
    for (const url of tabPaths) net.layer.on(url, { code: 500, message: '失败' });
    const { screen } = await renderPageAlone(<MinePage />, '/home');
    // Four, not five: the device request depends on the role (7 sends none), and no role is stored
    // here.
    await expect.poll(() => net.layer.urls.length).toBeGreaterThanOrEqual(4);
    await expect.element(screen.getByText('未关联亲属')).toBeVisible();
    expect(q('[data-testid="mine-name"]')[0].textContent).toBe('--');
    expect(q('[data-testid="mine-phone"]')[0].textContent).toBe('--');
    expect(q('[data-testid="order-count"]')).toHaveLength(0);
  });

  it.each([
    { name: 'a relative', role: 7, devicesCard: false },
    { name: 'a customer', role: 6, devicesCard: true },
  ])('$name: devices card, "邀请" and device request', async ({ role, devicesCard }) => {
    answer({ devices: 0 });
    const { screen } = await openTab(role);
    // A drawn customer shows that data has arrived. The query() calls below look once without
    // retrying, so an absent card before this point would prove nothing.
    await expect.poll(() => q('[data-testid="customer-item"]').length).toBe(1);
    expect(screen.getByRole('heading', { name: '我的设备' }).query() !== null).toBe(devicesCard);
    expect(screen.getByRole('button', { name: '邀请' }).query() !== null).toBe(devicesCard);
    expect(net.layer.urls.includes(MineApi.deviceList)).toBe(devicesCard);
    if (devicesCard) {
      await expect.element(screen.getByText('未绑定设备')).toBeVisible();
      expect(net.layer.last(MineApi.deviceList).query.user_id).toBe('u1');
    }
  });

  const rows = () =>
    q('[data-testid="my-device"]').map(
      (r) =>
        `${r.dataset.last === 'true' ? 'last' : 'row'}:${r.querySelectorAll('[data-testid="dash"]').length > 0 ? 'dashed' : 'plain'}`,
    );

  // Two devices just fit the collapsed card and three are the first to overflow it. The second of
  // three is plain while it closes the collapsed list and gains its dashes once a third follows.
  it.each([
    {
      name: '2 devices: no toggle, the second plain',
      n: 2,
      collapsed: ['row:dashed', 'last:plain'],
      expanded: null,
    },
    {
      name: '3 devices: two rows, then all three',
      n: 3,
      collapsed: ['row:dashed', 'last:plain'],
      expanded: ['row:dashed', 'row:dashed', 'last:plain'],
    },
  ])('$name', async ({ n, collapsed, expanded }) => {
    answer({ devices: n });
    const { screen } = await openTab(6);
    await expect.poll(rows).toEqual(collapsed);
    const toggle = screen.getByRole('button', { name: '展开' });
    if (!expanded) {
      expect(toggle.query()).toBeNull();
      return;
    }
    await userEvent.click(toggle);
    await expect.poll(rows).toEqual(expanded);
    await userEvent.click(screen.getByRole('button', { name: '收起' }));
    await expect.poll(rows).toEqual(collapsed);
  });

  it.each([
    { name: 'every field', c: {}, strip: ['女', '86岁', '二级护理'] },
    { name: 'no gender', c: { gender: null }, strip: ['男', '86岁', '二级护理'] },
    { name: 'no birthday', c: { birthday: null }, strip: ['女', '0岁', '二级护理'] },
    {
      name: 'a future birthday',
      c: { birthday: '2999-01-01' },
      strip: ['女', '出生日期不正确', '二级护理'],
    },
    { name: 'no care level', c: { care_level: null }, strip: ['女', '86岁', ''] },
  ])('the resident strip with $name', async ({ c, strip }) => {
    // Born on 1 January 86 years before the current year, the resident is 86 on any day the test
    // runs. The row's own fields are spread last and so replace the defaults.
    answer({
      customers: [
        makeCustomerInfoJson({ birthday: `${new Date().getFullYear() - 86}-01-01`, ...c }),
      ],
    });
    await openTab();
    await expect.poll(() => q('[data-testid="customer-strip"]').length).toBe(1);
    const parts = [...q('[data-testid="customer-strip"]')[0].children]
      .filter(
        (e) =>
          e.tagName === 'SPAN' && e.childElementCount === 0 && e.getBoundingClientRect().width >= 0,
      )
      .map((e) => e.textContent ?? '');
    // Gender, separator, age, separator, care level: the separators are empty spans.
    expect(parts.filter((_, i) => i % 2 === 0)).toEqual(strip);
    // Three values and two separators. The length also shows that an empty care level keeps its
    // span and that nothing trails it.
    expect(parts).toHaveLength(5);
  });
});
