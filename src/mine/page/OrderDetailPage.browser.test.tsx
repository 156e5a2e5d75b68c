/*
 * Renders the order detail page alone in a real browser and checks what it shows and sends for
 * different orders. The open helper builds an entity from fixture JSON and passes it as the route
 * argument, so most tests skip loading; the last ones pass an unusable argument instead. Network
 * traffic goes to a fake layer, where tests register answers and read back the recorded requests.
 * That layer, the stored token and the navigator are shared state, reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { net } from '@/testing/fakeDioUtils';
import { makeServiceOrderJson } from '@/mine/models/fixtures';
import { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import { OrderDetailPage } from '@/mine/page/OrderDetailPage';
import { renderPageAlone } from '@/mine/testing/renderPageAlone';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { drawnText, hostileNames } from '@/testing/glyphs';
import { DateUtils } from '@/util/dateUtils';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { settle } from '@/testing/fakeRequestLayer';

// The factory resolves to the same module that net is imported from, so the layer the tests
// inspect is the one the page's requests reach.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

/**
 * Builds a wire time relative to now, so "later" and "overdue" stay true on whatever day the tests
 * run: an offset of 2 lies ahead, -2 lies behind.
 */
const day = (offset: number, hm = '09:30') =>
  `${DateUtils.apiDayFormat(new Date(Date.now() + offset * 86400000))} ${hm}:00`;
/**
 * Keeps the first 16 characters, which drops the seconds, and turns the dashes into dots, the form
 * the chip displays.
 */
const dotted = (wire: string) => wire.slice(0, 16).replaceAll('-', '.');

/**
 * The awaited heading is drawn only when the page has an order, so callers can query the content
 * at once. The entity is returned too, for comparing with what the page passes on.
 */
async function open(fields: Record<string, unknown>) {
  const order = ServiceOrderEntity.fromJson(makeServiceOrderJson(fields));
  const opened = await renderPageAlone(<OrderDetailPage />, '/mine/orderDetailPage', order);
  await expect.element(opened.screen.getByText('亲属信息')).toBeVisible();
  return { ...opened, order };
}

const chip = () => document.querySelector<HTMLElement>('[data-testid="order-chip"]')!;

describe('OrderDetailPage', () => {
  beforeEach(() => {
    SpUtil.resetForTest({ [SpKeys.accessToken]: 'a1' });
    net.layer.reset();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Navigator.reset();
  });

  // Status 1 splits on the appointment: none gives 预约, a future one 修改预约, a past one no button.
  // Status 3 splits on if_review: 1 offers 去评价, 0 offers nothing.
  it.each([
    {
      name: 'not started, no appointment',
      o: { status: 1, appoint_time: null },
      button: '预约',
      link: true,
      chip: '未开始',
      colour: 'rgb(255, 139, 62)',
    },
    {
      name: 'not started, later',
      o: { status: 1, appoint_time: day(2) },
      button: '修改预约',
      link: true,
      chip: `${dotted(day(2))}-未开始`,
      colour: 'rgb(255, 139, 62)',
    },
    {
      name: 'overdue',
      o: { status: 1, appoint_time: day(-2) },
      button: null,
      link: false,
      chip: `${dotted(day(-2))}-已过期`,
      colour: 'rgb(255, 51, 0)',
    },
    {
      name: 'in progress',
      o: { status: 2, appoint_time: null },
      button: null,
      link: false,
      chip: '进行中',
      colour: 'rgb(15, 205, 137)',
    },
    {
      name: 'completed, to rate',
      o: { status: 3, if_review: 1, appoint_time: null },
      button: '去评价',
      link: false,
      chip: '已完成',
      colour: 'rgba(0, 0, 0, 0.3)',
    },
    {
      name: 'completed, rated',
      o: { status: 3, if_review: 0, appoint_time: null },
      button: null,
      link: false,
      chip: '已完成',
      colour: 'rgba(0, 0, 0, 0.3)',
    },
    {
      name: 'awaiting refund',
      o: { status: 4, appoint_time: null },
      button: null,
      link: false,
      chip: '待退费',
      colour: 'rgb(32, 32, 32)',
    },
    {
      name: 'refunded',
      o: { status: 5, appoint_time: null },
      button: null,
      link: false,
      chip: '已退费',
      colour: 'rgb(32, 32, 32)',
    },
    {
      name: 'no status',
      o: { status: null, appoint_time: null },
      button: null,
      link: false,
      chip: '全部',
      colour: 'rgb(32, 32, 32)',
    },
  ])('$name', async ({ o, button, link, chip: text, colour }) => {
    const { screen } = await open(o);
    expect(chip().textContent).toBe(text);
    expect(getComputedStyle(chip()).color).toBe(colour);
    // All three labels are checked, so a wrong extra button fails as well as a missing one. The
    // exact match matters because 预约 is also part of 修改预约.
    for (const label of ['预约', '修改预约', '去评价']) {
      expect(screen.getByRole('button', { name: label, exact: true }).query() !== null).toBe(
        label === button,
      );
    }
    // The overdue row has status 1 on the wire yet expects no link, so the raw status alone does
    // not decide it.
    expect(screen.getByRole('button', { name: '取消服务' }).query() !== null).toBe(link);
  });

  it('absent values: "--", "未指派", "无"', async () => {
    // Mixes null with empty strings, since both have to end in the fallback text.
    const { screen } = await open({
      status: 2,
      time_type: null,
      service_type: null,
      customer_name: null,
      carer_name: '',
      service_detail: '',
      created_at: null,
    });
    for (const label of ['计费单位', '项目类型', '亲属姓名', '创建时间']) {
      const row = screen.getByText(label).element().parentElement!;
      // The value text may be laid out twice (a measuring copy): only "--" in it.
      expect(row.textContent).toMatch(new RegExp(`^${label}(--)+$`));
    }
    expect(screen.getByText('服务人').element().parentElement!.textContent).toMatch(
      /^服务人(未指派)+$/,
    );
    // Compared exactly, unlike the rows above: the page draws this value in a single span of its
    // own, without buildItem.
    expect(screen.getByText('服务说明').element().parentElement!.textContent).toBe('服务说明无');
  });

  it.each(hostileNames)(
    "the server's amount, duration and unit with $name keep the app's words in place",
    async ({ text }) => {
      // Only 王老师 inside each sample is swapped for the real value, so the characters around it
      // stay and could disturb the neighbouring text.
      const { screen } = await open({
        all_amount: text.replace('王老师', '120.00'),
        service_time: text.replace('王老师', '60'),
        time_type: text.replace('王老师', '分钟'),
      });
      const amount = screen.getByText('收费金额').element().parentElement!;
      expect(drawnText(amount)).toBe('收费金额120.00元');
      // The duration span directly follows the service name in the card's title row.
      const duration = screen.getByText('助浴服务').element().nextElementSibling!;
      expect(drawnText(duration)).toBe('60分钟');
    },
  );

  it('"去评价" opens the appraisal with the order', async () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    const { screen, order } = await open({ status: 3, if_review: 1 });
    await userEvent.click(screen.getByRole('button', { name: '去评价' }));
    expect(push.mock.calls).toEqual([['/mine/serviceAppraisePage', { arguments: order }]]);
  });

  it('the date wheel offers today to 15 December next year; the initial values go out as now', async () => {
    net.layer.on('/order/v1/service', { data: null });
    const { screen } = await open({ id: '42', status: 1, appoint_time: null, carer_id: '' });
    await userEvent.click(screen.getByRole('button', { name: '预约', exact: true }));
    const opened = new Date();
    await userEvent.click(screen.getByRole('button', { name: '预约日期' }));
    await expect.poll(() => document.querySelector('ion-datetime')).not.toBeNull();
    const wheel = document.querySelector('ion-datetime')!;
    // A custom element may hold the value as a property without reflecting it to an attribute,
    // hence the second lookup.
    expect(wheel.getAttribute('min') ?? (wheel as unknown as { min: string }).min).toBe(
      DateUtils.apiDayFormat(opened),
    );
    const max = (wheel as unknown as { max: string }).max;
    // Months count from zero in Date.UTC, so 11 is December.
    expect(max).toBe(DateUtils.apiDayFormat(new Date(Date.UTC(opened.getFullYear() + 1, 11, 15))));
    await userEvent.click(screen.getByRole('button', { name: '取消', exact: true }));
    // Waits until the cancelled wheel is gone, so that the submit tap reaches the sheet;
    // cancelling leaves the initial date and time in place.
    await expect.poll(() => document.querySelector('ion-datetime')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await expect.poll(() => net.layer.urls).toEqual(['/order/v1/service']);
    const sent = String(net.layer.last('/order/v1/service').query.appoint_time);
    expect(sent).toBe(`${DateUtils.apiDayFormat(opened)} ${DateUtils.dateTimeFormat5(opened)}:00`);
    // The order's carer_id is an empty string, which must be left out of the request, not sent
    // blank.
    expect(net.layer.last('/order/v1/service').query).not.toHaveProperty('carer_id');
  });

  it.each([
    { name: 'an empty id', arg: '' },
    { name: 'no argument', arg: undefined },
  ])('$name: "未查询到该订单信息" at once, nothing sent', async ({ arg }) => {
    const { screen } = await renderPageAlone(<OrderDetailPage />, '/mine/orderDetailPage', arg);
    await expect.element(screen.getByText('未查询到该订单信息')).toBeVisible();
    // The page starts its presenter in an animation frame, so checking right away could pass
    // before a late request went out.
    await settle();
    expect(net.layer.urls).toEqual([]);
  });
});
