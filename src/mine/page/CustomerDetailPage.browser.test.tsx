/*
 * Runs the customer detail page in a browser against a fake request layer: each test registers
 * replies by URL, opens the page with a person as its route argument, then checks the rendered
 * rows, computed styles or recorded queries. Most tests mount the page alone; the link removal
 * test puts it above a home entry, because it checks where closing leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { net } from '@/testing/fakeDioUtils';
import { settle } from '@/testing/fakeRequestLayer';
import { MineApi } from '@/mine/mineApi';
import { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { DeviceEntity } from '@/mine/models/DeviceEntity';
import { makeCustomerInfoJson, makeDeviceInfoJson } from '@/mine/models/fixtures';
import { CustomerDetailPage } from '@/mine/page/CustomerDetailPage';
import { renderPageAlone } from '@/mine/testing/renderPageAlone';
import { Navigator } from '@/routers/Navigator';
import { SpKeys, SpUtil } from '@/util/spUtil';

// Vitest hoists this call above the imports, so the page already loads the fake. `net` comes from
// the same module, which is why replies set on `net.layer` answer the page's requests.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

/**
 * Series numbers run from SN0 upwards; `devices(0)` is a successful reply with an empty list.
 */
const devices = (n: number) => ({
  data: DeviceEntity.fromJson({
    list: Array.from({ length: n }, (_, i) => makeDeviceInfoJson({ series_no: `SN${i}` })),
  }),
});

/**
 * `fields` is spread last, so a test can override any fixture value, also with null.
 */
async function open(fields: Record<string, unknown> = {}) {
  const person = CustomerInfoEntity.fromJson(makeCustomerInfoJson({ id: 'c9', ...fields }));
  const opened = await renderPageAlone(<CustomerDetailPage />, '/mine/customerDetailPage', person);
  await expect.element(opened.screen.getByText('客户详情')).toBeVisible();
  await settle();
  return opened;
}

/**
 * Cuts the label off the row's whole text: '年龄80岁' for the label '年龄' gives '80岁'. Without such a
 * row the result is undefined.
 */
const rowText = (label: string) =>
  [...document.querySelectorAll('[data-testid="build-item"]')]
    .find((r) => r.firstElementChild?.textContent === label)
    ?.textContent?.slice(label.length);

describe('CustomerDetailPage', () => {
  beforeEach(() => {
    // The user id set here is the one expected later as `relative_id`.
    SpUtil.resetForTest({ [SpKeys.accessToken]: 'a1', [SpKeys.userId]: 'u1', [SpKeys.role]: 7 });
    net.layer.reset();
  });
  afterEach(() => Navigator.reset());

  it('asks for the devices twice on opening; with three, a divider under the first two only', async () => {
    net.layer.on(MineApi.deviceList, devices(3));
    await open();
    // Polled, since the second request depends on the page becoming visible and may come after
    // `open` returns.
    await expect.poll(() => net.layer.urls.filter((u) => u === MineApi.deviceList).length).toBe(2);
    expect(net.layer.last(MineApi.deviceList).query).toEqual({
      user_id: 'c9',
      page: 1,
      page_size: 1000,
    });
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="bind-device"]')];
    expect(rows.map((r) => getComputedStyle(r).borderBottomStyle)).toEqual([
      'solid',
      'solid',
      'none',
    ]);
  });

  it.each([
    { name: 'none', reply: devices(0), text: '暂无绑定设备' },
    {
      name: 'a failure',
      reply: { code: 1002, message: '网络异常' },
      text: '网络异常，请刷新尝试哦~',
    },
  ])('devices: $name', async ({ reply, text }) => {
    net.layer.on(MineApi.deviceList, reply);
    const { screen } = await open();
    await expect.element(screen.getByText(text)).toBeVisible();
  });

  // Birth years are derived from the current year, so the expected 80 does not go stale as years
  // pass. A `tag` of null means that no care level element is rendered.
  it.each([
    {
      name: 'every field',
      fields: { birthday: `${new Date().getFullYear() - 80}-01-02` },
      rows: {
        性别: '女',
        年龄: '80岁',
        生日: `${new Date().getFullYear() - 80}.01.02`,
        身份证号码: '110105193803152422',
      },
      tag: '二级护理',
    },
    {
      name: 'no birthday, gender or care level',
      fields: { birthday: null, gender: null, care_level: null, id_card: null, phone: null },
      rows: { 性别: '女', 年龄: '0岁', 生日: '--', 身份证号码: '--', 手机号码: '--' },
      tag: null,
    },
    {
      name: 'a birthday that is no date',
      fields: { birthday: '三月', gender: 1 },
      rows: { 性别: '男', 年龄: '--', 生日: '--' },
      tag: '二级护理',
    },
    {
      name: 'a future birthday',
      fields: { birthday: '2999-01-01' },
      rows: { 年龄: '出生日期不正确' },
      tag: '二级护理',
    },
  ])('the person with $name', async ({ fields, rows, tag }) => {
    net.layer.on(MineApi.deviceList, devices(0));
    await open(fields);
    for (const [label, value] of Object.entries(rows)) {
      // A missing row yields undefined, which is not true, so it fails too; the second argument
      // names the row in the failure message.
      expect(rowText(label)?.startsWith(value), `${label}: ${rowText(label)}`).toBe(true);
    }
    // An absent element becomes null here, while an empty tag would give an empty string and fail.
    expect(document.querySelector('[data-testid="care-level"]')?.textContent ?? null).toBe(tag);
  });

  it('the person card keeps 15 units of inner space above the name, as below the rows', async () => {
    net.layer.on(MineApi.deviceList, devices(0));
    const { screen } = await open();
    const card = screen.getByRole('region', { name: '客户信息' }).element();
    const { paddingTop, paddingBottom } = getComputedStyle(card);
    // Two paddings of zero would also be equal, so the size is checked first.
    expect(parseFloat(paddingTop)).toBeGreaterThan(0);
    expect(paddingTop).toBe(paddingBottom);
  });

  it('"取消关联" asks first; "确定" removes the link and closes the page', async () => {
    net.layer.on(MineApi.deviceList, devices(0));
    net.layer.on(MineApi.relativeCustomer, { data: null });
    // The home entry gives the closing page something to return to.
    Navigator.reset({ name: '/home', element: <p>首页</p> });
    const { screen } = await renderPageAlone(<p>首页</p>, '/home');
    Navigator.pushPage(
      {
        name: '/mine/customerDetailPage',
        element: <CustomerDetailPage />,
        arguments: CustomerInfoEntity.fromJson(makeCustomerInfoJson({ id: 'c9' })),
      },
      { animate: false },
    );
    await userEvent.click(screen.getByRole('button', { name: '取消关联' }));
    await expect
      .element(screen.getByText('取消后，您将无法查看该亲属相关信息，如需查看请重新关联～'))
      .toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The exact stack shows that both the dialog and the page are gone.
    await expect.poll(() => Navigator.stack().map((e) => e.name)).toEqual(['/home']);
    expect(net.layer.last(MineApi.relativeCustomer).query).toEqual({
      relative_id: 'u1',
      org_id: '',
      user_id: 'c9',
    });
  });
});
