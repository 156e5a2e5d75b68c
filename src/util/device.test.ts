import { beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ name: 'web' }));
vi.mock('@capacitor/core', async (orig) => ({
  ...(await orig<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => platform.name, isNativePlatform: () => platform.name !== 'web' },
}));
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () =>
      platform.name === 'android'
        ? { platform: 'android', osVersion: '14', androidSDKVersion: 34 }
        : { platform: 'ios', osVersion: '17.4' },
    getId: async () => ({
      identifier: platform.name === 'android' ? 'android-id-1' : 'vendor-id-1',
    }),
  },
}));

const { Device } = await import('@/util/device');
const { SpKeys, SpUtil } = await import('@/util/spUtil');

beforeEach(() => {
  Device.resetForTest();
  SpUtil.resetForTest();
});

describe('getUniqueId', () => {
  it.each([
    {
      name: 'Android, after consent: the Android id',
      os: 'android',
      consent: true,
      want: 'android-id-1',
    },
    { name: 'Android, before consent: empty', os: 'android', consent: false, want: '' },
    { name: 'iOS, after consent: the vendor id', os: 'ios', consent: true, want: 'vendor-id-1' },
    { name: 'iOS, before consent: empty', os: 'ios', consent: false, want: '' },
    { name: 'browser: empty', os: 'web', consent: true, want: '' },
  ])('$name', async ({ os, consent, want }) => {
    platform.name = os;
    SpUtil.putBool(SpKeys.isAgreeAgreement, consent);
    await Device.initDeviceInfo();
    await Device.initAndroidId();
    expect(Device.getUniqueId()).toBe(want);
  });

  it('is empty again as soon as the store is wiped', async () => {
    platform.name = 'android';
    SpUtil.putBool(SpKeys.isAgreeAgreement, true);
    await Device.initAndroidId();
    expect(Device.getUniqueId()).toBe('android-id-1');
    await SpUtil.clearKeepPhone();
    expect(Device.getUniqueId()).toBe('');
  });

  it('the Android id is not read before initAndroidId', async () => {
    platform.name = 'android';
    SpUtil.putBool(SpKeys.isAgreeAgreement, true);
    await Device.initDeviceInfo();
    expect(Device.getUniqueId()).toBe('');
  });
});

describe('system values', () => {
  it.each([
    { os: 'android', sdk: 34, ios: '' },
    { os: 'ios', sdk: -1, ios: '17.4' },
    { os: 'web', sdk: -1, ios: '' },
  ])('$os: SDK $sdk, iOS system "$ios"', async ({ os, sdk, ios }) => {
    platform.name = os;
    await Device.initDeviceInfo();
    expect(Device.getAndroidSdkInt()).toBe(sdk);
    expect(Device.getIOSSystem()).toBe(ios);
    expect(Device.isAndroid).toBe(os === 'android');
    expect(Device.isIOS).toBe(os === 'ios');
  });
});
