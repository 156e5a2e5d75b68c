/*
 * Drives the activity detail presenter and the highlights presenter against a fake request layer
 * instead of the network. A test registers a reply for a URL, calls the presenter, then checks the
 * query that was sent and the log of view calls, where order matters as much as content. The fake
 * layer is shared by the whole file, so it is reset before each test, while the presenter, view
 * and log are built anew each time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/account/testing/fakeDioUtils';
import { recordingView, type FakeReply } from '@/account/testing/fakeRequestLayer';
import type { ActivityDetailIView } from '@/fairyland/iview/ActivityDetailIView';
import { ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import { ActivityState } from '@/fairyland/models/ActivityState';
import { makeActivityInfoJson } from '@/fairyland/models/fixtures';
import { ActivityDetailPresenter } from '@/fairyland/presenter/ActivityDetailPresenter';
import { WonderfulReviewPresenter } from '@/fairyland/presenter/WonderfulReviewPresenter';
import type { WonderfulReviewIView } from '@/fairyland/iview/WonderfulReviewIView';
import { WonderfulReviewEntity } from '@/fairyland/models/WonderfulReviewEntity';
import { makeWonderfulReviewJson } from '@/fairyland/models/fixtures';
import { SpKeys, SpUtil } from '@/util/spUtil';

// Vitest hoists this call above the imports, so the presenters imported above already send their
// requests through the fake layer.
vi.mock('@/net/DioUtils', () => import('@/account/testing/fakeDioUtils'));

const detail = '/social/v1/active';
const apply = '/social/v1/apply';
const fail: FakeReply = { code: 500, message: '服务器开小差了' };
const activity: FakeReply = {
  data: ActivityInfoEntity.fromJson(makeActivityInfoJson({ id: 'a1' })),
};

function setUp() {
  const { log, view } = recordingView<ActivityDetailIView>([
    'loadActivityFail',
    'loadActivityEmpty',
    'activityDetail',
  ]);
  // These two need recorders of their own because the tests check the argument too: the state's
  // name for a success and the flag for the button's busy state.
  Object.assign(view, {
    applySuccess: (s: ActivityState) => log.push(`applySuccess:${s.name}`),
    onApplying: (r: boolean) => log.push(`applying:${r}`),
  });
  const presenter = new ActivityDetailPresenter();
  presenter.view = view;
  return { log, presenter };
}

describe('activity detail presenter', () => {
  beforeEach(() => {
    // With role 7 the id sent for a sign-up is the stored resident `c1`, not the user's own `u1`;
    // the tests below rely on both being set and different.
    SpUtil.resetForTest({
      [SpKeys.role]: 7,
      [SpKeys.userId]: 'u1',
      [SpKeys.fairylandCustomerId]: 'c1',
    });
    net.layer.reset();
  });

  it.each([
    { name: 'an activity', reply: activity, log: ['activityDetail'] },
    { name: 'no data', reply: { data: undefined }, log: ['loadActivityEmpty'] },
    {
      name: 'a failure',
      reply: fail,
      log: ['closeProgress', 'toast:服务器开小差了', 'loadActivityFail'],
    },
  ])('load: $name', async ({ reply, log: expected }) => {
    net.layer.on(detail, reply);
    const { log, presenter } = setUp();
    await presenter.activityDetail('a1');
    expect(net.layer.last(detail).query).toEqual({ active_id: 'a1' });
    expect(log).toEqual(expected);
  });

  // The state passed in is the current one, not the wanted one: `notApply` is sent as status 2 to
  // sign up, and `apply` as status 1 to cancel. A missing reason is sent as null, so the key is
  // there in both cases.
  it.each([
    {
      name: 'sign-up',
      state: ActivityState.notApply,
      reason: undefined,
      query: { status: 2, reason: null },
    },
    {
      name: 'cancel for 临时有事',
      state: ActivityState.apply,
      reason: 3,
      query: { status: 1, reason: 3 },
    },
  ])('$name: sends, reports and reloads', async ({ state, reason, query }) => {
    net.layer.on(apply, { data: undefined });
    net.layer.on(detail, activity);
    const { log, presenter } = setUp();
    await presenter.apply('a1', state, reason);
    await presenter.activityDetail('a1');
    expect(net.layer.last(apply).method).toBe('PUT');
    expect(net.layer.last(apply).query).toEqual({ active_id: 'a1', user_id: 'c1', ...query });
    // Only the first four entries are compared, because `apply` starts its reload without waiting
    // for it and later entries mix with the load called here.
    expect(log.slice(0, 4)).toEqual([
      'applying:true',
      'showProgress',
      'closeProgress',
      `applySuccess:${state.name}`,
    ]);
    expect(net.layer.urls.filter((u) => u === detail).length).toBeGreaterThanOrEqual(1);
  });

  it('a customer signs up with the own id', async () => {
    // The resident `c1` stays stored on purpose: role 6 has to ignore it and send `u1`.
    SpUtil.resetForTest({
      [SpKeys.role]: 6,
      [SpKeys.userId]: 'u1',
      [SpKeys.fairylandCustomerId]: 'c1',
    });
    net.layer.on(apply, { data: undefined });
    net.layer.on(detail, activity);
    await setUp().presenter.apply('a1', ActivityState.notApply);
    expect(net.layer.last(apply).query.user_id).toBe('u1');
  });

  it('a second tap while the request runs sends nothing; a failure keeps the page', async () => {
    // A held request stays open until the test answers it, which leaves room for the second tap
    // while the first call is still running.
    net.layer.on(apply, 'hold');
    const { log, presenter } = setUp();
    const first = presenter.apply('a1', ActivityState.notApply);
    void presenter.apply('a1', ActivityState.notApply);
    // Checked before the answer: the second call returned at the busy flag, so just one request
    // went out.
    expect(net.layer.calls).toHaveLength(1);
    await net.layer.calls[0].answer(fail);
    await first;
    // The first toast comes with the failed request, as in the load case above, and the second
    // from `apply` itself. `applying:true` appears once because the ignored call never reaches the
    // view.
    expect(log).toEqual([
      'applying:true',
      'showProgress',
      'closeProgress',
      'toast:服务器开小差了',
      'toast:服务器开小差了',
      'applying:false',
    ]);
    // A failed sign-up does not reload, so the detail URL is never asked.
    expect(net.layer.urls).toEqual([apply]);
  });
});

describe('highlights presenter', () => {
  const article = '/social/v1/article';
  // No stored user is set up here, since this presenter's query holds nothing but the activity id.
  beforeEach(() => net.layer.reset());

  it.each([
    {
      name: 'an article',
      reply: { data: WonderfulReviewEntity.fromJson(makeWonderfulReviewJson()) },
      log: ['onReviewDetail'],
    },
    { name: 'no data', reply: { data: undefined }, log: ['onEmpty'] },
    {
      name: 'a failure',
      reply: fail,
      log: ['closeProgress', 'toast:服务器开小差了', 'onLoadFail'],
    },
  ])('$name', async ({ reply, log: expected }) => {
    net.layer.on(article, reply);
    const { log, view } = recordingView<WonderfulReviewIView>([
      'onReviewDetail',
      'onLoadFail',
      'onEmpty',
    ]);
    const presenter = new WonderfulReviewPresenter();
    presenter.view = view;
    await presenter.wonderfulReview('a1');
    expect(net.layer.last(article).query).toEqual({ active_id: 'a1' });
    expect(log).toEqual(expected);
  });
});
