import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeUserProfileJson } from '@/account/models/fixtures';
import { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { HomePageIView } from '@/home/iview/HomePageIView';
import { HomePagePresenter } from '@/home/presenter/HomePagePresenter';
import { GetuiManage } from '@/message/GetuiManage';
import { getuiPushWeb } from '@/native/push/web';
import { SpKeys, SpUtil } from '@/util/spUtil';

type Reply = { data: unknown } | { code: number; message: string };

// The request layer as the back end sees it: every call with its body, answered per path.
const net = vi.hoisted(() => ({
  calls: [] as { method: string; url: string; params: unknown }[],
  replies: new Map<string, Reply>(),
}));
vi.mock('@/net/DioUtils', () => ({
  DioUtils: {
    instance: {
      async requestNetwork(
        method: string,
        url: string,
        args: {
          params?: unknown;
          onSuccess: (d: unknown) => void;
          onError: (c: number, m: string) => void;
        },
      ) {
        net.calls.push({ method, url, params: args.params });
        await Promise.resolve();
        const reply = net.replies.get(url) ?? { data: undefined };
        if ('data' in reply) args.onSuccess(reply.data);
        else args.onError(reply.code, reply.message);
      },
    },
  },
}));

const profileUrl = '/user/v1/profile';
const mappingUrl = '/message-center/v1/getui/user/mapping';
const unreadUrl = '/message-center/v1/user/message/unread/total';

function setUp() {
  const log: string[] = [];
  const view: HomePageIView = {
    showProgress: () => log.push('progress'),
    closeProgress: () => {},
    showToast: (m) => log.push(`toast ${m}`),
    accountException: (m) => log.push(`accountException ${m}`),
    messageUnreadTotal: (t) => log.push(`unread ${t}`),
    newVersionUpdate: (v) => log.push(`update ${v.version}`),
  };
  const presenter = new HomePagePresenter();
  presenter.view = view;
  return { presenter, log };
}

const profile = (id?: string) =>
  UserProfileEntity.fromJson(makeUserProfileJson(id === undefined ? { id: null } : { id }));

beforeEach(() => {
  net.calls.length = 0;
  net.replies.clear();
  getuiPushWeb.setClientIdForTest(undefined);
  GetuiManage.resetForTest();
});

describe('home: profile and push client-id upload', () => {
  it.each([
    {
      name: 'a stored client id is sent without asking the push service',
      store: { [SpKeys.clientId]: 'cid-stored' },
      push: 'cid-push',
      cid: 'cid-stored',
    },
    {
      name: 'without a stored id, the push service’s id is sent and stored',
      store: {},
      push: 'cid-push',
      cid: 'cid-push',
    },
    { name: 'no client id anywhere: nothing is sent', store: {}, push: undefined, cid: undefined },
  ])('$name', async ({ store, push, cid }) => {
    SpUtil.resetForTest(store);
    getuiPushWeb.setClientIdForTest(push);
    net.replies.set(profileUrl, { data: profile('u-42') });
    const { presenter, log } = setUp();

    await presenter.userProfile();

    expect(SpUtil.getString(SpKeys.userId)).toBe('u-42');
    expect(SpUtil.getObject(SpKeys.userProfile, UserProfileEntity.fromJson)?.name).toBe(
      profile('u-42').name,
    );
    const mappings = net.calls.filter((c) => c.url === mappingUrl);
    if (cid === undefined) {
      expect(mappings).toEqual([]);
    } else {
      expect(mappings).toEqual([
        {
          method: 'POST',
          url: mappingUrl,
          params: { cid, user_id: 'u-42', app_name: 'VovodiraDez' },
        },
      ]);
      expect(SpUtil.getString(SpKeys.clientId)).toBe(cid);
    }
    expect(log).toEqual([]);
  });

  it('a profile without an id stores the empty text and maps the empty user id', async () => {
    SpUtil.resetForTest({ [SpKeys.clientId]: 'cid-1', [SpKeys.userId]: 'old' });
    net.replies.set(profileUrl, { data: profile() });
    await setUp().presenter.userProfile();
    expect(SpUtil.getString(SpKeys.userId, 'absent')).toBe('');
    expect(net.calls.find((c) => c.url === mappingUrl)?.params).toMatchObject({ user_id: '' });
  });

  it('a failed profile load shows its message, stores nothing and sends no mapping', async () => {
    SpUtil.resetForTest({ [SpKeys.clientId]: 'cid-1' });
    net.replies.set(profileUrl, { code: 401, message: '登录已失效' });
    const { presenter, log } = setUp();
    await presenter.userProfile();
    expect(log).toEqual(['toast 登录已失效']);
    expect(SpUtil.getString(SpKeys.userProfile)).toBe('');
    expect(net.calls.map((c) => c.url)).toEqual([profileUrl]);
    // Without an error callback a 401 is no account exception: the store keeps its keys.
    expect(SpUtil.getString(SpKeys.clientId)).toBe('cid-1');
  });

  it('a reply without a profile sends no mapping', async () => {
    SpUtil.resetForTest({ [SpKeys.clientId]: 'cid-1' });
    net.replies.set(profileUrl, { data: undefined });
    await setUp().presenter.userProfile();
    expect(net.calls.map((c) => c.url)).toEqual([profileUrl]);
  });
});

describe('home: unread total', () => {
  it.each([
    { data: { total: 5 }, log: ['unread 5'] },
    { data: { total: 0 }, log: [] },
    { data: {}, log: [] },
    { data: undefined, log: [] },
  ])('total $data.total → $log', async ({ data, log: expected }) => {
    SpUtil.resetForTest({});
    net.replies.set(unreadUrl, { data });
    const { presenter, log } = setUp();
    await presenter.unreadTotal();
    expect(log).toEqual(expected);
  });

  it('a failure is only a toast', async () => {
    net.replies.set(unreadUrl, { code: 1002, message: '网络异常，请检查你的网络！' });
    const { presenter, log } = setUp();
    await presenter.unreadTotal();
    expect(log).toEqual(['toast 网络异常，请检查你的网络！']);
  });
});
