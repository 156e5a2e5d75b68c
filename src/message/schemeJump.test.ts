/*
 * Checks how a link's text becomes a page path with an optional argument, and how that result is
 * pushed. The table tests linkTarget alone; the last test goes through schemeJump, with the
 * navigator replaced by a recorder. A link that is not recognised leads to the message centre, so
 * a tap still opens a page.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Has to be hoisted: vi.mock is lifted to the top of the module, and its factory refers to this
 * array.
 */
const pushes = vi.hoisted(() => [] as unknown[][]);
vi.mock('@/routers/NavigatorUtils', () => ({
  NavigatorUtils: { push: (...args: unknown[]) => pushes.push(args) },
}));

/**
 * Loaded only now, with the mock in place, so that schemeJump pushes into `pushes`.
 */
const { linkTarget, schemeJump } = await import('@/message/schemeJump');

const centre = { path: 'message/messageCenterPage' };

describe('link router', () => {
  // Scheme and host are matched with their case, and `constructor`, a name plain objects inherit,
  // must not count as a known host. An `id` stays text: an empty one is still an argument, a
  // broken escape such as %zz is kept as written, and anything after "#" is left out. A `type`
  // must be a whole decimal number after decoding, with an optional sign: %2B3 becomes "+3" and
  // gives 3, while 3.0 and 0x1F fall back to the centre.
  it.each([
    {
      link: 'relativesScheme://serviceDetail?id=42',
      to: { path: '/mine/orderDetailPage', argument: '42' },
    },
    { link: 'relativesScheme://serviceDetail', to: { path: '/mine/orderDetailPage' } },
    {
      link: 'relativesScheme://serviceDetail?id=',
      to: { path: '/mine/orderDetailPage', argument: '' },
    },
    {
      link: 'relativesScheme://activityDetail?id=a%20b',
      to: { path: '/fairyland/activityDetailPage', argument: 'a b' },
    },
    {
      link: 'relativesScheme://activityDetail?id=a+b%2Bc',
      to: { path: '/fairyland/activityDetailPage', argument: 'a b+c' },
    },
    {
      link: 'relativesScheme://activityDetail?id=%E6%B4%BB%E5%8A%A8%zz',
      to: { path: '/fairyland/activityDetailPage', argument: '活动%zz' },
    },
    {
      link: 'relativesScheme://wonderfulReview?id=9&x=1',
      to: { path: '/fairyland/wonderfulReviewPage', argument: '9' },
    },
    {
      link: 'intent://activityDetail?id=7#Intent;end',
      to: { path: '/fairyland/activityDetailPage', argument: '7' },
    },
    {
      link: 'intent://activityDetail?id=7',
      to: { path: '/fairyland/activityDetailPage', argument: '7' },
    },
    { link: 'intent://serviceDetail#id=8', to: { path: '/mine/orderDetailPage' } },
    {
      link: 'relativesScheme://messageCenter?type=3',
      to: { path: 'message/messageListPage', argument: 3 },
    },
    // "+" is a blank in a query: " 3" is no decimal number.
    { link: 'relativesScheme://messageCenter?type=+3', to: centre },
    {
      link: 'relativesScheme://messageCenter?type=%2B3',
      to: { path: 'message/messageListPage', argument: 3 },
    },
    {
      link: 'relativesScheme://messageCenter?type=-2',
      to: { path: 'message/messageListPage', argument: -2 },
    },
    { link: 'relativesScheme://messageCenter?type=3.0', to: centre },
    { link: 'relativesScheme://messageCenter?type=%203', to: centre },
    { link: 'relativesScheme://messageCenter?type=%E4%B8%80', to: centre },
    { link: 'relativesScheme://messageCenter', to: centre },
    { link: 'relativesScheme://messageCenter?type=', to: centre },
    { link: 'relativesScheme://messageCenter?type=abc', to: centre },
    { link: 'relativesScheme://messageCenter?type=0x1F', to: centre },
    { link: 'relativesScheme://serviceDetail/', to: centre },
    { link: 'relativesScheme://servicedetail?id=1', to: centre },
    { link: 'RELATIVESSCHEME://serviceDetail?id=1', to: centre },
    { link: 'https://example.com/serviceDetail?id=1', to: centre },
    { link: 'relativesScheme://other', to: centre },
    { link: 'relativesScheme://constructor', to: centre },
    { link: '', to: centre },
  ])('$link', ({ link, to }) => {
    expect(linkTarget(link)).toEqual(to);
  });

  it('pushes exactly one page as a push from outside, with the argument only when there is one', () => {
    // The array is shared by the module, so it is cleared in place; the mock holds this same one.
    pushes.length = 0;
    schemeJump('relativesScheme://serviceDetail?id=42');
    schemeJump('nonsense');
    // Each entry is the full argument list of one push, so two jumps must leave exactly two
    // entries. The unrecognised link also counts as coming from outside.
    expect(pushes).toEqual([
      ['/mine/orderDetailPage', { fromOutside: true, arguments: '42' }],
      ['message/messageCenterPage', { fromOutside: true }],
    ]);
  });
});
