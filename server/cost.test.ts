/*
 * Checks the two expense endpoints: the totals, and the paged list of records behind them. A test
 * signs in through `signedIn`, then sends the token, an organization id and a `user_id` that picks
 * whose book is read. The expected numbers follow from the records seeded in `seedCosts`, so
 * changing a seeded amount or count means changing them here too. Callers who may not read a book
 * get an empty answer instead of an error, while a missing token gives 401.
 */
import { describe, expect, it } from 'vitest';
import { SEED_CUSTOMER_IDS } from './customers.ts';
import { signedIn } from './testClient.ts';

const TOTAL = '/order/v1/cost/expense/total';
const LIST = '/order/v1/cost/expense/list';
/**
 * Position matters: the seed gives the second resident an empty book and the third one whose
 * totals omit the deposit.
 */
const [first, second, third] = SEED_CUSTOMER_IDS.xihuOfZhangWei;
const [linaResident] = SEED_CUSTOMER_IDS.xihuOfLiNa;

interface ListData {
  list: Record<string, unknown>[];
  /**
   * Counts the whole book, not the page returned in `list`.
   */
  total: number;
}

describe('expense totals and records', () => {
  it.each([
    {
      name: 'the first resident',
      phone: '13800000001',
      org: 'org1001',
      id: first,
      records: 7,
      deposit: 3262,
    },
    {
      name: 'the resident without records',
      phone: '13800000001',
      org: 'org1001',
      id: second,
      records: 0,
      deposit: 0,
    },
    {
      name: 'the resident whose totals lack the deposit',
      phone: '13800000001',
      org: 'org1001',
      id: third,
      records: 2,
      deposit: undefined,
    },
    {
      name: 'the long history',
      phone: '13800000002',
      org: 'org1001',
      id: linaResident,
      records: 365,
      deposit: 29053,
    },
    {
      name: 'a customer’s own figures',
      phone: '13800000001',
      org: 'org1002',
      id: 'u10001',
      records: 3,
      deposit: 2610,
    },
  ])('$name', async ({ phone, org, id, records, deposit }) => {
    const { demo, token } = await signedIn(phone);
    const total = await demo.call<Record<string, unknown>>('GET', TOTAL, {
      token,
      orgId: org,
      query: { user_id: id },
    });
    expect(total.code).toBe(0);
    // The deposit is money in minus money out. For the first resident, 5000 + 300 + 700 = 6000
    // less 2300 + 120 + 318 = 2738 leaves 3262. An empty book still gives 0; `undefined` means the
    // key is absent.
    expect(total.data.deposit).toBe(deposit);
    // 10000 is the largest page size the route accepts; with the default of 10 the 365 records
    // would not fit on one page.
    const list = await demo.call<ListData>('GET', LIST, {
      token,
      orgId: org,
      query: { page: '1', page_size: '10000', user_id: id },
    });
    expect(list.data.total).toBe(records);
    expect(list.data.list).toHaveLength(records);
  });

  it('has every known trade type and amounts above, at and below 0 for the first resident', async () => {
    const { demo, token } = await signedIn();
    // No paging is sent, so the defaults apply: page 1 of size 10, enough for all 7 records.
    const list = await demo.call<ListData>('GET', LIST, {
      token,
      orgId: 'org1001',
      query: { user_id: first },
    });
    expect(new Set(list.data.list.map((r) => r.trade_type))).toEqual(new Set([2, 3, 4, 5, 6]));
    const amounts = list.data.list.map((r) => r.amount as number);
    expect([amounts.some((a) => a > 0), amounts.includes(0), amounts.some((a) => a < 0)]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('pages a long history and gives the total', async () => {
    const { demo, token } = await signedIn('13800000002');
    const page = (p: string, size: string) =>
      demo.call<ListData>('GET', LIST, {
        token,
        orgId: 'org1001',
        query: { page: p, page_size: size, user_id: linaResident },
      });
    const one = await page('1', '100');
    const four = await page('4', '100');
    // Page 4 starts at offset (4 - 1) * 100 = 300, which leaves 65 of the 365 records.
    expect([one.data.list.length, four.data.list.length, four.data.total]).toEqual([100, 65, 365]);
    expect(four.data.list[0]).not.toEqual(one.data.list[0]);
    // Pages count from 1, so 0 is refused as a bad parameter, just like text that isn't digits.
    expect((await page('0', '10')).code).toBe(40000);
    expect((await page('1', 'abc')).code).toBe(40000);
  });

  it.each([
    { name: 'another relative’s resident', phone: '13800000002', org: 'org1001', id: first },
    {
      name: 'a resident under another organization',
      phone: '13800000001',
      org: 'org1002',
      id: first,
    },
    { name: 'another user’s own id', phone: '13800000002', org: 'org1001', id: 'u10001' },
    { name: 'an empty id', phone: '13800000001', org: 'org1001', id: '' },
    {
      name: 'an organization the caller is not in',
      phone: '13800000002',
      org: 'org1002',
      id: linaResident,
    },
  ])('answers nothing for $name', async ({ phone, org, id }) => {
    const { demo, token } = await signedIn(phone);
    const total = await demo.call('GET', TOTAL, { token, orgId: org, query: { user_id: id } });
    // Null data sets this apart from an empty book, whose totals are zeros.
    expect([total.code, total.data]).toEqual([0, null]);
    const list = await demo.call<ListData>('GET', LIST, {
      token,
      orgId: org,
      query: { user_id: id },
    });
    expect(list.data).toEqual({ list: [], total: 0 });
  });

  it('asks for a sign-in', async () => {
    const { demo } = await signedIn();
    expect(
      (await demo.call('GET', TOTAL, { orgId: 'org1001', query: { user_id: first } })).status,
    ).toBe(401);
    expect(
      (await demo.call('GET', LIST, { orgId: 'org1001', query: { user_id: first } })).status,
    ).toBe(401);
  });
});
