/*
 * Checks that a rating goes out as a POST with the right query text and that the view is told of
 * success or failure. A reply is registered for the ratings path, the presenter is awaited, then
 * the recorded call and the view's log are compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { recordingView } from '@/testing/fakeRequestLayer';
import type { ServiceAppraiseIView } from '@/mine/iview/ServiceAppraiseIView';
import { ServiceAppraisePresenter } from '@/mine/presenter/ServiceAppraisePresenter';
import { Method } from '@/net/Method';
import { serializeQuery } from '@/net/urlBuilder';
import { SpUtil } from '@/util/spUtil';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const ratingsPath = '/order/v1/service/ratings';

beforeEach(() => {
  SpUtil.resetForTest({ accessToken: 'a1' });
  net.layer.reset();
});

function setUp() {
  const { log, view } = recordingView<ServiceAppraiseIView>(['appraiseSuccess']);
  const presenter = new ServiceAppraisePresenter();
  presenter.view = view;
  return { log, presenter };
}

describe('rating an order', () => {
  // The rating is turned into text with one decimal, so 5 becomes "5.0" while 4.5 and 0.5 keep
  // their form.
  it.each([
    { name: 'a half', rating: 4.5, query: 'id=order-1&rating=4.5' },
    { name: 'a whole number keeps its decimal', rating: 5, query: 'id=order-1&rating=5.0' },
    { name: 'the least', rating: 0.5, query: 'id=order-1&rating=0.5' },
  ])('$name: $query', async ({ rating, query }) => {
    net.layer.on(ratingsPath, { data: undefined });
    const { log, presenter } = setUp();
    await presenter.serviceRatings('order-1', rating);
    const call = net.layer.last(ratingsPath);
    expect(call.method).toBe(Method.post);
    // Comparing the serialized text catches a rating sent as a number, which would read "5" and
    // not "5.0".
    expect(serializeQuery(call.query as Record<string, string>)).toBe(query);
    expect(log).toEqual([
      'showProgress',
      'closeProgress',
      'toast:感谢您的评价~',
      'appraiseSuccess',
    ]);
  });

  // Neither log contains "appraiseSuccess", which is what keeps the page open. The business error
  // is toasted twice, by the request routine and by the presenter.
  it.each([
    {
      name: 'a business error',
      reply: { code: 40021, message: '该订单已评价' },
      log: ['showProgress', 'closeProgress', 'toast:该订单已评价', 'toast:该订单已评价'],
    },
    {
      name: 'a 401',
      reply: { code: 401, message: '登录已过期' },
      log: ['showProgress', 'closeProgress', 'toast:登录已过期', 'accountException:登录已过期'],
    },
  ])('$name keeps the page', async ({ reply, log: expected }) => {
    net.layer.on(ratingsPath, reply);
    const { log, presenter } = setUp();
    await presenter.serviceRatings('order-1', 3.5);
    expect(log).toEqual(expected);
  });
});
