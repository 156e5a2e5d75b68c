import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetuiManage } from '@/message/GetuiManage';
import { getuiPushWeb } from '@/native/push/web';
import { SpKeys, SpUtil } from '@/util/spUtil';

describe('GetuiManage', () => {
  beforeEach(() => {
    GetuiManage.resetForTest();
    getuiPushWeb.setClientIdForTest(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts the service once, on first use, and resets the badge', async () => {
    const init = vi.spyOn(getuiPushWeb, 'initSdk');
    SpUtil.resetForTest();
    await getuiPushWeb.setBadge({ value: 5 });
    expect(init).not.toHaveBeenCalled();
    const manager = GetuiManage.instance;
    expect(GetuiManage.instance).toBe(manager);
    await manager.started;
    expect(init).toHaveBeenCalledTimes(1);
    expect(getuiPushWeb.badgeForTest).toBe(0);
  });

  it.each([
    {
      name: 'a new id is kept and stored',
      stored: 'old',
      sdk: 'cid-1',
      kept: 'cid-1',
      after: 'cid-1',
    },
    {
      name: 'no id from the service stores the empty text',
      stored: 'old',
      sdk: undefined,
      kept: undefined,
      after: '',
    },
    {
      name: 'the same id leaves the store as it is',
      stored: 'cid-1',
      sdk: 'cid-1',
      kept: 'cid-1',
      after: 'cid-1',
    },
  ])('getClientId: $name', async ({ stored, sdk, kept, after }) => {
    SpUtil.resetForTest({ [SpKeys.clientId]: stored });
    const manager = GetuiManage.instance;
    await manager.started;
    getuiPushWeb.setClientIdForTest(sdk);
    await manager.getClientId();
    expect(manager.clientId).toBe(kept);
    expect(SpUtil.getString(SpKeys.clientId)).toBe(after);
  });

  it('a failing service keeps the id it had and the stored one', async () => {
    SpUtil.resetForTest();
    getuiPushWeb.setClientIdForTest('cid-1');
    const manager = GetuiManage.instance;
    await manager.started;
    vi.spyOn(getuiPushWeb, 'getClientId').mockRejectedValue(new Error('gone'));
    await manager.getClientId();
    expect(manager.clientId).toBe('cid-1');
    expect(SpUtil.getString(SpKeys.clientId)).toBe('cid-1');
  });
});
