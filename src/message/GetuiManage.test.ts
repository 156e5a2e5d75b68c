import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GetuiManage as GetuiManageType } from '@/message/GetuiManage';
import { MessageCountProvider } from '@/provider/MessageCountProvider';
import { SpKeys, SpUtil } from '@/util/spUtil';

const pushes = vi.hoisted(() => [] as unknown[][]);
vi.mock('@/routers/NavigatorUtils', () => ({
  NavigatorUtils: { push: (...args: unknown[]) => pushes.push(args) },
}));

const { GetuiManage, missingGetuiSettings, readPushMessage } =
  await import('@/message/GetuiManage');
const { NotificationHandler } = await import('@/message/NotificationHandler');
const { getuiPushWeb } = await import('@/native/push/web');
const { Device } = await import('@/util/device');
const { Settings } = await import('@/util/settings');

/** Lets the plugin proxy hand every call to the browser fake. */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

const methods = () => getuiPushWeb.callsForTest.map((c) => c.method);

function withContext(count = 0): MessageCountProvider {
  const messageCount = new MessageCountProvider();
  messageCount.setMessageCount(count);
  NotificationHandler.getInstance().context = { messageCount };
  return messageCount;
}

async function started(): Promise<GetuiManageType> {
  const manager = GetuiManage.instance;
  await flush();
  return manager;
}

beforeEach(() => {
  GetuiManage.resetForTest();
  NotificationHandler.resetForTest();
  getuiPushWeb.resetForTest();
  SpUtil.resetForTest();
  pushes.length = 0;
});
afterEach(() => vi.restoreAllMocks());

const sixteen = Array.from({ length: 16 }, () => 'addListener');

// Three build settings of 22 letters and digits, as a real build is given them.
const getuiSettings = {
  appId: 'a1B2c3D4e5F6g7H8i9J0kL',
  appKey: 'k1L2m3N4o5P6q7R8s9T0uV',
  appSecret: 's1T2u3V4w5X6y7Z8a9B0cD',
};

describe('push manager: start', () => {
  it.each([
    {
      name: 'iOS starts with the settings and clears the badge',
      ios: true,
      calls: ['startSdk', 'getClientId', 'resetBadge', 'setLocalBadge', ...sixteen],
    },
    {
      name: 'Android (and a browser) starts bare and sends no badge call',
      ios: false,
      calls: ['initGetuiPush', 'getClientId', ...sixteen],
    },
  ])('$name', async ({ ios, calls }) => {
    vi.spyOn(Device, 'isIOS', 'get').mockReturnValue(ios);
    vi.spyOn(Settings, 'getui', 'get').mockReturnValue(getuiSettings);
    await started();
    expect(methods()).toEqual(calls);
    const all = getuiPushWeb.callsForTest;
    if (ios) {
      expect(all[0].options).toEqual(Settings.getui);
      expect(all[3].options).toEqual({ badge: 0 });
    }
    expect(new Set(all.filter((c) => c.method === 'addListener').map((c) => c.options)).size).toBe(
      16,
    );
  });

  it.each([
    {
      name: 'none of the three',
      getui: { appId: '', appKey: '', appSecret: '' },
      missing: ['VITE_GETUI_APP_ID', 'VITE_GETUI_APP_KEY', 'VITE_GETUI_APP_SECRET'],
    },
    {
      name: 'the secret only',
      getui: { ...getuiSettings, appSecret: '' },
      missing: ['VITE_GETUI_APP_SECRET'],
    },
  ])(
    'an iOS build without $name of its push settings warns at start and asks nothing of the service',
    async ({ getui, missing }) => {
      vi.spyOn(Device, 'isIOS', 'get').mockReturnValue(true);
      vi.spyOn(Settings, 'getui', 'get').mockReturnValue(getui);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      getuiPushWeb.setClientIdForTest('cid-1');
      const manager = await started();
      await manager.getClientId();

      expect(missingGetuiSettings(getui)).toEqual(missing);
      expect(warn).toHaveBeenCalledTimes(1);
      const line = String(warn.mock.calls[0][0]);
      for (const name of missing) expect(line).toContain(name);
      expect(line).toContain('not started');
      expect(methods()).toEqual([]);
      expect(manager.clientId).toBeUndefined();
      expect(SpUtil.getString(SpKeys.clientId)).toBe('');
    },
  );

  it('Android needs none of the push settings and warns about nothing', async () => {
    vi.spyOn(Device, 'isIOS', 'get').mockReturnValue(false);
    vi.spyOn(Settings, 'getui', 'get').mockReturnValue({ appId: '', appKey: '', appSecret: '' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await started();
    expect(methods()[0]).toBe('initGetuiPush');
    expect(warn).not.toHaveBeenCalled();
  });

  it('starts once, on first use', async () => {
    expect(methods()).toEqual([]);
    const manager = GetuiManage.instance;
    expect(GetuiManage.instance).toBe(manager);
    await flush();
    expect(methods().filter((m) => m === 'initGetuiPush')).toHaveLength(1);
  });

  it('a start that throws at the call is swallowed and the rest is sent', async () => {
    vi.spyOn(getuiPushWeb, 'initGetuiPush').mockImplementation(() => {
      throw new Error('no sdk');
    });
    await started();
    expect(methods()).toEqual(['getClientId', ...sixteen]);
  });

  it('a call that never answers holds none of the others back', async () => {
    vi.spyOn(Device, 'isIOS', 'get').mockReturnValue(true);
    vi.spyOn(Settings, 'getui', 'get').mockReturnValue(getuiSettings);
    vi.spyOn(getuiPushWeb, 'startSdk').mockReturnValue(new Promise(() => {}));
    vi.spyOn(getuiPushWeb, 'getClientId').mockReturnValue(new Promise(() => {}));
    await started();
    expect(methods()).toEqual(['resetBadge', 'setLocalBadge', ...sixteen]);
  });
});

describe('push manager: client id', () => {
  it.each([
    {
      name: 'a new id is kept and stored',
      stored: 'old',
      sdk: 'cid-1',
      kept: 'cid-1',
      after: 'cid-1',
    },
    {
      name: 'none stores the empty text',
      stored: 'old',
      sdk: undefined,
      kept: undefined,
      after: '',
    },
    {
      name: 'the same id writes nothing',
      stored: 'cid-1',
      sdk: 'cid-1',
      kept: 'cid-1',
      after: 'cid-1',
    },
  ])('getClientId: $name', async ({ stored, sdk, kept, after }) => {
    SpUtil.resetForTest({ [SpKeys.clientId]: stored });
    getuiPushWeb.setClientIdForTest(sdk);
    const put = vi.spyOn(SpUtil, 'putString');
    const manager = await started();
    await manager.getClientId();
    expect(manager.clientId).toBe(kept);
    expect(SpUtil.getString(SpKeys.clientId)).toBe(after);
    expect(put).toHaveBeenCalledTimes(stored === after ? 0 : 1);
  });

  it('a failing service keeps the id it had and the stored one', async () => {
    getuiPushWeb.setClientIdForTest('cid-1');
    const manager = await started();
    vi.spyOn(getuiPushWeb, 'getClientId').mockRejectedValue(new Error('gone'));
    await manager.getClientId();
    expect(manager.clientId).toBe('cid-1');
    expect(SpUtil.getString(SpKeys.clientId)).toBe('cid-1');
  });

  it.each([
    { name: 'a changed id is kept and stored', id: 'cid-2', writes: 1, after: 'cid-2' },
    { name: 'the kept id writes nothing', id: 'cid-1', writes: 0, after: 'cid-1' },
  ])('onReceiveClientId: $name', async ({ id, writes, after }) => {
    getuiPushWeb.setClientIdForTest('cid-1');
    const manager = await started();
    const put = vi.spyOn(SpUtil, 'putString');
    getuiPushWeb.fireForTest('onReceiveClientId', { clientId: id });
    expect(manager.clientId).toBe(after);
    expect(SpUtil.getString(SpKeys.clientId)).toBe(after);
    expect(put).toHaveBeenCalledTimes(writes);
  });
});

describe('push manager: message data', () => {
  const payload = (json: unknown) => ({ payload: JSON.stringify(json) });
  it.each([
    { name: 'no payload: no banner, +1', data: {}, banner: undefined, count: 1 },
    {
      name: 'click_type and intent give the link',
      data: payload({
        title: '缴费提醒',
        body: '余额不足',
        click_type: 1,
        intent: 'relativesScheme://activityDetail?id=7',
      }),
      banner: {
        title: '缴费提醒',
        body: '余额不足',
        link: 'relativesScheme://activityDetail?id=7',
      },
      count: 1,
    },
    {
      name: 'intent without click_type: empty link',
      data: payload({ title: 't', body: 'b', intent: 'relativesScheme://activityDetail?id=7' }),
      banner: { title: 't', body: 'b', link: '' },
      count: 1,
    },
    {
      name: 'a null intent: empty link',
      data: payload({ title: 't', body: 'b', click_type: 1, intent: null }),
      banner: { title: 't', body: 'b', link: '' },
      count: 1,
    },
    { name: 'bad JSON: nothing', data: { payload: '{title' }, banner: undefined, count: 0 },
    { name: 'a JSON list: nothing', data: payload([1]), banner: undefined, count: 0 },
    { name: 'no title: nothing', data: payload({ body: 'b' }), banner: undefined, count: 0 },
    {
      name: 'a numeric body: nothing',
      data: payload({ title: 't', body: 3 }),
      banner: undefined,
      count: 0,
    },
    {
      name: 'a payload that is no text: nothing',
      data: { payload: { title: 't', body: 'b' } },
      banner: undefined,
      count: 0,
    },
  ])('$name', async ({ data, banner, count }) => {
    const messageCount = withContext();
    const manager = await started();
    const build = vi.spyOn(manager, 'buildNotifyChild');
    getuiPushWeb.fireForTest('onReceiveMessageData', data);
    expect(messageCount.messageCount).toBe(count);
    const entries = NotificationHandler.getInstance().entries();
    if (banner) {
      expect(build).toHaveBeenCalledWith(banner.title, banner.body, banner.link);
      expect(entries).toHaveLength(1);
    } else {
      expect(entries).toHaveLength(0);
    }
  });

  it('reads the payload fields as the table says', () => {
    expect(readPushMessage('{"title":"a","body":"b","click_type":0,"intent":5}')).toEqual({
      title: 'a',
      body: 'b',
      link: '',
    });
  });

  it('a banner tap opens the link and lowers the count, each time, never below 0', async () => {
    const messageCount = withContext(1);
    const manager = await started();
    const card = manager.buildNotifyChild('t', 'b', 'relativesScheme://activityDetail?id=7') as {
      props: { onTap: () => void };
    };
    card.props.onTap();
    card.props.onTap();
    expect(pushes).toEqual([
      ['/fairyland/activityDetailPage', { fromOutside: true, arguments: '7' }],
      ['/fairyland/activityDetailPage', { fromOutside: true, arguments: '7' }],
    ]);
    expect(messageCount.messageCount).toBe(0);
    const empty = manager.buildNotifyChild('t', 'b', '') as { props: { onTap: () => void } };
    empty.props.onTap();
    expect(pushes[2]).toEqual(['message/messageCenterPage', { fromOutside: true }]);
  });
});

describe('push manager: notifications', () => {
  it('a response opens its link, then lowers the count', async () => {
    const messageCount = withContext(2);
    await started();
    getuiPushWeb.fireForTest('onReceiveNotificationResponse', {
      payload: 'relativesScheme://serviceDetail?id=42',
    });
    expect(pushes).toEqual([['/mine/orderDetailPage', { fromOutside: true, arguments: '42' }]]);
    expect(messageCount.messageCount).toBe(1);
  });

  it('a response without payload does nothing', async () => {
    const messageCount = withContext(2);
    await started();
    getuiPushWeb.fireForTest('onReceiveNotificationResponse', {});
    expect(pushes).toEqual([]);
    expect(messageCount.messageCount).toBe(2);
  });

  it('a presented notification counts without a banner; its response counts it back', async () => {
    const messageCount = withContext(0);
    await started();
    getuiPushWeb.fireForTest('onWillPresentNotification', { title: 't' });
    expect(messageCount.messageCount).toBe(1);
    expect(NotificationHandler.getInstance().entries()).toHaveLength(0);
    getuiPushWeb.fireForTest('onReceiveNotificationResponse', { payload: '' });
    expect(messageCount.messageCount).toBe(0);
  });

  it('every event before the home context is dropped', async () => {
    await started();
    const messageCount = new MessageCountProvider();
    getuiPushWeb.fireForTest('onReceiveMessageData', {
      payload: JSON.stringify({ title: 't', body: 'b' }),
    });
    getuiPushWeb.fireForTest('onReceiveMessageData', {});
    getuiPushWeb.fireForTest('onWillPresentNotification', {});
    getuiPushWeb.fireForTest('onReceiveNotificationResponse', { payload: 'relativesScheme://x' });
    NotificationHandler.getInstance().context = { messageCount };
    expect(messageCount.messageCount).toBe(0);
    expect(pushes).toEqual([]);
    expect(NotificationHandler.getInstance().entries()).toHaveLength(0);
  });
});
