/*
 * Checks the nearby search against a scripted permission and the web location plugin loaded with a
 * fixed position and place. The first table varies the permission answers and looks at both the
 * outcome and the calls that reached the plugin. The second grants the permission and makes one
 * plugin step reject, to pin which message, if any, each error leads to. The last test covers a
 * search that succeeds with nothing found.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import {
  NearbyFailures,
  searchNearbyPlaces,
  type LocationPermission,
} from '@/mine/presenter/nearbyPlaces';
import { LocationError, type AmapLocationPlugin } from '@/native/location';
import { AmapLocationWeb } from '@/native/location/web';

/**
 * Builds a permission whose two answers are fixed and which records the order it was asked in.
 * With "unimplemented" the request throws, as on a platform that cannot ask.
 */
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
const place = { title: '杭州市体育馆', provinceName: '浙江省' };

describe('the nearby search', () => {
  // In the first row the request would answer "denied", so finding places proves that a granted
  // check is enough. In the two browser rows the request throws and the earlier check decides:
  // "prompt" lets the search go on, "denied" ends it.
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
    const outcome = await searchNearbyPlaces({ plugin, permission: perm.p });
    // Comparing the whole list also catches a needless second question after a granted check.
    expect(perm.asked).toEqual(asked);
    expect(outcome).toEqual(found ? { places: [place] } : undefined);
    const search = plugin.calls.find((c) => c.method === 'searchNearby');
    if (found) {
      // A partial match: the position must be the one the plugin gave, and the options not listed
      // here may change freely.
      expect(search?.options).toMatchObject({
        ...fix,
        keyword: '',
        radius: 1000,
        page: 1,
        pageSize: 20,
      });
    } else {
      // A refusal must stop before the position is read, not merely before the search.
      expect(plugin.calls).toEqual([]);
    }
  });

  // Wraps a working plugin so that just the named step rejects; every other property is passed
  // through. A "searchNearby" failure therefore still gets its position first, and the error is
  // known to come from the search.
  const failing = (step: 'getLocation' | 'searchNearby', error: unknown) => {
    const plugin = new AmapLocationWeb();
    plugin.setOverrideForTest({ fix, places: [place] });
    return new Proxy(plugin, {
      get: (target, key, receiver) =>
        key === step ? () => Promise.reject(error) : Reflect.get(target, key, receiver),
    }) as AmapLocationPlugin;
  };

  // A known code decides the outcome whichever step failed; otherwise the step does. Code "12"
  // from getLocation thus gives the location message, and a plain Error from searchNearby gives
  // the search message. A refused position is the one case with no message at all.
  it.each([
    {
      name: 'a position refused in the browser prompt: silent',
      plugin: failing('getLocation', new LocationError('PERMISSION_DENIED', '')),
      outcome: undefined,
    },
    {
      name: 'no fix',
      plugin: failing('getLocation', new LocationError('LOCATION_FAILED', '')),
      outcome: { failure: NearbyFailures.location },
    },
    {
      name: 'no key in this build',
      plugin: failing('getLocation', new LocationError('UNAVAILABLE', '')),
      outcome: { failure: NearbyFailures.unavailable },
    },
    {
      name: 'a phone shell without the map plugin',
      plugin: failing('getLocation', { code: 'UNIMPLEMENTED', message: 'not implemented on ios' }),
      outcome: { failure: NearbyFailures.unavailable },
    },
    {
      name: 'a phone rejecting the fix with a code of its own',
      plugin: failing('getLocation', { code: '12', message: 'native' }),
      outcome: { failure: NearbyFailures.location },
    },
    {
      name: 'the service unreachable',
      plugin: failing('searchNearby', new LocationError('SEARCH_FAILED', '')),
      outcome: { failure: NearbyFailures.search },
    },
    {
      name: 'a search failing without a code',
      plugin: failing('searchNearby', new Error('boom')),
      outcome: { failure: NearbyFailures.search },
    },
  ])('$name', async ({ plugin, outcome }) => {
    const found = await searchNearbyPlaces({
      plugin,
      permission: permission('granted', 'granted').p,
    });
    expect(found).toEqual(outcome);
  });

  // An empty list is an answer, distinct from undefined, which stands for a refusal.
  it('an empty result gives an empty list', async () => {
    const plugin = new AmapLocationWeb();
    plugin.setOverrideForTest({ fix, places: [] });
    const found = await searchNearbyPlaces({
      plugin,
      permission: permission('granted', 'granted').p,
    });
    expect(found).toEqual({ places: [] });
  });
});
