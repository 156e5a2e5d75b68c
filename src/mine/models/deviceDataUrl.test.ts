/*
 * Checks how a device page address is built, first from values passed in directly, then through
 * the router, which reads the base and token from storage. In both paths an empty base must lead
 * to the production address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MineRouter } from '@/mine/MineRouter';
import { deviceDataUrl } from '@/mine/models/deviceDataUrl';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Settings } from '@/util/settings';
import { SpKeys, SpUtil } from '@/util/spUtil';

/**
 * Read from the settings, so the expected addresses follow a change of the production host.
 */
const prod = Settings.envAddresses('prod').deviceDataUrl;
const base = 'https://device.test.example/device-info/#/';

describe('the device-data address', () => {
  it.each([
    {
      name: 'plain values on a stored base',
      args: [base, 'mattress', 'SN001', 'tok'],
      url: `${base}mattress?series_no=SN001&token=tok`,
    },
    {
      name: 'an empty base means production',
      args: ['', 'mattress', 'SN001', 'tok'],
      url: `${prod}mattress?series_no=SN001&token=tok`,
    },
    {
      name: '"/", "?", "&" and "#" cannot change the page or its parameters',
      args: [base, 'a/b?c', 'SN&token=x#y', 't&k=1'],
      url: `${base}a%2Fb%3Fc?series_no=SN%26token%3Dx%23y&token=t%26k%3D1`,
    },
  ])('$name', ({ args, url }) => {
    const [b, typ, sn, token] = args;
    expect(deviceDataUrl(b, typ, sn, token)).toBe(url);
  });

  it.each([
    { name: 'the stored base', stored: base, start: base },
    { name: 'the default', stored: '', start: prod },
  ])('goDeviceData opens the web page titled with the device on $name', ({ stored, start }) => {
    // The base and the token are not arguments of goDeviceData, so both must be stored before the
    // call.
    SpUtil.resetForTest({ [SpKeys.deviceDataUrl]: stored, [SpKeys.accessToken]: 'acc' });
    // The stub keeps the web page from opening and records the arguments.
    const open = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    MineRouter.goDeviceData('智能床垫', 'mattress', 'SN001');
    // Comparing the whole call list also proves that the page opens exactly once.
    expect(open.mock.calls).toEqual([['智能床垫', `${start}mattress?series_no=SN001&token=acc`]]);
  });

  // Runs before each case although it is registered last; it removes the navigation stub, so calls
  // recorded for one row do not count in the next.
  beforeEach(() => vi.restoreAllMocks());
});
