/*
 * Tests the activity endpoints through a demo client, from login to the JSON replies. The tests
 * lean on the seeded activities, whose dates are set relative to the current time, and mostly pick
 * rows by deadline or sign-up state instead of by fixed id. The first group covers who may list
 * what; the second changes sign-ups and reads them back through the detail, then checks articles
 * and photos.
 */
import { describe, expect, it } from 'vitest';
import { parseChinaTime } from './chinaTime.ts';
import { demoClient } from './testClient.ts';

type Row = Record<string, unknown> & {
  /**
   * Fields not named here stay `unknown`, which is why the tests wrap them in `String()`.
   * `apply_status` is optional because the detail and one seeded row leave it out.
   */
  id: string;
  apply_status?: number;
  apply_list: { user_id: string }[];
};
type Page = { list: Row[]; total: number };

/**
 * Logs in first, since the activity routes need a token, and returns a `get` already bound to that
 * token and organization.
 */
async function signedIn(phone = '13800000001', orgId = 'org1001') {
  const demo = demoClient({ publicUrl: 'http://demo.test' });
  const { access_token: token } = await demo.login(phone);
  const get = <T>(path: string, query: Record<string, string>, org = orgId) =>
    demo.call<T>('GET', path, { token, orgId: org, query });
  return { demo, token, get, orgId };
}

const list = '/social/v1/active/user';

describe('activity lists', () => {
  it('pages by sign-up state for one resident, with a total', async () => {
    const { get } = await signedIn();
    // "0" asks for all activities, "1" for those not signed up for, "2" for those signed up for.
    const q = (apply_status: string, page = '1') => ({
      page,
      page_size: '10',
      apply_status,
      user_id: 'c2001',
    });
    const all = (await get<Page>(list, q('0'))).data;
    expect(all.list).toHaveLength(10);
    // Makes sure there is a second page: c2001 sees the 14 seeded activities without an audience,
    // so the pages hold 10 and 4.
    expect(all.total).toBeGreaterThan(10);
    const rest = (await get<Page>(list, q('0', '2'))).data;
    expect(all.list.length + rest.list.length).toBe(all.total);
    const signed = (await get<Page>(list, q('2'))).data;
    const open = (await get<Page>(list, q('1'))).data;
    expect(signed.total + open.total).toBe(all.total);
    // Undefined is allowed because the server filters by the applicant list, so the row that omits
    // the field still lands among the signed ones.
    expect(signed.list.every((r) => r.apply_status === 2 || r.apply_status === undefined)).toBe(
      true,
    );
    // One row leaves "apply_status" out; its applicant list names the resident.
    const bare = all.list.concat(rest.list).filter((r) => r.apply_status === undefined);
    expect(bare).toHaveLength(1);
    expect(bare[0].apply_list.map((a) => a.user_id)).toContain('c2001');
    expect(String(all.list[0].cover_pic)).toMatch(/^http:\/\/demo\.test\/static\/social\/.+\.svg$/);
  });

  // The expected codes follow the order of the server's checks: membership of the organization
  // comes first (40010), then an empty `user_id` gets an empty list, and only then is the resident
  // matched to the caller (40011).
  it.each([
    {
      name: 'another relative’s resident',
      phone: '13800000001',
      org: 'org1001',
      user: 'c2011',
      code: 40011,
    },
    {
      name: 'an organization the caller is not in',
      phone: '13800000002',
      org: 'org1002',
      user: 'c2011',
      code: 40010,
    },
    { name: 'a customer by own id', phone: '13800000001', org: 'org1002', user: 'u10001', code: 0 },
    { name: 'no resident chosen: empty', phone: '13800000001', org: 'org1003', user: '', code: 0 },
  ])('answers for the caller only: $name', async ({ phone, org, user, code }) => {
    const { get } = await signedIn(phone, org);
    const res = await get(list, { page: '1', page_size: '10', apply_status: '0', user_id: user });
    expect(res.code).toBe(code);
  });

  it('the second resident sees activities of its own unit', async () => {
    const { get } = await signedIn();
    // A page size of 50 fits the whole seeded list on one page, so a missing id means hidden and
    // not merely on a later page.
    const ids = async (user: string) =>
      (
        await get<Page>(list, { page: '1', page_size: '50', apply_status: '0', user_id: user })
      ).data.list.map((r) => r.id);
    expect((await ids('c2002')).filter((id) => id.includes('unit'))).toHaveLength(2);
    expect((await ids('c2001')).filter((id) => id.includes('unit'))).toHaveLength(0);
  });
});

describe('activity detail, sign-up and highlights', () => {
  it('signs up with the bare reason, refuses twice, cancels with a reason', async () => {
    const { demo, token, get } = await signedIn();
    const open = (
      await get<Page>(list, { page: '1', page_size: '50', apply_status: '1', user_id: 'c2001' })
    ).data.list;
    // State "1" also includes activities whose deadline has passed, and the server would refuse
    // those with 40020.
    const target = open.find((r) => parseChinaTime(String(r.deadline_at))! > Date.now())!;
    const detail = async () =>
      (
        await get<Row & { current_count: number; content: string }>('/social/v1/active', {
          active_id: target.id,
        })
      ).data;
    const before = await detail();
    // The detail is built without a user, so it carries no status; the sign-up has to be read from
    // `apply_list`.
    expect(before.apply_status).toBeUndefined();
    expect(before.content).toContain('<');
    const put = (query: string) =>
      demo
        .raw('PUT', `/social/v1/apply?${query}`, { token, orgId: 'org1001' })
        .then((r) => r.json());
    // Ends in a bare `reason` key, written into the raw path by hand; a sign-up with a non-empty
    // reason is refused.
    const signUp = `active_id=${target.id}&user_id=c2001&status=2&reason`;
    expect((await put(signUp)).code).toBe(0);
    const after = await detail();
    expect(after.current_count).toBe(before.current_count + 1);
    // The server puts a new sign-up at the front of the list, hence index 0.
    expect(after.apply_list[0].user_id).toBe('c2001');
    expect((await put(signUp)).code).toBe(40022);
    // Cancelling needs a reason of 1, 2 or 3, and the refused attempt leaves the sign-up in place
    // for the next call.
    expect((await put(`active_id=${target.id}&user_id=c2001&status=1&reason`)).code).toBe(40000);
    expect((await put(`active_id=${target.id}&user_id=c2001&status=1&reason=3`)).code).toBe(0);
    // Cancelling removes the applicant entry itself, so an activity with 2 sign-ups goes to 3 and
    // back to 2.
    expect((await detail()).current_count).toBe(before.current_count);
  });

  it('refuses a sign-up after the deadline, and answers no data for unknown ids', async () => {
    const { demo, token, get } = await signedIn();
    const all = (
      await get<Page>(list, { page: '1', page_size: '50', apply_status: '0', user_id: 'c2001' })
    ).data.list;
    // Two seeded rows fit, and one of them has an article. The list is sorted newest first, so
    // `find` lands on the one without, which the null article below depends on.
    const closed = all.find(
      (r) => parseChinaTime(String(r.deadline_at))! < Date.now() && r.apply_status === 1,
    )!;
    const res = await demo
      .raw('PUT', `/social/v1/apply?active_id=${closed.id}&user_id=c2001&status=2&reason`, {
        token,
        orgId: 'org1001',
      })
      .then((r) => r.json());
    expect(res.code).toBe(40020);
    // An unknown id is answered with null data, whereas a sign-up for one is a failure.
    expect((await get('/social/v1/active', { active_id: 'nope' })).data).toBeNull();
    expect((await get('/social/v1/article', { active_id: closed.id })).data).toBeNull();
    const withArticle = all.find((r) => r.article_status === 2)!;
    const article = (
      await get<{ title: string }>('/social/v1/article', { active_id: withArticle.id })
    ).data;
    expect(article.title).toContain('精彩回顾');
  });

  it('lists the organization’s photos, served by the demo', async () => {
    const { demo, get } = await signedIn();
    const res = await get<{ list: { src: string }[]; total: number }>('/social/v1/material/list', {
      page: '1',
      page_size: '4',
      type: '1',
    });
    expect(res.data.list).toHaveLength(4);
    // Only the path is kept, because the app is called in process and the host in the address is
    // just the configured one.
    const path = new URL(res.data.list[0].src).pathname;
    const picture = await demo.app.request(path);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });
});
