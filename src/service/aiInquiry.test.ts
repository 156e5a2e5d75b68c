/*
 * Checks the consultation address as the web page would receive it, after a round trip through the
 * app's own route. Each test fills the store and opens the consultation with navigation stubbed;
 * the recorded address is then matched as a route and split into its base and decoded values.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeUserProfileJson } from '@/account/models/fixtures';
import { firstQueryValue } from '@/routers/RouteTable';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Routes } from '@/routers/Routes';
import { webViewPath } from '@/routers/routePaths';
import { ServiceRouter } from '@/service/ServiceRouter';
import { Settings } from '@/util/settings';
import { SpKeys, SpUtil } from '@/util/spUtil';

/** Opens the consultation and reads back what the web page would load: base and values. */
function openConsultation() {
  // The stub only records the title and address, so no navigation takes place.
  const spy = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
  ServiceRouter.goAiInquiry();
  const [title, url] = spy.mock.calls[0];
  // The address travels through the web page's route and its query decoding.
  const match = Routes.router.match(webViewPath(title, url));
  const loaded = firstQueryValue(match.query, 'url');
  const at = loaded.indexOf('?');
  // Splitting comes before decoding, so a bare "&" or "=" inside a value would break it apart, and
  // the name with both arrives whole only if it was encoded.
  const values = loaded
    .slice(at + 1)
    .split('&')
    .map((part) => part.split('=').map(decodeURIComponent));
  return {
    title,
    base: loaded.slice(0, at),
    values: Object.fromEntries(values),
    keys: values.map((v) => v[0]),
    raw: loaded,
  };
}

// The route match in openConsultation needs the route table filled first.
beforeAll(() => Routes.initRoutes());
// Gives each test a new spy, since openConsultation reads the first recorded call.
afterEach(() => vi.restoreAllMocks());

describe('AI consultation address', () => {
  it.each([
    {
      name: 'without a profile: phone and client type only',
      store: { [SpKeys.phone]: '13800000002' },
      values: {
        phone: '13800000002',
        client_type: 'app',
        name: '',
        gender: '',
        birthday: '',
        avatar: '',
      },
    },
    {
      name: 'a date-time birthday is sent as its day',
      store: {
        [SpKeys.userProfile]: makeUserProfileJson({
          name: '李娜',
          gender: 2,
          birthday: '1950-03-08 00:00:00',
          avatar: 'https://x.cn/a b.png',
        }),
      },
      values: {
        phone: '',
        client_type: 'app',
        name: '李娜',
        gender: '2',
        birthday: '1950-03-08',
        avatar: 'https://x.cn/a b.png',
      },
    },
    {
      name: 'a birthday that is no date is sent empty',
      store: { [SpKeys.userProfile]: makeUserProfileJson({ birthday: 'abc' }) },
      values: { birthday: '' },
    },
    {
      name: "a name with a space, '&' and \"!'()*\" arrives whole",
      store: { [SpKeys.userProfile]: makeUserProfileJson({ name: "张 伟&Co!'()*=" }) },
      values: { name: "张 伟&Co!'()*=" },
    },
  ])('$name', ({ store, values }) => {
    SpUtil.resetForTest(store);
    const opened = openConsultation();
    expect(opened.title).toBe('Nilo问诊');
    // Compared as a list, which also fixes the order and would show a repeated key.
    expect(opened.keys).toEqual(['phone', 'client_type', 'name', 'gender', 'birthday', 'avatar']);
    // Only the listed values are compared, so a case can name just the one it is about.
    expect(opened.values).toMatchObject(values);
    // None of these cases stores an address, so the production default is the base.
    expect(opened.base).toBe(Settings.envAddresses('prod').aiInquiryUrl);
    // Every value is RFC 3986 encoded: nothing of "!'()*" or a space stays bare.
    expect(opened.raw.slice(opened.raw.indexOf('?'))).not.toMatch(/[!'()* ]/);
  });

  it('a stored address is the base', () => {
    SpUtil.resetForTest({ [SpKeys.aiInquiryUrl]: 'https://ai.test.example/#/' });
    expect(openConsultation().base).toBe('https://ai.test.example/#/');
  });
});
