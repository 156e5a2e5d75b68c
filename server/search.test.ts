// The search keys of the three lists the search page asks.
import { describe, expect, it } from 'vitest';
import { SEARCH_WORDS } from './searchWords.ts';
import { demoClient } from './testClient.ts';

/**
 * One page of a paged reply: total counts all matches, while list holds at most page_size of them.
 */
interface Page {
  list: Array<Record<string, unknown>>;
  total: number;
}

const ORDERS = '/order/v1/service/customer_relative';
/**
 * Shared by the order tests that read one page, so that between the rows below only the filter can
 * move the total.
 */
const orderQuery = 'page=1&page_size=10&status_type=1&type=1';

/**
 * Starts a new demo client per call and hands back only a getter bound to its token and
 * organization. The defaults are the account and organization whose seeds hold the search words.
 */
async function signedIn(phone = '13800000001', orgId = 'org1001') {
  const demo = demoClient();
  const { access_token: token } = await demo.login(phone);
  /** GET with a query string as the app writes it (a bare key has no "="). */
  const get = async <T>(path: string, query: string) => {
    // The query goes in as raw text, since building it from an object could turn the bare key
    // "name" into "name=", and the tests tell these two spellings apart.
    const res = await demo.raw('GET', `${path}?${query}`, { token, orgId });
    return (await res.json()) as { code: number; data: T };
  };
  return { get };
}

const SERVICES = '/configure-center/v1/service/item/dict';
const q = (text: string) => encodeURIComponent(text);

describe('service search ("name")', () => {
  // The presence of the name key makes the request a search, not its value: "name" and "name="
  // give all items, while "x=1", with neither name nor type, gives none. A type narrows the search
  // further, so 护理 is found under st1002 and not under st1001.
  it.each([
    {
      name: 'the seeded word',
      query: `name=${q(SEARCH_WORDS.service)}`,
      found: ['陪同散步', '陪同就医'],
    },
    { name: 'a word no service carries', query: `name=${q(SEARCH_WORDS.none)}`, found: [] },
    {
      name: 'with a type, only that type',
      query: `name=${q('护理')}&service_type_id=st1002`,
      found: ['上门护理'],
    },
    {
      name: 'with another type, nothing',
      query: `name=${q('护理')}&service_type_id=st1001`,
      found: [],
    },
    { name: 'a bare key: every item', query: 'name', found: 'all' },
    { name: 'an empty value: every item', query: 'name=', found: 'all' },
    { name: 'no key and no type: the list of no type', query: 'x=1', found: [] },
  ])('$name', async ({ query, found }) => {
    const { get } = await signedIn();
    const res = await get<Array<{ name: string }>>(SERVICES, query);
    expect(res.code).toBe(0);
    const names = res.data.map((i) => i.name);
    // "all" is checked by number only, six services in org1001; the other rows compare the names
    // and their order.
    if (found === 'all') expect(names).toHaveLength(6);
    else expect(names).toEqual(found);
  });

  it("searches only the request's organization", async () => {
    const { get } = await signedIn('13800000001', 'org1002');
    const res = await get<Array<{ name: string }>>(SERVICES, 'name');
    // The same account with the same bare key gets two services here against six in org1001, so
    // the organization sent with the request sets the range.
    expect(res.data.map((i) => i.name)).toEqual(['营养配餐', '居室保洁']);
  });
});

describe('order search ("filter")', () => {
  // The filter looks at type names as well as service names: 理疗 finds 23 orders through the type,
  // 助浴 finds 4 through the service. Without a word the total is 31, so the seeded name leaves out
  // 8 orders.
  it.each([
    {
      name: 'the seeded name finds 23 orders',
      filter: `filter=${SEARCH_WORDS.order}`,
      total: 23,
    },
    { name: 'a part of a type name', filter: 'filter=理疗', total: 23 },
    { name: 'a part of a service name', filter: 'filter=助浴', total: 4 },
    { name: 'a word no order carries', filter: `filter=${SEARCH_WORDS.none}`, total: 0 },
    { name: 'a bare key matches all', filter: 'filter', total: 31 },
    { name: 'an empty value matches all', filter: 'filter=', total: 31 },
  ])('$name', async ({ filter, total }) => {
    const { get } = await signedIn();
    const res = await get<Page>(ORDERS, `${orderQuery}&${filter}`);
    expect(res.code).toBe(0);
    expect(res.data.total).toBe(total);
    // A total of 23 fills the page with 10 rows, a total of 4 gives 4, and 0 gives an empty list.
    expect(res.data.list).toHaveLength(Math.min(total, 10));
  });

  it('pages the matches as 10, 10 and 3, each one matching', async () => {
    const { get } = await signedIn();
    const names: string[] = [];
    const sizes: number[] = [];
    for (let page = 1; page <= 3; page++) {
      const res = await get<Page>(
        ORDERS,
        `page=${page}&page_size=10&status_type=1&type=1&filter=${encodeURIComponent(SEARCH_WORDS.order)}`,
      );
      sizes.push(res.data.list.length);
      names.push(...res.data.list.map((o) => String(o.service_name)));
    }
    expect(sizes).toEqual([10, 10, 3]);
    // The set folds the 23 collected names into one; a single order with another service name
    // would add a second member and fail.
    expect(new Set(names)).toEqual(new Set([SEARCH_WORDS.order]));
  });

  it("searches only the caller's own orders", async () => {
    // Another account in the same default organization: the word that finds 23 orders for the
    // first account must find none here.
    const { get } = await signedIn('13800000002');
    const res = await get<Page>(
      ORDERS,
      `${orderQuery}&filter=${encodeURIComponent(SEARCH_WORDS.order)}`,
    );
    expect(res.data.total).toBe(0);
  });
});

const ACTIVITIES = '/social/v1/active/user';
/**
 * user_id names the person whose activities are listed, apart from the token that names the
 * caller; the last test changes it and keeps the same sign-in.
 */
const activityQuery = 'page=1&page_size=10&apply_status=0&user_id=u10001';

describe('activity search ("keyword")', () => {
  // Twelve of the 26 activities listed for u10001 carry the word; a bare or empty keyword leaves
  // all 26 in.
  it.each([
    {
      name: 'the seeded word: twelve titles',
      query: `keyword=${q(SEARCH_WORDS.activity)}`,
      total: 12,
    },
    { name: 'a word no title carries', query: `keyword=${q(SEARCH_WORDS.none)}`, total: 0 },
    { name: 'a bare key: every activity the user sees', query: 'keyword', total: 26 },
    { name: 'an empty value: the same', query: 'keyword=', total: 26 },
  ])('$name', async ({ query, total }) => {
    const { get } = await signedIn();
    const res = await get<Page>(ACTIVITIES, `${activityQuery}&${query}`);
    expect(res.code).toBe(0);
    expect(res.data.total).toBe(total);
    expect(res.data.list).toHaveLength(Math.min(total, 10));
  });

  it('pages the twelve matches as 10 and 2, each title carrying the word', async () => {
    const { get } = await signedIn();
    const titles: string[] = [];
    for (const page of [1, 2]) {
      const res = await get<Page>(
        ACTIVITIES,
        `page=${page}&page_size=10&apply_status=0&user_id=u10001&keyword=${q(SEARCH_WORDS.activity)}`,
      );
      titles.push(...res.data.list.map((a) => String(a.title)));
    }
    // The length has to be checked as well, because the loop below would pass on an empty list. It
    // also proves the paging: if page were ignored, the two calls would bring 10 and 10 titles, 20
    // in all.
    expect(titles).toHaveLength(12);
    for (const t of titles) expect(t).toContain(SEARCH_WORDS.activity);
  });

  it("the user's own activities stay out of a resident's list", async () => {
    const { get } = await signedIn();
    const res = await get<Page>(
      ACTIVITIES,
      `page=1&page_size=50&apply_status=0&user_id=c2001&keyword=${q(SEARCH_WORDS.activity)}`,
    );
    // The same caller and word give twelve for u10001, so zero here comes from user_id=c2001
    // alone. As total is independent of the page, the larger page_size does not affect it.
    expect(res.data.total).toBe(0);
  });
});
