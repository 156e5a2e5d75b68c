/*
 * Drives the demo back end over HTTP for feedback, ratings, relatives and invitations, and checks
 * both the reply code and what was stored. Each test starts with signedIn, which builds its own
 * demo client, so expectations such as one stored invitation count from an empty list. Effects are
 * read back through the order store, the relatives' list or the control endpoints, because a reply
 * code alone would not show that a refused request left the data alone.
 */
import { describe, expect, it } from 'vitest';
import { orderStore } from './orderStore.ts';
import { SEED_ORDER_IDS } from './orders.ts';
import { CANCELLATION_PATH, INVITE_SEED } from './settings.ts';
import { demoClient } from './testClient.ts';

/** 13800000001 signed in to an organization (杭州西湖颐养中心 as relative, 上海浦江康养社区 as customer). */
async function signedIn(orgId: string, phone = '13800000001') {
  // Login alone is not enough for these tests: the refresh token it returns is traded for a new
  // pair with orgId on the request. The orgId is returned as well, since callers pass it again
  // beside the token.
  const demo = demoClient();
  const { refresh_token } = await demo.login(phone);
  const res = await demo.call<{ access_token: string }>('POST', '/user/v1/token/refresh', {
    query: { refresh_token },
    orgId,
  });
  return { demo, token: res.data.access_token, orgId };
}

describe('feedback', () => {
  // The blanks around the text are deliberate. The stored body is compared with this object as
  // sent, so a route that trimmed before storing would fail the test.
  const body = { content: '  推送太慢 ', ops: 'Android33', platform_type: '3', version: '1.0.0' };
  // Blank text is accepted only with a photo: '' plus one address gives 0, ' ' without an image
  // gives 40000. The number 3 is refused because the route compares strictly with the string '3'.
  it.each([
    { name: 'text only', json: body, code: 0 },
    { name: 'photos only', json: { ...body, content: '', image: ['https://x/a.jpg'] }, code: 0 },
    { name: 'blank without photos', json: { ...body, content: ' ' }, code: 40000 },
    { name: 'another platform code', json: { ...body, platform_type: 3 }, code: 40000 },
    { name: 'an image that is no address', json: { ...body, image: [''] }, code: 40000 },
  ])('$name → $code', async ({ json, code }) => {
    const { demo, token, orgId } = await signedIn('org1001');
    const res = await demo.call('POST', '/feedback/v1/feedback/health', { token, orgId, json });
    expect(res.code).toBe(code);
    const seen = (await (await demo.control('GET', '/feedback')).json()) as {
      feedback: Array<{ userId: string; body: unknown }>;
    };
    expect(seen.feedback).toEqual(code === 0 ? [{ userId: 'u10001', orgId, body: json }] : []);
  });
});

describe('service ratings', () => {
  const first = SEED_ORDER_IDS.awaitingRating;
  // The refusals fail at different steps of parseRating: "4.25" has two decimals and misses the
  // pattern, while "0.0" and "5.5" match it and fall outside 0.5 to 5. "5.0" is stored as the
  // number 5.
  it.each([
    { name: 'a half', id: first, rating: '4.5', code: 0, stored: 4.5 },
    { name: 'five with its decimal', id: first, rating: '5.0', code: 0, stored: 5 },
    { name: 'the least', id: first, rating: '0.5', code: 0, stored: 0.5 },
    { name: 'zero', id: first, rating: '0.0', code: 40043 },
    { name: 'a quarter', id: first, rating: '4.25', code: 40043 },
    { name: 'above five', id: first, rating: '5.5', code: 40043 },
    { name: 'an unknown order', id: 'o99999', rating: '4.0', code: 40031 },
  ])('$name ($rating) → $code', async ({ id, rating, code, stored }) => {
    const { demo, token, orgId } = await signedIn('org1001');
    const res = await demo.call('POST', '/order/v1/service/ratings', {
      token,
      orgId,
      query: { id, rating },
    });
    expect(res.code).toBe(code);
    // Looks at the first order even when the request named o99999, so the unknown id must also
    // leave if_review at 1. A stored rating is expected only for the accepted cases.
    const order = orderStore(demo.state).byId(orgId, first)!;
    expect(order.if_review).toBe(code === 0 ? 2 : 1);
    if (stored !== undefined) expect(order.ratings).toBe(stored);
  });

  it('a rated order cannot be rated again; an unfinished one not at all; a reset restores', async () => {
    const { demo, token, orgId } = await signedIn('org1001');
    const rate = (id: string) =>
      demo.call('POST', '/order/v1/service/ratings', {
        token,
        orgId,
        query: { id, rating: '3.0' },
      });
    expect((await rate(first)).code).toBe(0);
    expect((await rate(first)).code).toBe(40042);
    // Sets the status directly in the store. Its if_review is untouched, so the 40041 comes from
    // the status check, which the route makes before looking at the review flag or the rating.
    orderStore(demo.state).update(orgId, SEED_ORDER_IDS.awaitingRatingNoCarer, { status: 2 });
    expect((await rate(SEED_ORDER_IDS.awaitingRatingNoCarer)).code).toBe(40041);
    demo.state.reset();
    expect(orderStore(demo.state).byId(orgId, first)?.if_review).toBe(1);
  });

  it("another user's order is unknown to the caller", async () => {
    // The route checks membership before it looks up the order. Getting 40031 here therefore also
    // shows that this caller passed as a member of org1001 and was stopped by ownership of the
    // order.
    const { demo, token } = await signedIn('org1001', '13800000002');
    const res = await demo.call('POST', '/order/v1/service/ratings', {
      token,
      orgId: 'org1001',
      query: { id: first, rating: '4.0' },
    });
    expect(res.code).toBe(40031);
  });
});

describe('relatives: lookup, link and invitation', () => {
  it.each([
    { name: 'a registered number', phone: INVITE_SEED.registered, found: '李娜' },
    { name: 'an unregistered one', phone: INVITE_SEED.unregistered, found: null },
  ])('lookup of $name', async ({ phone, found }) => {
    const { demo, token, orgId } = await signedIn('org1002');
    const res = await demo.call<{ name: string; id_card?: string } | null>(
      'GET',
      '/user/v1/iot/profile',
      { token, orgId, query: { phone } },
    );
    expect(res.code).toBe(0);
    expect(res.data?.name ?? null).toBe(found);
    // For an unregistered number data is null, so the expression is null and passes. For a
    // registered one it proves that the key is absent altogether, which a check for an undefined
    // value would not.
    expect(res.data && 'id_card' in res.data).toBeFalsy();
  });

  // relativeId and phone have to belong to the same account for a link to succeed, and userId has
  // to be the signed-in user. The cases below break one of these conditions at a time.
  const link = (userId: string, relativeId: string, phone: string) => ({
    username: '张伟',
    invite_name: '李娜',
    invite_phone: phone,
    user_id: userId,
    org_id: 'org1002',
    relative_id: relativeId,
  });

  // The order of the route's checks decides the codes. Linking oneself uses the matching phone
  // 13800000001, so it gets past the person check and reaches 40044; with another phone it would
  // stop at 40046.
  it.each([
    { name: 'the caller as user', query: link('u10001', 'u10002', '13800000002'), code: 0 },
    { name: 'the person as user', query: link('u10002', 'u10002', '13800000002'), code: 40011 },
    { name: 'oneself', query: link('u10001', 'u10001', '13800000001'), code: 40044 },
    {
      name: 'a phone not the person’s',
      query: link('u10001', 'u10002', '13800000003'),
      code: 40046,
    },
  ])('linking with $name → $code', async ({ query, code }) => {
    const { demo, token, orgId } = await signedIn('org1002');
    const res = await demo.call('POST', '/user/v1/related/relatives', { token, orgId, query });
    expect(res.code).toBe(code);
    // Reads the caller's list of type '2', the type under which the route stores links. u10002
    // must appear after a success and stay absent after a refusal, which also relies on the seed
    // not linking the two here.
    const list = await demo.call<{ list: Array<{ id: string }> }>(
      'GET',
      '/user/v1/relative/customer/list',
      { token, orgId, query: { org_id: orgId, relative_id: 'u10001', type: '2' } },
    );
    expect(list.data.list.some((r) => r.id === 'u10002')).toBe(code === 0);
  });

  // Names are counted, not trimmed, so two blanks pass as two characters. The registered number
  // comes with a valid two-character name because the name is checked before the phone.
  it.each([
    { name: 'an unregistered number', name_: '王小明', phone: INVITE_SEED.unregistered, code: 0 },
    { name: 'two blanks as name', name_: '  ', phone: INVITE_SEED.unregistered, code: 0 },
    { name: 'one character', name_: '王', phone: INVITE_SEED.unregistered, code: 40047 },
    { name: 'a registered number', name_: '李娜', phone: INVITE_SEED.registered, code: 40048 },
  ])('inviting $name → $code', async ({ name_, phone, code }) => {
    const { demo, token, orgId } = await signedIn('org1002');
    const res = await demo.call('POST', '/user/v1/relative/customer', {
      token,
      orgId,
      query: {
        invite_typ: '1',
        invite_name: name_,
        invite_phone: phone,
        user_id: 'u10001',
        org_id: orgId,
      },
    });
    expect(res.code).toBe(code);
    const seen = (await (await demo.control('GET', '/invitations')).json()) as {
      invitations: unknown[];
    };
    expect(seen.invitations.length).toBe(code === 0 ? 1 : 0);
  });

  it('the deregistration agreement is on the static host', async () => {
    const { demo } = await signedIn('org1001');
    // Requested straight from the app without a token, as the page's route has no sign-in check.
    const res = await demo.app.request(CANCELLATION_PATH);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('账号注销协议');
  });
});
