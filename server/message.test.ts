/*
 * Checks the unread total and the push client mapping by calling the demo app's routes and
 * comparing the replies, and for the mapping also the list kept in state.pushMappings. Each test
 * builds its own demoClient() and signs in for the token its calls carry. The unread test also
 * uses control calls to override the total and to reset.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from './testClient.ts';

describe('unread total', () => {
  it('counts the unread messages, then reports what the control sets until a reset', async () => {
    const demo = demoClient();
    const { access_token: token } = await demo.login();
    const path = '/message-center/v1/user/message/unread/total';
    // The seed gives 1 unread system message, the 4 newest service messages and 12 activity
    // messages: 1 + 4 + 12 = 17. Changing the seeded orders or activities can move this number.
    expect((await demo.call('GET', path, { token })).data).toEqual({ total: 17 });
    expect((await demo.control('POST', '/unread', { total: 0 })).status).toBe(200);
    // The route falls back to counting only when the override is null or undefined, so a total of
    // 0 is reported as set.
    expect((await demo.call('GET', path, { token })).data).toEqual({ total: 0 });
    expect((await demo.control('POST', '/unread', { total: -1 })).status).toBe(400);
    expect((await demo.call('GET', path)).status).toBe(401);
    await demo.control('POST', '/reset');
    const again = await demo.login();
    expect((await demo.call('GET', path, { token: again.access_token })).data).toEqual({
      total: 17,
    });
  });
});

describe('push client mapping', () => {
  const path = '/message-center/v1/getui/user/mapping';

  // The client id and app name are checked before the user, so 40011 needs an otherwise valid
  // body. A bare string has no cid property and fails the same check as an empty client id.
  it.each([
    {
      name: 'own user',
      json: { cid: 'cid-1', user_id: 'u10001', app_name: 'VovodiraDez' },
      code: 0,
    },
    {
      name: 'another user',
      json: { cid: 'cid-1', user_id: 'u10002', app_name: 'VovodiraDez' },
      code: 40011,
    },
    {
      name: 'empty client id',
      json: { cid: '', user_id: 'u10001', app_name: 'VovodiraDez' },
      code: 40000,
    },
    {
      name: 'other app',
      json: { cid: 'cid-1', user_id: 'u10001', app_name: 'Other' },
      code: 40000,
    },
    { name: 'not an object', json: 'cid-1', code: 40000 },
  ])('$name → $code', async ({ json, code }) => {
    const demo = demoClient();
    const { access_token: token } = await demo.login();
    const res = await demo.call('POST', path, { token, json });
    expect(res.code).toBe(code);
    // A refusal must leave the list empty, so the checks have to come before any change to it.
    expect(demo.state.pushMappings).toEqual(code === 0 ? [json] : []);
  });

  it('keeps one user per client id: a later sign-in on the phone takes the mapping over', async () => {
    const demo = demoClient();
    const first = await demo.login('13800000001');
    const second = await demo.login('13800000002');
    await demo.call('POST', path, {
      token: first.access_token,
      json: { cid: 'cid-9', user_id: 'u10001', app_name: 'VovodiraDez' },
    });
    // Storing a mapping first drops the entries with the same cid, so this call replaces the first
    // user's entry instead of adding a second.
    await demo.call('POST', path, {
      token: second.access_token,
      json: { cid: 'cid-9', user_id: 'u10002', app_name: 'VovodiraDez' },
    });
    expect(demo.state.pushMappings).toEqual([
      { cid: 'cid-9', user_id: 'u10002', app_name: 'VovodiraDez' },
    ]);
  });
});
