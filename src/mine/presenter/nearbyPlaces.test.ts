import { describe, expect, it } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import { searchNearbyPlaces, type LocationPermission } from '@/mine/presenter/nearbyPlaces';
import { AmapLocationWeb } from '@/native/location/web';

function permission(check: PermissionState, request: PermissionState | 'unimplemented') {
  const asked: string[] = [];
  const p: LocationPermission = {
    check: async () => {
      asked.push('check');
      return check;
    },
    request: async () => {
      asked.push('request');
      if (request === 'unimplemented') throw new Error('Not implemented on web.');
      return request;
    },
  };
  return { p, asked };
}

const fix = { latitude: 30.27, longitude: 120.16 };
const place = { title: '西湖文化广场', provinceName: '浙江省' };

describe('the nearby search', () => {
  it.each<{
    name: string;
    check: PermissionState;
    request: PermissionState | 'unimplemented';
    asked: string[];
    found: boolean;
  }>([
    { name: 'granted', check: 'granted', request: 'denied', asked: ['check'], found: true },
    {
      name: 'granted on asking',
      check: 'prompt',
      request: 'granted',
      asked: ['check', 'request'],
      found: true,
    },
    {
      name: 'refused on asking',
      check: 'prompt',
      request: 'denied',
      asked: ['check', 'request'],
      found: false,
    },
    {
      name: 'a browser: the fix is the prompt',
      check: 'prompt',
      request: 'unimplemented',
      asked: ['check', 'request'],
      found: true,
    },
    {
      name: 'a browser, refused before',
      check: 'denied',
      request: 'unimplemented',
      asked: ['check', 'request'],
      found: false,
    },
  ])('$name', async ({ check, request, asked, found }) => {
    const plugin = new AmapLocationWeb();
    plugin.setOverrideForTest({ fix, places: [place] });
    const perm = permission(check, request);
    const places = await searchNearbyPlaces({ plugin, permission: perm.p });
    expect(perm.asked).toEqual(asked);
    expect(places).toEqual(found ? [place] : undefined);
    const search = plugin.calls.find((c) => c.method === 'searchNearby');
    if (found) {
      expect(search?.options).toMatchObject({
        ...fix,
        keyword: '',
        radius: 1000,
        page: 1,
        pageSize: 20,
      });
    } else {
      expect(plugin.calls).toEqual([]);
    }
  });

  it.each([
    { name: 'no fix', override: { failFix: true }, places: undefined },
    { name: 'a failed search', override: { fix, failSearch: true }, places: undefined },
    { name: 'an empty result', override: { fix, places: [] }, places: [] },
  ])('$name', async ({ override, places }) => {
    const plugin = new AmapLocationWeb();
    plugin.setOverrideForTest(override);
    const found = await searchNearbyPlaces({
      plugin,
      permission: permission('granted', 'granted').p,
    });
    expect(found).toEqual(places);
  });
});
