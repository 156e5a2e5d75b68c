/*
 * Drives the whole cost tab in a browser against a fake request layer, from stored settings to
 * drawn rows. A test first registers replies through backEnd or net.layer.on, then calls open,
 * which seeds storage and mounts the page; the replies must come first because the page asks as
 * soon as it shows. The recorded calls are shared state: they tell which figures were requested,
 * for whom and in what order. Both that layer and the navigator are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CostApi } from '@/cost/costApi';
import { SharedApi } from '@/net/sharedApi';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { makeUserProfileJson } from '@/account/models/fixtures';
import { net } from '@/testing/fakeDioUtils';
import type { FakeReply } from '@/testing/fakeRequestLayer';
import { CostListEntity } from '@/cost/models/CostListEntity';
import { CostTotalEntity } from '@/cost/models/CostTotalEntity';
import { makeCostInfoJson, makeCostTotalJson } from '@/cost/models/fixtures';
import { CostPage } from '@/cost/page/CostPage';
import {} from '@/cost/presenter/CostPresenter';
import { CustomerListEntity } from '@/mine/models/CustomerListEntity';
import { makeCustomerInfoJson } from '@/mine/models/fixtures';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { ToastHost } from '@/widgets/ToastHost';
import { observersHeard } from '@/testing/observersHeard';

// Vitest hoists this above the imports, so the page's requests and the net object used here meet
// in the same fake module.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

/**
 * The first n names get the ids c1, c2 and c3 in order; more than three is not possible.
 */
const residents = (n: number): FakeReply => ({
  data: CustomerListEntity.fromJson({
    list: ['张秀兰', '张建国', '张淑芬']
      .slice(0, n)
      .map((name, i) => makeCustomerInfoJson({ id: `c${i + 1}`, name })),
  }),
});

/**
 * The resident's id is part of every service name, so a row on screen proves whose record it is:
 * for c1 and 2 the rows are "c1的第1笔" and "c1的第2笔", with amounts -10 and -11.
 */
function recordsOf(id: string, n: number): FakeReply {
  return {
    data: CostListEntity.fromJson({
      list: Array.from({ length: n }, (_, i) =>
        makeCostInfoJson({ service_name: `${id}的第${i + 1}笔`, trade_type: 4, amount: -10 - i }),
      ),
      total: n,
    }),
  };
}

/** The fake back end: residents, and per resident id a number of records. */
function backEnd(residentCount: number, records: Record<string, number>) {
  net.layer.on(SharedApi.customerList, residents(residentCount));
  // The reply is worked out per call from the user_id asked for; a resident missing from the map
  // has 0 records.
  net.layer.on(CostApi.list, (call) =>
    recordsOf(String(call.query.user_id), records[String(call.query.user_id)] ?? 0),
  );
  net.layer.on(CostApi.total, () => ({
    data: CostTotalEntity.fromJson(makeCostTotalJson({ deposit: 3261.58 })),
  }));
}

/**
 * Shortens the recorded calls to entries such as "total:c1", leaving out the residents request so
 * that only the figures and their order are compared.
 */
const figures = () =>
  net.layer.calls
    .filter((c) => c.url !== SharedApi.customerList)
    .map((c) => `${c.url === CostApi.total ? 'total' : 'list'}:${String(c.query.user_id)}`);

let screen: Awaited<ReturnType<typeof render>>;

/**
 * Defaults to a relative, role 7, with no stored resident and no stored eye choice; a test's own
 * keys are spread last and replace these.
 */
async function open(store: Record<string, unknown> = {}) {
  SpUtil.resetForTest({
    [SpKeys.role]: 7,
    [SpKeys.organizationId]: 'org1001',
    [SpKeys.userId]: 'u1',
    ...store,
  });
  Navigator.reset({ name: '/home', element: <CostPage /> });
  screen = await render(
    <>
      <div style={{ position: 'fixed', inset: 0 }}>
        <NavigatorHost />
      </div>
      <ToastHost />
    </>,
  );
  // Only the header is awaited, so a test must still wait for the figures it wants to check.
  await expect.element(screen.getByTestId('cost-header')).toBeVisible();
}

const header = () => screen.getByTestId('cost-header');

beforeEach(() => net.layer.reset());
// Drops pages a test left on the stack, so they do not leak into the next one.
afterEach(() => Navigator.reset());

describe('the cost tab header', () => {
  it('with no residents: an empty name, "暂无费用记录", no figures asked for', async () => {
    backEnd(0, {});
    await open();
    await expect.element(screen.getByText('暂无费用记录')).toBeVisible();
    // Read without retrying, which is sound only because the empty text above has already appeared
    // and the residents reply is therefore in.
    expect(header().element().textContent).toBe('');
    expect(figures()).toEqual([]);
  });

  it('with one resident: the name, without arrow, not tappable', async () => {
    backEnd(1, { c1: 2 });
    await open();
    await expect.element(header()).toHaveTextContent('张秀兰');
    // With nobody else to choose there is no button at all, rather than a disabled one.
    expect(header().element().querySelector('button')).toBeNull();
    await expect.element(screen.getByText('c1的第2笔')).toBeVisible();
  });

  // c9 is not among c1 to c3, so that case falls back to the first resident.
  it.each([
    { name: 'the stored resident', stored: 'c3', shown: '张淑芬', id: 'c3' },
    { name: 'the first when none is stored', stored: '', shown: '张秀兰', id: 'c1' },
    { name: 'the first when the stored one is gone', stored: 'c9', shown: '张秀兰', id: 'c1' },
  ])('with three residents: $name, with the arrow', async ({ stored, shown, id }) => {
    backEnd(3, { c1: 1, c3: 1 });
    await open({ [SpKeys.costCustomerId]: stored });
    await expect.element(screen.getByRole('button', { name: shown })).toBeVisible();
    expect(header().element().querySelector('img, [data-testid="asset-icon_down"]')).not.toBeNull();
    await expect.element(screen.getByText(`${id}的第1笔`)).toBeVisible();
    // The resident actually shown is written back, so a stale or empty stored id is replaced by
    // c1.
    expect(SpUtil.getString(SpKeys.costCustomerId)).toBe(id);
  });

  it('"费用" and the own figures for a customer', async () => {
    // Role 6 looks at the user's own figures: the id asked for is u1, and backEnd is not used
    // because no residents are requested.
    net.layer.on(CostApi.list, recordsOf('u1', 1));
    net.layer.on(CostApi.total, { data: CostTotalEntity.fromJson(makeCostTotalJson()) });
    await open({
      [SpKeys.role]: 6,
      [SpKeys.userProfile]: JSON.stringify(makeUserProfileJson({ id: 'u1', name: '张伟' })),
    });
    await expect.element(header()).toHaveTextContent('费用');
    await expect.element(screen.getByTestId('cost-balance-card')).toHaveTextContent('张伟');
    expect(net.layer.urls).not.toContain(SharedApi.customerList);
  });
});

describe('the cost tab figures', () => {
  it('masks the balance until the eye shows it, and remembers the choice', async () => {
    backEnd(1, { c1: 3 });
    await open();
    const balance = screen.getByTestId('cost-balance');
    // Nothing is stored for the eye in this test, so masked is the starting state.
    await expect.element(balance).toHaveTextContent('¥ ****');
    await expect
      .element(screen.getByTestId('cost-expenditure'))
      .toHaveTextContent('消费总额：3320.00');
    await expect
      .element(screen.getByTestId('cost-proceeds'))
      .toHaveTextContent('充值总额：5000.00');
    await userEvent.click(screen.getByRole('button', { name: '显示余额' }));
    await expect.element(balance).toHaveTextContent('¥ 3261.58');
    expect(SpUtil.getBool(SpKeys.isViewBalance)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '隐藏余额' }));
    await expect.element(balance).toHaveTextContent('¥ ****');
    // Passing true as the fallback makes the check strict: false can only come from a stored
    // value, not from a missing key.
    expect(SpUtil.getBool(SpKeys.isViewBalance, true)).toBe(false);
  });

  it('shrinks a long balance to one line', async () => {
    backEnd(1, { c1: 1 });
    // Registered after backEnd, so it takes the place of the ordinary totals reply for the same
    // path.
    net.layer.on(CostApi.total, {
      data: CostTotalEntity.fromJson(makeCostTotalJson({ deposit: 123456789012345.67 })),
    });
    await open({ [SpKeys.isViewBalance]: true });
    const text = screen.getByTestId('cost-balance').element().firstElementChild as HTMLElement;
    await expect
      .element(screen.getByTestId('cost-balance'))
      .toHaveTextContent('¥ 123456789012345.67');
    // Polled because the text is first drawn and then fitted; the size it settled on is read from
    // the element's data attribute.
    await expect.poll(() => Number(text.dataset.fontSize)).toBeLessThan(32);
    expect(text.scrollWidth).toBeLessThanOrEqual(text.clientWidth);
    // Two lines of text would be taller than this, so the height shows that the balance shrank
    // instead of wrapping.
    expect(text.getBoundingClientRect().height).toBeLessThan(45);
  });

  it('draws a long history as a window down to its last record', async () => {
    backEnd(1, { c1: 300 });
    await open();
    await expect.element(screen.getByText('c1的第1笔')).toBeVisible();
    const drawn = () => document.querySelectorAll('[data-testid="cost-item"]').length;
    // Far fewer than the 300 records are in the DOM, even before any scrolling.
    expect(drawn()).toBeLessThan(50);
    await observersHeard();
    // Counted only once the observers have reported, or a late request from the first showing
    // would look like one caused by scrolling.
    const asked = net.layer.calls.length;
    const scroller = await (
      document.querySelector('ion-content') as HTMLIonContentElement
    ).getScrollElement();
    await expect
      .poll(
        () => {
          // The scroll height is read again on each attempt, so the end is still reached if the
          // height changes while new rows are drawn.
          scroller.scrollTop = scroller.scrollHeight;
          return document.body.textContent?.includes('c1的第300笔');
        },
        { timeout: 10000, interval: 100 },
      )
      .toBe(true);
    await expect.element(screen.getByText('c1的第300笔')).toBeVisible();
    // The balance card has scrolled away with the rows above; the DOM stays a screenful.
    expect(document.body.textContent).not.toContain('c1的第1笔');
    expect(drawn()).toBeLessThan(50);
    // Scrolling asked the back end for nothing and showed no loader.
    expect(net.layer.calls.length).toBe(asked);
    expect(document.querySelector('ion-infinite-scroll')).toBeNull();
  });
});

describe('picking a resident', () => {
  it('reloads for the pick, and the menu closes by itself', async () => {
    backEnd(3, { c1: 2, c2: 0 });
    await open();
    await expect.element(screen.getByText('c1的第1笔')).toBeVisible();
    // Let the first showing's own requests settle before counting the pick's.
    await observersHeard();
    // Empties the recorded array in place, so what follows holds only requests caused by the pick.
    net.layer.calls.length = 0;
    await userEvent.click(screen.getByRole('button', { name: '张秀兰' }));
    const menu = screen.getByTestId('relatives-menu');
    await expect.element(menu).toBeVisible();
    const box = menu.element().getBoundingClientRect();
    // The menu begins where the header ends and reaches the bottom of the window, leaving the
    // header uncovered.
    expect(box.top).toBeCloseTo(header().element().getBoundingClientRect().bottom, 0);
    expect(box.top + box.height).toBeCloseTo(window.innerHeight, 0);
    await userEvent.click(screen.getByRole('button', { name: '张建国' }));
    // Checked straight after the tap without polling: a pick asks for both figures at once, the
    // list first.
    expect(figures()).toEqual(['list:c2', 'total:c2']);
    await expect.element(screen.getByText('暂无费用记录')).toBeVisible();
    // No tap closes the menu here; choosing a name must be enough.
    await expect.element(menu).not.toBeInTheDocument();
    await expect.element(screen.getByRole('button', { name: '张建国' })).toBeVisible();
    expect(SpUtil.getString(SpKeys.costCustomerId)).toBe('c2');
  });

  it('while the picked resident loads, nothing of the previous one shows under the new name', async () => {
    backEnd(3, { c1: 2, c2: 1 });
    await open();
    await expect.element(screen.getByText('c1的第1笔')).toBeVisible();
    // Held only after c1's records are on screen, so the requests left unanswered are the ones for
    // the picked resident.
    net.layer.on(CostApi.list, 'hold');
    net.layer.on(CostApi.total, 'hold');
    await userEvent.click(screen.getByRole('button', { name: '张秀兰' }));
    await userEvent.click(
      screen.getByTestId('relatives-menu').getByRole('button', { name: '张建国' }),
    );
    await expect.element(screen.getByRole('button', { name: '张建国' })).toBeVisible();
    await expect.element(screen.getByText('c1的第1笔')).not.toBeInTheDocument();
    // The card goes away altogether while loading, so c1's balance cannot be read under c2's name.
    expect(document.querySelector('[data-testid="cost-balance-card"]')).toBeNull();
    const held = net.layer.calls.filter((c) => c.query.user_id === 'c2');
    // Only the list is answered and the totals stay held, which shows that the records appear
    // without waiting for them.
    await held.find((c) => c.url === CostApi.list)!.answer(recordsOf('c2', 1));
    await expect.element(screen.getByText('c2的第1笔')).toBeVisible();
  });

  it('opening and closing the menu is no new showing; closing a page over the tab is', async () => {
    backEnd(3, { c1: 2 });
    await open();
    await expect.element(screen.getByText('c1的第1笔')).toBeVisible();
    await observersHeard();
    net.layer.calls.length = 0;
    await userEvent.click(screen.getByRole('button', { name: '张秀兰' }));
    await expect.element(screen.getByTestId('relatives-menu')).toBeVisible();
    // Aims at a point inside the menu's own box instead of a name, so the menu closes without a
    // pick.
    await userEvent.click(screen.getByTestId('relatives-menu'), { position: { x: 180, y: 600 } });
    await expect.element(screen.getByTestId('relatives-menu')).not.toBeInTheDocument();
    await observersHeard();
    // The menu covers the tab without counting as leaving it, so closing it must not reload
    // anything.
    expect(net.layer.urls).toEqual([]);
    Navigator.pushPage({ name: '/detail', element: <p>详情</p> }, { animate: false });
    await expect.element(screen.getByText('详情')).toBeVisible();
    // The observer hears of the covered tab at its next frame.
    await observersHeard();
    Navigator.pop();
    await vi.waitFor(() => expect(net.layer.urls).toContain(SharedApi.customerList));
    // A new showing asks for the totals before the list, the reverse of a pick. Only the first two
    // entries are compared, so further requests would not matter.
    expect(figures().slice(0, 2)).toEqual(['total:c1', 'list:c1']);
  });
});
