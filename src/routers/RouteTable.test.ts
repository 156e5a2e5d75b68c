/*
 * Pins down how a path text is turned into a page and its query values, first on small hand-built
 * tables and then on the app's own route table. A path is split into segments, the query is cut
 * off and decoded, and the remaining names pick a handler. The web page cases run the opposite way
 * as well: a path is built from plain values, matched, and must yield the same values again. The
 * last group fills the shared app table once and then only reads it.
 */
import { describe, expect, it } from 'vitest';
import { decodeQueryComponent, parseQuery, RouteTable } from '@/routers/RouteTable';
import { encodeComponent, webViewPath } from '@/routers/routePaths';
import { Routes, webViewProps } from '@/routers/Routes';

describe('route look-up', () => {
  // One table serves every case below; that works because `match` only reads the definitions and
  // collects the query in a new object per call.
  const table = new RouteTable();
  table.define('account/login', () => 'login');
  table.define('/home', () => 'home');
  table.define('/a/b', () => 'first');
  // Has no effect: `define` strips one leading "/", so this key equals that of "/a/b" and the
  // earlier handler stays.
  table.define('a/b', () => 'second');
  table.notFoundHandler = () => 'missing';

  it.each([
    { name: 'as defined, without "/"', path: 'account/login', page: 'login' },
    { name: 'one leading "/" is ignored', path: '/account/login', page: 'login' },
    { name: 'a "/"-defined path without it', path: 'home', page: 'home' },
    { name: 'two leading "/" are not', path: '//account/login', page: 'missing' },
    { name: 'a trailing "/" is another path', path: '/home/', page: 'missing' },
    { name: 'case matters', path: '/Home', page: 'missing' },
    { name: 'no prefix match', path: '/home/x', page: 'missing' },
    { name: 'query after the name', path: '/home?x=1', page: 'home' },
    { name: 'the first definition wins', path: 'a/b', page: 'first' },
    { name: 'empty path', path: '', page: 'missing' },
  ])('$name: $path', ({ path, page }) => {
    const m = table.match(path);
    // Each handler returns its own text, so the result shows which definition was picked.
    expect(m.handler(m.query)).toBe(page);
    expect(m.found).toBe(page !== 'missing');
    // The name keeps the path exactly as given, slash and query included: "/home?x=1" finds the
    // key "home" but is still named "/home?x=1".
    expect(m.name).toBe(path);
  });

  it('a path without a definition carries no query values', () => {
    // `match` has already parsed x=1 by the time the look-up fails; it then returns a new empty
    // query instead.
    expect(table.match('/nowhere?x=1').query).toEqual({});
  });
});

describe('query parsing', () => {
  it.each([
    {
      name: 'repeated keys keep all values in order',
      q: 'k=1&k=2&j=3',
      out: { k: ['1', '2'], j: ['3'] },
    },
    { name: '"+" is a blank before %XX decoding', q: 't=a+b%2Bc', out: { t: ['a b+c'] } },
    { name: 'UTF-8 escapes', q: 't=%E4%BD%A0%E5%A5%BD', out: { t: ['你好'] } },
    { name: 'a key without "="', q: 'flag&x=', out: { flag: [''], x: [''] } },
    { name: '"=" inside a value', q: 'u=a=b', out: { u: ['a=b'] } },
    { name: 'empty pairs are skipped', q: '&&x=1&', out: { x: ['1'] } },
    { name: 'encoded keys', q: 'a%20b=1', out: { 'a b': ['1'] } },
    {
      name: 'a malformed escape stays as text',
      q: 't=100%&u=%zz%41',
      out: { t: ['100%'], u: ['%zzA'] },
    },
  ])('$name', ({ q, out }) => {
    // For "%zz%41" the first "%" has no two hex digits after it and stays as text, "zz" follows,
    // and %41 becomes "A", which gives "%zzA".
    expect(parseQuery(q)).toEqual(out);
  });

  it('takes the first "?" of a segment; the rest of the segment is the query', () => {
    const table = new RouteTable();
    table.define('/fairyland/videoPlayerPage', () => null);
    // The path is split at "/" before any query is read, so slashes inside a value have to arrive
    // as %2F. The later "?x" stays in the value, since only "&" ends one.
    const m = table.match('/fairyland/videoPlayerPage?videoUrl=http%3A%2F%2Fv%2F1.mp4?x&k=%3F');
    expect(m.found).toBe(true);
    expect(m.query).toEqual({ videoUrl: ['http://v/1.mp4?x'], k: ['?'] });
  });

  it('decodes an invalid UTF-8 sequence to a replacement character instead of throwing', () => {
    // E4 BD are the first two bytes of a three-byte character; they are decoded together as one
    // run, hence a single U+FFFD.
    expect(decodeQueryComponent('%E4%BD')).toBe('\uFFFD');
  });
});

describe('the web page path', () => {
  it.each([
    {
      name: 'plain',
      title: '关于',
      url: 'https://h/x',
      reportId: '',
      encoded: '%E5%85%B3%E4%BA%8E',
    },
    {
      name: 'query marks in the title',
      title: 'a&b=c/d?e+f g',
      url: 'https://h/p?x=1&y=%20',
      reportId: '7',
      encoded: 'a%26b%3Dc%2Fd%3Fe%2Bf%20g',
    },
    {
      name: 'unreserved marks stay',
      title: "-_.!~*'()",
      url: '',
      reportId: 'r 1',
      encoded: "-_.!~*'()",
    },
  ])('delivers title, url and report id unchanged: $name', ({ title, url, reportId, encoded }) => {
    const path = webViewPath(title, url, reportId);
    expect(path.startsWith(`/webView?title=${encoded}&url=`)).toBe(true);
    const m = new RouteTable();
    m.define('/webView', () => null);
    // The full round trip: a "/" or "&" left bare in the title would cut the path or the pair, and
    // the "%20" inside the url must come back as those three characters, not as a blank.
    expect(webViewProps(m.match(path).query)).toEqual({ title, url, reportId });
  });

  it('ends with "&reportId=" when no report id is given', () => {
    expect(webViewPath('t', 'u')).toBe('/webView?title=t&url=u&reportId=');
  });

  it('uses upper-case hex and sends a lone surrogate as U+FFFD', () => {
    expect(encodeComponent('é')).toBe('%C3%A9');
    // The built-in `encodeURIComponent` throws on a lone surrogate; here it has to become EF BF
    // BD, the UTF-8 bytes of U+FFFD.
    expect(encodeComponent('a\uD800b')).toBe('a%EF%BF%BDb');
  });
});

describe('the app route table', () => {
  // Runs while the tests are being collected, so the table is filled before any case below asks
  // it.
  Routes.initRoutes();
  const paths = [
    '/home',
    '/webView',
    'account/login',
    '/account/smsLogin',
    '/account/resetPassword',
    '/account/organization',
    '/account/register',
    '/account/changePassword',
    '/account/deregisterPage',
    '/service/serviceDetail',
    '/service/buyService',
    '/service/buySuccess',
    'report/reportPreviewPage',
    '/mine/avatarPage',
    '/mine/addressPage',
    '/mine/customerDetailPage',
    '/mine/InviteRelativesPage',
    '/mine/orderPage',
    '/mine/orderDetailPage',
    '/mine/serviceAppraisePage',
    '/mine/settingPage',
    '/mine/personalProfilePage',
    '/mine/changePhonePage',
    '/mine/aboutUsPage',
    '/mine/opinionFeedbackPage',
    '/search/searchPage',
    '/fairyland/activityDetailPage',
    '/fairyland/cancelActivitySuccessPage',
    '/fairyland/wonderfulReviewPage',
    '/fairyland/albumPage',
    '/fairyland/videoPlayerPage',
    '/fairyland/albumMaterialPage',
    'message/messageCenterPage',
    'message/messageListPage',
  ];

  it.each(paths)('defines %s', (path) => {
    // `has` ignores one leading "/", so these cases pass with or without it; upper and lower case
    // do count.
    expect(Routes.router.has(path)).toBe(true);
  });

  it.each(['/mine/inviteRelativesPage', '/account/Login', '/home/', 'message'])(
    'does not define %s',
    (path) => {
      // "/home/" becomes the key "home/", and "message" is only the first segment of longer paths,
      // so neither matches.
      expect(Routes.router.has(path)).toBe(false);
    },
  );

  it('asks the module routers in their order', () => {
    // Compares class names in sequence, so renaming or reordering a router fails here. Order
    // matters wherever two routers define the same path in one table, as the first definition
    // wins.
    expect(Routes._listRouter.map((r) => r.constructor.name)).toEqual([
      'AccountRouter',
      'ServiceRouter',
      'ReportRouter',
      'MineRouter',
      'SearchRouter',
      'FairylandRouter',
      'MessageRouter',
    ]);
  });
});
