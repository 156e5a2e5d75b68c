/*
 * Runs a real CostPresenter and CustomerProvider against a scripted request layer and a view that
 * writes its calls to a log. A test registers replies by URL, builds the presenter with `setUp`
 * over a chosen key-value store, calls it as the page would, and waits with `settle`. It then
 * compares two traces: `log` for what the view was told, and `sent()` for which requests went out
 * and in what order. The store and the request layer are shared by all tests, so `setUp` refills
 * the one and a `beforeEach` resets the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CostApi } from '@/cost/costApi';
import { SharedApi } from '@/net/sharedApi';
import { makeUserProfileJson } from '@/account/models/fixtures';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, settle, type FakeReply } from '@/testing/fakeRequestLayer';
import type { CostIView } from '@/cost/iview/CostIView';
import { CostListEntity } from '@/cost/models/CostListEntity';
import { CostTotalEntity } from '@/cost/models/CostTotalEntity';
import { makeCostInfoJson, makeCostListJson, makeCostTotalJson } from '@/cost/models/fixtures';
import { CostPresenter } from '@/cost/presenter/CostPresenter';
import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { CustomerListEntity } from '@/mine/models/CustomerListEntity';
import { makeCustomerInfoJson } from '@/mine/models/fixtures';
import { CustomerProvider } from '@/provider/CustomerProvider';
import { SpKeys, SpUtil } from '@/util/spUtil';

// Vitest hoists this call above the imports, so the presenter's network module is already replaced
// when it loads. The factory returns the same module that `net` is imported from, which is why
// replies set on `net.layer` reach the presenter.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

/**
 * The two failures take different routes. A 500 gives a toast and then a failure callback on the
 * view, while a 401 gives a toast and `accountException` with no failure callback.
 */
const fail: FakeReply = { code: 500, message: '服务器开小差了' };
const expired: FakeReply = { code: 401, message: '登录已失效，请重新登录' };
/**
 * `residents('c1', 'c2')` gives two entries named 住户c1 and 住户c2. `residents()` is a reply with an
 * empty list, which the tables keep apart from a reply with no data at all.
 */
const residents = (...ids: string[]): FakeReply => ({
  data: CustomerListEntity.fromJson({
    list: ids.map((id) => makeCustomerInfoJson({ id, name: `住户${id}` })),
  }),
});
const totals = (deposit: number): FakeReply => ({
  data: CostTotalEntity.fromJson(makeCostTotalJson({ deposit })),
});
/**
 * The rows are identical because the log keeps just their number: `records(3)` shows up as
 * `onCostData:3`.
 */
const records = (n: number): FakeReply => ({
  data: CostListEntity.fromJson(
    makeCostListJson({ list: Array.from({ length: n }, () => makeCostInfoJson()) }),
  ),
});

/**
 * Both stores carry the user id u1, but it is used differently. For a relative it goes out as
 * `relative_id` when asking for residents, while a customer's own figures depend on the stored
 * profile: without one, nothing is requested even though the user id is there.
 */
const relative = { [SpKeys.role]: 7, [SpKeys.organizationId]: 'org1001', [SpKeys.userId]: 'u1' };
const customer = {
  [SpKeys.role]: 6,
  [SpKeys.organizationId]: 'org1002',
  [SpKeys.userId]: 'u1',
  [SpKeys.userProfile]: JSON.stringify(makeUserProfileJson({ id: 'u1', name: '张伟' })),
};

/**
 * The store is filled before the presenter is built, because `initState` reads the balance flag
 * from it. `start` is left to the test, so a test can also begin with a showing or call a single
 * request method. The returned `log` is the live array, and a test empties it with `log.length =
 * 0` to look at later steps alone.
 */
function setUp(store: Record<string, unknown> = relative) {
  SpUtil.resetForTest(store);
  const { log, view } = recordingView<CostIView>([
    'onCustomerList',
    'onCustomerEmpty',
    'onCustomerFail',
    'onCostData',
    'onEmpty',
    'onLoadFail',
    'completeRefresh',
    'onReset',
  ]);
  // The routine closes a progress box on every failure; none is ever opened here.
  view.closeProgress = () => undefined;
  // These three replace the plain recording so that the log shows the value that matters: the
  // deposit, the state, or the role with the profile's name.
  view.onCostTotal = (t) => log.push(`onCostTotal:${t?.deposit ?? 'none'}`);
  view.setStateType = (s) => log.push(`state:${s}`);
  view.onRole = (isRelative, profile) =>
    log.push(`role:${isRelative ? 'relative' : 'own'}:${profile?.name ?? ''}`);
  const provider = new CustomerProvider<CustomerInfoEntity>();
  const presenter = new CostPresenter(provider);
  presenter.view = view;
  presenter.initState();
  return { log, presenter, provider };
}

/** Each request as "path?user_id" (the figures) or the path alone. */
function sent(): string[] {
  // A URL that is neither the residents' nor the totals' is written as `list`. `String` turns a
  // missing id into `list:undefined`, so a request without a resident fails the comparison
  // visibly.
  return net.layer.calls.map((c) =>
    c.url === SharedApi.customerList
      ? 'residents'
      : `${c.url === CostApi.total ? 'total' : 'list'}:${String(c.query.user_id)}`,
  );
}

beforeEach(() => net.layer.reset());

describe('balance flag', () => {
  it.each([
    { name: 'nothing stored: masked', stored: {}, shown: false },
    { name: 'stored true', stored: { [SpKeys.isViewBalance]: true }, shown: true },
    { name: 'stored false', stored: { [SpKeys.isViewBalance]: false }, shown: false },
  ])('initState, $name', ({ stored, shown }) => {
    const { presenter } = setUp({ ...relative, ...stored });
    expect(presenter.isViewBalance).toBe(shown);
  });

  it('setViewBalance flips the flag and stores it', () => {
    const { presenter } = setUp();
    presenter.setViewBalance();
    expect([presenter.isViewBalance, SpUtil.getBool(SpKeys.isViewBalance)]).toEqual([true, true]);
    presenter.setViewBalance();
    // The fallback passed here is true, so the expected false has to come from the store and not
    // from a missing key.
    expect([presenter.isViewBalance, SpUtil.getBool(SpKeys.isViewBalance, true)]).toEqual([
      false,
      false,
    ]);
  });
});

describe('the residents', () => {
  // In the first two rows `onReset` comes before `onCustomerList` because the choice moves from no
  // resident to c2 or c1. The rows without a resident stop after the residents request, since
  // there is nobody to ask records for. `chosen` is the provider's id and name afterwards.
  it.each([
    {
      name: 'several: the stored one is chosen, then its records and totals',
      reply: residents('c1', 'c2'),
      stored: 'c2',
      log: ['role:relative:', 'onReset', 'onCustomerList:2', 'onCostTotal:9'],
      requests: ['residents', 'list:c2', 'total:c2'],
      chosen: ['c2', '住户c2'],
    },
    {
      name: 'several, nothing stored: the first is chosen and stored',
      reply: residents('c1', 'c2'),
      stored: '',
      log: ['role:relative:', 'onReset', 'onCustomerList:2', 'onCostTotal:9'],
      requests: ['residents', 'list:c1', 'total:c1'],
      chosen: ['c1', '住户c1'],
    },
    {
      name: 'an empty list',
      reply: residents(),
      stored: 'c2',
      log: ['role:relative:', 'onCustomerEmpty'],
      requests: ['residents'],
      chosen: ['', ''],
    },
    {
      name: 'no data',
      reply: { data: undefined },
      stored: '',
      log: ['role:relative:', 'onCustomerEmpty'],
      requests: ['residents'],
      chosen: ['', ''],
    },
    {
      name: 'a failure',
      reply: fail,
      stored: '',
      log: ['role:relative:', 'toast:服务器开小差了', 'onCustomerFail'],
      requests: ['residents'],
      chosen: ['', ''],
    },
    {
      name: 'a 401',
      reply: expired,
      stored: '',
      log: [
        'role:relative:',
        'toast:登录已失效，请重新登录',
        'accountException:登录已失效，请重新登录',
      ],
      requests: ['residents'],
      chosen: ['', ''],
    },
  ])('$name', async ({ reply, stored, log: expected, requests, chosen }) => {
    net.layer.on(SharedApi.customerList, reply);
    net.layer.on(CostApi.list, records(0));
    net.layer.on(CostApi.total, totals(9));
    const { log, presenter, provider } = setUp({ ...relative, [SpKeys.costCustomerId]: stored });
    presenter.start();
    await settle();
    expect(net.layer.calls[0].query).toEqual({ org_id: 'org1001', relative_id: 'u1', type: '1' });
    expect(sent()).toEqual(requests);
    // The records' replies are left out here: each is its own table below.
    expect(log.filter((l) => l !== 'onEmpty')).toEqual(expected);
    expect([provider.relativesId, provider.relativesName]).toEqual(chosen);
    // Skipped for the rows that choose nobody, so they make no statement about the stored id. The
    // empty list, for instance, starts with c2 stored.
    if (chosen[0]) expect(SpUtil.getString(SpKeys.costCustomerId)).toBe(chosen[0]);
  });

  it('with no residents, the previous resident and records go', async () => {
    net.layer.on(SharedApi.customerList, residents('c1'));
    net.layer.on(CostApi.list, records(2));
    net.layer.on(CostApi.total, totals(9));
    const { log, presenter, provider } = setUp();
    presenter.start();
    // The first showing, which the start has loaded.
    presenter.onVisible();
    await settle();
    net.layer.reset();
    net.layer.on(SharedApi.customerList, residents());
    presenter.onVisible();
    await settle();
    expect(sent()).toEqual(['total:c1', 'list:c1', 'residents']);
    expect(provider.relativesId).toBe('');
    expect(provider.relativesList).toEqual([]);
    expect(log.at(-1)).toBe('onCustomerEmpty');
  });
});

describe('the figures', () => {
  // The method is called without `start`, so the log holds just what the reply caused. A reply
  // without data tells the view nothing and leaves the totals as they were. A failure uses
  // `onCustomerFail`, the same callback as a failed residents request, which on the page keeps
  // loaded rows in place.
  it.each([
    { name: 'success', reply: totals(12.5), log: ['onCostTotal:12.5'] },
    { name: 'no data', reply: { data: undefined }, log: [] },
    { name: 'failure', reply: fail, log: ['toast:服务器开小差了', 'onCustomerFail'] },
    {
      name: '401',
      reply: expired,
      log: ['toast:登录已失效，请重新登录', 'accountException:登录已失效，请重新登录'],
    },
  ])('totals: $name', async ({ reply, log: expected }) => {
    net.layer.on(CostApi.total, reply);
    const { log, presenter } = setUp(customer);
    await presenter.costTotal('u1');
    expect(net.layer.last(CostApi.total).query).toEqual({ user_id: 'u1' });
    expect(log).toEqual(expected);
  });

  // Missing data and an empty list both end in `onEmpty`, so the view gets no `onCostData` with
  // zero rows. A failure has its own callback here, `onLoadFail`, which clears the rows on the
  // page.
  it.each([
    { name: 'success', reply: records(3), log: ['onCostData:3'] },
    { name: 'an empty list', reply: records(0), log: ['onEmpty'] },
    { name: 'no data', reply: { data: undefined }, log: ['onEmpty'] },
    { name: 'failure', reply: fail, log: ['toast:服务器开小差了', 'onLoadFail'] },
    {
      name: '401',
      reply: expired,
      log: ['toast:登录已失效，请重新登录', 'accountException:登录已失效，请重新登录'],
    },
  ])('records: $name', async ({ reply, log: expected }) => {
    net.layer.on(CostApi.list, reply);
    const { log, presenter } = setUp(customer);
    await presenter.costRecord('u1');
    // All records are asked for as a single page of up to 10000; the request goes out once, with
    // no later pages.
    expect(net.layer.last(CostApi.list).query).toEqual({
      page: 1,
      page_size: 10000,
      user_id: 'u1',
    });
    expect(log).toEqual(expected);
  });
});

describe('whose figures, and when', () => {
  // Runs after the reset at the top of the file, since Vitest runs outer `beforeEach` hooks first.
  // The other way round, these replies would be registered too early.
  beforeEach(() => {
    net.layer.on(SharedApi.customerList, residents('c1', 'c2'));
    net.layer.on(CostApi.list, records(2));
    net.layer.on(CostApi.total, totals(9));
  });

  it('a customer sees their own figures: records, then totals, under the profile id', async () => {
    const { log, presenter } = setUp(customer);
    presenter.start();
    await settle();
    expect(sent()).toEqual(['list:u1', 'total:u1']);
    expect(log).toEqual(['role:own:张伟', 'onCostData:2', 'onCostTotal:9']);
  });

  it('a customer without a stored profile asks for nothing and stays loading', async () => {
    const { log, presenter } = setUp({ ...customer, [SpKeys.userProfile]: '' });
    presenter.start();
    presenter.onVisible();
    await settle();
    expect(sent()).toEqual([]);
    // One role entry comes from `start` and one from the showing. No state, empty or failure entry
    // follows, which is what leaves the page in its initial loading state.
    expect(log).toEqual(['role:own:', 'role:own:']);
  });

  it('a showing asks for the totals and records of the resident shown, then the residents', async () => {
    const { presenter } = setUp({ ...relative, [SpKeys.costCustomerId]: 'c2' });
    presenter.onVisible();
    await settle();
    expect(sent()).toEqual(['residents', 'list:c2', 'total:c2']);
    net.layer.reset();
    presenter.onVisible();
    await settle();
    // The order differs from the first showing. A resident is known by now, so totals and records
    // go out at once and the residents are checked last. Requests after these three are outside
    // the comparison.
    expect(sent().slice(0, 3)).toEqual(['total:c2', 'list:c2', 'residents']);
  });

  it('a pick stores the resident, drops the old records and totals, reloads and shows loading', async () => {
    const { log, presenter, provider } = setUp();
    presenter.start();
    await settle();
    log.length = 0;
    net.layer.reset();
    // Held replies stay unanswered, so the log shows just what `pick` does itself: the reset, then
    // the loading state.
    net.layer.on(CostApi.list, 'hold');
    net.layer.on(CostApi.total, 'hold');
    presenter.pick(
      CustomerListEntity.fromJson({ list: [makeCustomerInfoJson({ id: 'c2', name: '李德明' })] })
        .list![0],
    );
    expect([provider.relativesId, provider.relativesName]).toEqual(['c2', '李德明']);
    expect(SpUtil.getString(SpKeys.costCustomerId)).toBe('c2');
    expect(sent()).toEqual(['list:c2', 'total:c2']);
    expect(log).toEqual(['onReset', 'state:loading']);
  });

  // Replies can arrive after the user has moved on. c1's requests are held, c2 is picked, and then
  // c1's are answered: neither success nor failure may reach the view, or c1's figures would
  // appear under c2's name.
  it.each([
    { name: 'success', list: records(4), total: totals(1) },
    { name: 'failure', list: fail, total: fail },
  ])('a $name for the resident picked away from reaches nothing', async ({ list, total }) => {
    net.layer.on(CostApi.list, 'hold');
    net.layer.on(CostApi.total, 'hold');
    const { log, presenter } = setUp();
    presenter.start();
    await settle();
    // Copied because `calls` goes on growing: the pick adds c2's requests to the same array.
    const forC1 = [...net.layer.calls];
    presenter.pick({ id: 'c2', name: '住户c2' });
    log.length = 0;
    await forC1.find((c) => c.url === CostApi.list)!.answer(list);
    await forC1.find((c) => c.url === CostApi.total)!.answer(total);
    expect(log.filter((l) => !l.startsWith('toast:'))).toEqual([]);
    // The new resident's replies still arrive.
    const forC2 = net.layer.calls.filter((c) => c.query.user_id === 'c2');
    // Index 0 is the records request and index 1 the totals, the order in which a pick sends them.
    await forC2[0].answer(records(1));
    await forC2[1].answer(totals(5));
    expect(log.filter((l) => !l.startsWith('toast:'))).toEqual(['onCostData:1', 'onCostTotal:5']);
  });

  it('a resident list that chooses another resident drops the old records and totals first', async () => {
    const { log, presenter, provider } = setUp({ ...relative, [SpKeys.costCustomerId]: 'c2' });
    presenter.start();
    await settle();
    // The stored resident is gone from the organization: the first is chosen.
    net.layer.on(SharedApi.customerList, residents('c1', 'c3'));
    log.length = 0;
    // Called directly and not through a showing, which would first ask for c2's totals and
    // records. The reset has to come before `onCustomerList`, so that c2's rows are gone when the
    // view hears of the new list.
    await presenter.customerList();
    await settle();
    expect(provider.relativesId).toBe('c1');
    expect(log.slice(0, 2)).toEqual(['onReset', 'onCustomerList:2']);
  });

  // The failed residents request leaves no id to reload for. Both gestures therefore go back a
  // step and ask for the residents, whose reply chooses c1 and brings its records and totals.
  it.each([
    { name: 'pull-down', act: (p: CostPresenter) => p.onRefresh() },
    { name: '"刷新"', act: (p: CostPresenter) => p.onPlaceholderRefresh() },
  ])('$name without a resident asks a relative for the residents again', async ({ act }) => {
    net.layer.on(SharedApi.customerList, fail);
    const { presenter } = setUp();
    presenter.start();
    await settle();
    net.layer.reset();
    net.layer.on(SharedApi.customerList, residents('c1'));
    net.layer.on(CostApi.list, records(2));
    net.layer.on(CostApi.total, totals(9));
    act(presenter);
    await settle();
    expect(sent()).toEqual(['residents', 'list:c1', 'total:c1']);
  });

  // The pull-down still has to report `completeRefresh`, because the list is waiting for its
  // refresh to end. The button has no such wait, so nothing is logged for it.
  it.each([
    { name: 'pull-down', act: (p: CostPresenter) => p.onRefresh(), log: ['completeRefresh'] },
    { name: '"刷新"', act: (p: CostPresenter) => p.onPlaceholderRefresh(), log: [] },
  ])(
    '$name without a profile ends and changes nothing for a customer',
    ({ act, log: expected }) => {
      const { log, presenter } = setUp({ ...customer, [SpKeys.userProfile]: '' });
      presenter.start();
      log.length = 0;
      act(presenter);
      expect(sent()).toEqual([]);
      expect(log).toEqual(expected);
    },
  );

  it('pull-down and "刷新" with a resident reload records, then totals', async () => {
    const { log, presenter } = setUp(customer);
    presenter.start();
    await settle();
    net.layer.reset();
    log.length = 0;
    presenter.onRefresh();
    presenter.onPlaceholderRefresh();
    // Checked without waiting, so the requests leave synchronously, and two refreshes in a row
    // send both pairs. No `completeRefresh` is logged, as no reply has been handled yet.
    expect(sent()).toEqual(['list:u1', 'total:u1', 'list:u1', 'total:u1']);
    expect(log).toEqual(['state:loading']);
  });

  it('a showing after the role changed starts over before its own steps', async () => {
    const { log, presenter, provider } = setUp();
    presenter.start();
    await settle();
    expect(provider.relativesId).toBe('c1');
    // The drawer switched to an organization where the user is a customer.
    SpUtil.resetForTest(customer);
    // Empties the record of calls but keeps the registered replies, which the next showing still
    // needs.
    net.layer.calls.length = 0;
    log.length = 0;
    presenter.onVisible();
    // Checked before `settle`: the old resident has to be gone by the time `onVisible` returns,
    // not when the first reply comes in.
    expect(provider.relativesId).toBe('');
    expect(provider.relativesName).toBe('');
    expect(provider.relativesList).toEqual([]);
    await settle();
    expect(log).toEqual(['onReset', 'role:own:张伟', 'onCostTotal:9', 'onCostData:2']);
    expect(sent()).toEqual(['total:u1', 'list:u1']);
  });

  it('a showing after a switch between two relative memberships asks for no old resident', async () => {
    const { log, presenter, provider } = setUp();
    presenter.start();
    await settle();
    expect(provider.relativesId).toBe('c1');
    // The role stays the same and just the organization changes, from org1001 to org1003. That
    // alone must drop c1, or the showing would open with `total:c1` for a resident of the old
    // organization.
    SpUtil.resetForTest({ ...relative, [SpKeys.organizationId]: 'org1003' });
    net.layer.reset();
    net.layer.on(SharedApi.customerList, residents('c7'));
    log.length = 0;
    presenter.onVisible();
    await settle();
    expect(log[0]).toBe('onReset');
    expect(sent()).toEqual(['residents', 'list:c7', 'total:c7']);
  });

  it('a showing after switching back to a relative asks for the residents', async () => {
    const { log, presenter } = setUp(customer);
    presenter.start();
    await settle();
    SpUtil.resetForTest(relative);
    net.layer.calls.length = 0;
    log.length = 0;
    presenter.onVisible();
    await settle();
    expect(log.slice(0, 2)).toEqual(['onReset', 'role:relative:']);
    expect(sent()).toEqual(['residents', 'list:c1', 'total:c1']);
  });
});

describe('one showing asks once for each thing', () => {
  const other = { ...relative, [SpKeys.organizationId]: 'org1003' };
  // `later` lists the stores for further showings, and the comparison covers the last round. With
  // an empty `later` it covers `start` and the first showing together, which must give three
  // requests for a relative and not six. On a later showing the residents reply chooses c1 again,
  // and this must not load c1 a second time. After a change of organization c1 is loaded through
  // the residents reply although its id is the same.
  it.each([
    {
      name: 'a relative, first showing',
      store: relative,
      later: [],
      requests: ['residents', 'list:c1', 'total:c1'],
    },
    {
      name: 'a customer, first showing',
      store: customer,
      later: [],
      requests: ['list:u1', 'total:u1'],
    },
    {
      name: 'a relative, a later showing',
      store: relative,
      later: [relative],
      requests: ['total:c1', 'list:c1', 'residents'],
    },
    {
      name: 'a customer, a later showing',
      store: customer,
      later: [customer],
      requests: ['total:u1', 'list:u1'],
    },
    {
      name: 'a later showing in another organization that lists the same resident',
      store: relative,
      later: [other],
      requests: ['residents', 'list:c1', 'total:c1'],
    },
  ])('$name', async ({ store, later, requests }) => {
    net.layer.on(SharedApi.customerList, residents('c1', 'c2'));
    net.layer.on(CostApi.list, records(2));
    net.layer.on(CostApi.total, totals(9));
    const { presenter } = setUp(store);
    // The tab is built when it is first shown: its start and its first showing come together.
    presenter.start();
    presenter.onVisible();
    await settle();
    for (const next of later) {
      // c1 is put in the store again because refilling it drops the id saved by the previous
      // round.
      SpUtil.resetForTest({ ...next, [SpKeys.costCustomerId]: 'c1' });
      net.layer.calls.length = 0;
      presenter.onVisible();
      await settle();
    }
    expect(sent()).toEqual(requests);
  });

  it('a residents reply that chooses another resident still brings theirs', async () => {
    net.layer.on(SharedApi.customerList, residents('c1', 'c2'));
    net.layer.on(CostApi.list, records(2));
    net.layer.on(CostApi.total, totals(9));
    const { presenter } = setUp();
    presenter.start();
    presenter.onVisible();
    await settle();
    // c1 left the organization meanwhile.
    net.layer.on(SharedApi.customerList, residents('c3'));
    net.layer.calls.length = 0;
    presenter.onVisible();
    await settle();
    // The showing first asks for c1, still the current resident. The reply lists c3 alone, so c3
    // is chosen and its own pair follows, making five requests.
    expect(sent()).toEqual(['total:c1', 'list:c1', 'residents', 'list:c3', 'total:c3']);
  });

  it('residents gone on one showing and back on a pull-down bring their figures', async () => {
    net.layer.on(SharedApi.customerList, residents('c1'));
    net.layer.on(CostApi.list, records(2));
    net.layer.on(CostApi.total, totals(9));
    const { presenter } = setUp();
    presenter.start();
    presenter.onVisible();
    await settle();
    net.layer.on(SharedApi.customerList, residents());
    presenter.onVisible();
    await settle();
    net.layer.on(SharedApi.customerList, residents('c1'));
    // The empty list removed c1 as the current resident, so its return counts as a new choice. If
    // c1 were still remembered as loaded, the pull-down would end with the residents request and
    // no figures.
    net.layer.calls.length = 0;
    presenter.onRefresh();
    await settle();
    expect(sent()).toEqual(['residents', 'list:c1', 'total:c1']);
  });

  it('a pick while the residents are on their way is asked for once', async () => {
    net.layer.on(SharedApi.customerList, residents('c1', 'c2'));
    net.layer.on(CostApi.list, records(2));
    net.layer.on(CostApi.total, totals(9));
    const { presenter } = setUp();
    presenter.start();
    presenter.onVisible();
    await settle();
    net.layer.on(SharedApi.customerList, 'hold');
    net.layer.calls.length = 0;
    presenter.onVisible();
    presenter.pick({ id: 'c2', name: '住户c2' });
    // The late reply finds c2 already current and keeps it, so the pair sent by the pick is the
    // only one for c2. Choosing afresh from the reply would repeat c2's requests or jump back to
    // c1.
    await net.layer.last(SharedApi.customerList).answer(residents('c1', 'c2'));
    await settle();
    expect(sent()).toEqual(['total:c1', 'list:c1', 'residents', 'list:c2', 'total:c2']);
  });
});
