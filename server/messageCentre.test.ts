/*
 * Drives the message endpoints over the demo back end: category list, paged list, unread total,
 * read all and delete. Each test gets a demo and a token from signedIn, sends requests with
 * demo.call, and compares the answer's code and data with exact numbers from the seeded messages,
 * so a change to the seed has to be carried over here. One test goes further and follows each
 * message to the order, service, article or activity it names, reading some of these straight from
 * the demo's stores.
 */
import { describe, expect, it } from 'vitest';
import { MessageSubType } from '../src/message/models/MessageSubType.ts';
import { customerStore } from './customers.ts';
import { serviceCatalogue } from './service.ts';
import { signedIn } from './testClient.ts';

const types = '/message-center/v1/user/message/type/list';
const list = '/message-center/v1/user/message/list';
const readAll = '/message-center/v1/user/message/read/all';
const remove = '/message-center/v1/user/message';
const unread = '/message-center/v1/user/message/unread/total';

/**
 * A category carries its own unread number and a preview of one message, so the overview needs no
 * list request for each category.
 */
interface TypeRow {
  un_read: number;
  type: number;
  type_name: string;
  message_detail: { title: string; detail: string; created_at: string };
}
/**
 * Rows stay loosely typed because a message may lack fields altogether. The total counts the whole
 * category, not the rows of the page.
 */
interface Page {
  list: Array<Record<string, unknown>>;
  total: number;
}

describe('message centre', () => {
  it('lists the categories with their unread numbers and latest message', async () => {
    const { demo, token } = await signedIn();
    const res = await demo.call<{ list: TypeRow[] }>('GET', types, {
      token,
      query: { user_id: 'u10001' },
    });
    expect(res.code).toBe(0);
    // The order of the rows is checked too. A category with nothing unread is still listed, and 1
    // + 4 + 12 + 0 gives the 17 that the unread total reports for this account.
    expect(res.data.list.map((r) => [r.type, r.type_name, r.un_read])).toEqual([
      [1, '系统消息', 1],
      [2, '服务消息', 4],
      [3, '活动消息', 12],
      [4, '账户消息', 0],
    ]);
    expect(res.data.list[0].message_detail.title).toBe('系统维护通知');
    expect(res.data.list[0].message_detail.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // The user id travels in the query for GET and in the JSON body for POST, so both ways of naming
  // a foreign user are covered.
  it.each<{
    name: string;
    method: string;
    path: string;
    query?: Record<string, string>;
    json?: unknown;
  }>([
    { name: 'the category list', method: 'GET', path: types, query: { user_id: 'u10002' } },
    { name: 'a page', method: 'GET', path: list, query: { user_id: 'u10002', type: '2' } },
    { name: 'read all', method: 'POST', path: readAll, json: { user_id: 'u10002' } },
  ])('refuses $name for a foreign user', async ({ method, path, query, json }) => {
    const { demo, token } = await signedIn();
    // A signed-in caller naming another user gets a business code in the answer's body, whereas
    // the same request without a token ends with HTTP status 401.
    expect((await demo.call(method, path, { token, query, json })).code).toBe(40011);
    expect((await demo.call(method, path, { query, json })).status).toBe(401);
  });

  it('each activity and highlights message names a seeded activity its page can open', async () => {
    const { demo, token } = await signedIn();
    // A page size of 50 brings the whole category in one answer, as it holds 14 messages for this
    // account.
    const page = await demo.call<Page>('GET', list, {
      token,
      orgId: 'org1001',
      query: { page: '1', page_size: '50', type: '3' },
    });
    // A message without content or without an id becomes an empty string here and drops out, since
    // there is nothing to open.
    const routed = page.data.list
      .map((m) => ({
        code: String(m.message_type ?? ''),
        id: String((m.content as { id?: string } | undefined)?.id ?? ''),
      }))
      .filter((m) => m.id !== '');
    // Without this lower bound the loop below would pass on an empty list and prove nothing.
    expect(routed.length).toBeGreaterThan(5);
    for (const { code, id } of routed) {
      // Articles and activities live behind different endpoints, though both take the id as
      // active_id.
      const path = code === 'wonderful-release' ? '/social/v1/article' : '/social/v1/active';
      const found = await demo.call('GET', path, {
        token,
        orgId: 'org1001',
        query: { active_id: id },
      });
      // Code and id stand on both sides so that a failure shows which message is at fault.
      expect([code, id, found.data !== null]).toEqual([code, id, true]);
    }
  });

  // The counts are totals for categories 1 to 4 in that order, read and unread together. The first
  // account has 2 + 23 + 14 + 1 = 40 messages, of which 17 are unread.
  it.each([
    { name: '13800000001', phone: '13800000001', counts: [2, 23, 14, 1], unread: 17 },
    { name: '13800000002', phone: '13800000002', counts: [2, 1, 14, 3], unread: 14 },
  ])(
    "$name: every message is about the account's own residents, orders and activities",
    async ({ phone, counts, unread: unreadCount }) => {
      const { demo, token } = await signedIn(phone);
      const orgId = 'org1001';
      const userId = demo.state.accounts.byPhone(phone)!.id;
      // These linked residents are the yardstick for three checks below: names in the text,
      // customer_id, and the activity lists.
      const residents = customerStore(demo.state).list(userId, orgId, '1');
      const own = new Set(residents.map((r) => r.name));
      // The text check looks for just these names, so a further seeded resident has to be added
      // here to be covered.
      const everyone = ['王秀英', '张国强', '刘桂兰', '李建华'];
      const seen: Record<string, number> = {};
      // The index runs from 0 while the categories run from 1, so counts[i] belongs to category i
      // + 1.
      for (const [i, type] of [1, 2, 3, 4].entries()) {
        const page = await demo.call<Page>('GET', list, {
          token,
          orgId,
          query: { page: '1', page_size: '50', type: String(type) },
        });
        expect([type, page.data.total]).toEqual([type, counts[i]]);
        for (const m of page.data.list) {
          const code = String(m.message_type ?? '');
          const content = (m.content ?? {}) as {
            id?: string;
            detail?: string;
            customer_id?: string;
          };
          const detail = content.detail ?? '';
          for (const name of everyone) {
            // A name may appear in the text only if it belongs to one of the account's own
            // residents.
            if (detail.includes(name)) expect([detail, own.has(name)]).toEqual([detail, true]);
          }
          if (content.customer_id !== undefined) {
            expect(residents.map((r) => r.id)).toContain(content.customer_id);
          }
          // The message's code decides which app page it opens, and the page decides where its id
          // is looked up.
          const route = MessageSubType.getType(code).route;
          const id = content.id ?? '';
          // Messages that open nothing leave here, after their name and customer checks have
          // already run.
          if (route === '' || id === '') continue;
          seen[route] = (seen[route] ?? 0) + 1;
          let found: unknown;
          if (route === '/mine/orderDetailPage') {
            found = (
              await demo.call('GET', '/order/v1/service/customer_relative/detail', {
                token,
                orgId,
                query: { id },
              })
            ).data;
          } else if (route === '/service/serviceDetail') {
            // Read directly from the catalogue, without an HTTP request, and for the same
            // organization as the message.
            found = serviceCatalogue(demo.state).item(orgId, id);
          } else if (route === '/fairyland/wonderfulReviewPage') {
            found = (
              await demo.call('GET', '/social/v1/article', {
                token,
                orgId,
                query: { active_id: id },
              })
            ).data;
          } else {
            // An activity one of the account's residents has in their list.
            const lists = await Promise.all(
              residents.map((r) =>
                demo.call<Page>('GET', '/social/v1/active/user', {
                  token,
                  orgId,
                  query: { user_id: r.id, apply_status: '0', page: '1', page_size: '100' },
                }),
              ),
            );
            // The lists of the residents are merged, so it is enough that one of them has the
            // activity. With no match, find gives undefined.
            found = lists.flatMap((l) => l.data.list).find((a) => a.id === id);
          }
          // Both empty values count as missing: the lookups differ in whether they yield null or
          // undefined.
          expect([code, id, found !== null && found !== undefined]).toEqual([code, id, true]);
        }
      }
      // Shows that the loop really followed messages to at least three different pages instead of
      // skipping them.
      expect(Object.keys(seen).length).toBeGreaterThanOrEqual(3);
      expect((await demo.call<{ total: number }>('GET', unread, { token })).data.total).toBe(
        unreadCount,
      );
    },
  );

  it('pages a category newest first with its total', async () => {
    const { demo, token } = await signedIn();
    const page = (n: number) =>
      demo.call<Page>('GET', list, {
        token,
        query: { page: String(n), page_size: '10', type: '2' },
      });
    const sizes = [];
    // Sorts after any timestamp whose year starts with a smaller digit, so the first message
    // passes. The variable is kept across pages, which also checks the order from the last row of
    // one page to the first of the next.
    let last = '9999';
    for (const n of [1, 2, 3, 4]) {
      const res = await page(n);
      expect(res.data.total).toBe(23);
      sizes.push(res.data.list.length);
      for (const m of res.data.list) {
        // Comparing as text works for fixed-width timestamps with the year first. Equal times are
        // allowed.
        expect(String(m.created_at) <= last).toBe(true);
        last = String(m.created_at);
      }
    }
    // 23 messages make two full pages and one of 3. The fourth page lies past the end and is
    // empty, not an error, with the total still 23.
    expect(sizes).toEqual([10, 10, 3, 0]);
  });

  it('sends messages without "type" or "content", pictures through this host', async () => {
    const { demo, token } = await signedIn();
    const system = await demo.call<Page>('GET', list, { token, query: { page: '1', type: '1' } });
    // The keys must be absent altogether; a null value would fail the checks below.
    const bare = system.data.list.find((m) => m.title === '欢迎使用')!;
    expect(bare).not.toHaveProperty('type');
    expect(bare).not.toHaveProperty('content');
    const act = await demo.call<Page>('GET', list, {
      token,
      query: { page: '1', page_size: '20', type: '3' },
    });
    const pic = act.data.list
      .map((m) => (m.content as { pic_url?: string } | undefined)?.pic_url ?? '')
      .find((u) => u !== '')!;
    // The URL constructor throws on a relative address, so this also proves that the picture's
    // address is complete. Only its path is then requested from the app in process.
    const path = new URL(pic).pathname;
    const img = await demo.app.request(path);
    expect(img.status).toBe(200);
    expect(img.headers.get('Content-Type')).toBe('image/svg+xml');
  });

  it('marks one category read, then all; the unread total follows', async () => {
    const { demo, token } = await signedIn();
    // A function, because the total has to be fetched anew after each change.
    const total = async () =>
      (await demo.call<{ total: number }>('GET', unread, { token })).data.total;
    expect(await total()).toBe(17);
    // Category 3 holds 12 of the 17 unread messages, which leaves 5.
    expect(
      (await demo.call('POST', readAll, { token, json: { user_id: 'u10001', type: 3 } })).code,
    ).toBe(0);
    expect(await total()).toBe(5);
    // Without a type the request covers all categories.
    expect((await demo.call('POST', readAll, { token, json: { user_id: 'u10001' } })).code).toBe(0);
    expect(await total()).toBe(0);
    // The other relative's messages are untouched.
    const other = await demo.login('13800000002');
    expect(
      (await demo.call<{ total: number }>('GET', unread, { token: other.access_token })).data.total,
    ).toBe(14);
  });

  it('answers for the request’s organization: another one has no messages', async () => {
    const { demo, token } = await signedIn();
    const res = await demo.call<{ list: TypeRow[] }>('GET', types, { token, orgId: 'org1002' });
    // An organization without messages gives no rows at all, rather than four rows with zeros.
    expect(res.data.list).toEqual([]);
    const total = await demo.call<{ total: number }>('GET', unread, { token, orgId: 'org1002' });
    expect(total.data.total).toBe(0);
    // The same token finds its four categories in the other organization, so the empty answers
    // above come from the organization and not from the session.
    const own = await demo.call<{ list: TypeRow[] }>('GET', types, { token, orgId: 'org1001' });
    expect(own.data.list).toHaveLength(4);
  });

  it('deletes only the caller’s own message, from a JSON body', async () => {
    const { demo, token } = await signedIn();
    const first = await demo.call<Page>('GET', list, { token, query: { page: '1', type: '4' } });
    const id = String(first.data.list[0].id);
    const other = await demo.login('13800000002');
    // Another account's valid token does not help: the message is not found among its own.
    expect(
      (await demo.call('DELETE', remove, { token: other.access_token, json: { message_id: id } }))
        .code,
    ).toBe(40030);
    // A body without message_id is refused as bad parameters.
    expect((await demo.call('DELETE', remove, { token, json: {} })).code).toBe(40000);
    expect((await demo.call('DELETE', remove, { token, json: { message_id: id } })).code).toBe(0);
    const after = await demo.call<Page>('GET', list, { token, query: { page: '1', type: '4' } });
    // The category held one message for this account, so the total falls to 0. A fall of exactly
    // one also shows that the two refused requests deleted nothing.
    expect(after.data.total).toBe(first.data.total - 1);
    expect(after.data.list.map((m) => m.id)).not.toContain(id);
  });
});
