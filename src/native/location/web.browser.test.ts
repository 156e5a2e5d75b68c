/*
 * Checks the browser side of the location plugin in a real page, once with a fake of the vendor's
 * script and once with the demo back end. Each test picks what the vendor's address serves through
 * serveAmap, steers the answers through window.__fakeAmap, and compares results, error codes and
 * recorded requests. The loaded map API is kept at module level and outlives a test, so the order
 * of the vendor tests matters: the unreachable case has to come before the first successful load.
 */
import { afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { commands } from 'vitest/browser';
import type { NearbySearchOptions } from '@/native/location/definitions';
import type { AmapMode } from '@/native/location/testing/amapCommands';
import { AmapLocationWeb, type LocationWebConfig } from '@/native/location/web';

/**
 * Types the commands that run beside the browser; serveAmap also empties the list that
 * amapRequests returns.
 */
declare module 'vitest/browser' {
  interface BrowserCommands {
    serveAmap(mode: AmapMode): Promise<void>;
    amapRequests(): Promise<string[]>;
  }
}

/**
 * The object shared with the fake script: tests write the answers and failures, the script writes
 * loads, script and calls.
 */
interface FakeAmap {
  loads?: number;
  script?: { key: string; version: string; plugins: string; securityCode: string | null };
  calls?: Array<Record<string, unknown>>;
  pois?: unknown[];
  shift?: [number, number];
  searchStatus?: 'error' | 'broken';
  convertStatus?: 'error';
}
/**
 * Creates the object when the script has not run yet; the script then adopts it, so settings made
 * before the load count.
 */
const fake = () => ((window as unknown as { __fakeAmap: FakeAmap }).__fakeAmap ??= {});

/**
 * Gives a new plugin instance with its own configuration, though instances share the map API once
 * it has loaded.
 */
const vendor = (over: Partial<LocationWebConfig> = {}) =>
  new AmapLocationWeb(() => ({
    source: 'amap',
    amapKey: 'web-key-1',
    amapSecurityCode: 'sec-code-1',
    demoPlacesUrl: '',
    ...over,
  }));

/**
 * Answers at once with a fixed position, so no permission prompt can hold up a test.
 */
function browserAt(latitude: number, longitude: number) {
  vi.spyOn(navigator.geolocation, 'getCurrentPosition').mockImplementation((success) =>
    success({ coords: { latitude, longitude } } as GeolocationPosition),
  );
}

const around = (latitude: number, longitude: number): NearbySearchOptions => ({
  latitude,
  longitude,
  keyword: '',
  type: '',
  city: '',
  radius: 1000,
  page: 1,
  pageSize: 20,
  extensions: true,
});

/**
 * Turns the outcome into a value to compare; 'resolved' makes an unexpected success fail the
 * comparison.
 */
const codeOf = (work: Promise<unknown>) =>
  work.then(
    () => 'resolved',
    (e: { code?: string }) => e.code,
  );

beforeAll(() => {
  browserAt(30.2717, 120.1502);
});
// The shared object lives as long as the page, so a failure setting left in it would also fail the
// tests that follow.
afterEach(() => {
  const f = fake();
  delete f.searchStatus;
  delete f.convertStatus;
});

describe('the browser side with the map vendor', () => {
  it('without a key fails as unavailable and asks the vendor nothing', async () => {
    await commands.serveAmap('fake');
    // An empty key is refused before a load is started, so nothing is cached for later tests.
    const web = vendor({ amapKey: '' });
    expect(await codeOf(web.getLocation())).toBe('UNAVAILABLE');
    expect(await codeOf(web.searchNearby(around(30.27, 120.15)))).toBe('UNAVAILABLE');
    expect(await commands.amapRequests()).toEqual([]);
  });

  it('an unreachable vendor fails the search; a later tap loads the script again', async () => {
    await commands.serveAmap('unreachable');
    const web = vendor();
    // The fix fails with the search code here because convertPosition loads the API outside the
    // block that maps errors to LOCATION_FAILED.
    expect(await codeOf(web.getLocation())).toBe('SEARCH_FAILED');
    expect(await codeOf(web.searchNearby(around(30.27, 120.15)))).toBe('SEARCH_FAILED');
    expect((await commands.amapRequests()).length).toBeGreaterThan(0);

    await commands.serveAmap('fake');
    // With no places the fake answers no_data, which becomes an empty list and not an error.
    // Getting that far shows that the failed load was forgotten.
    fake().pois = [];
    expect(await web.searchNearby(around(30.27, 120.15))).toEqual({ places: [] });
  });

  it("converts the browser's position and searches around the converted point, nearest first", async () => {
    await commands.serveAmap('fake');
    const f = fake();
    // Calls pile up across tests, so the list is emptied before the exact comparison below.
    f.calls = [];
    f.shift = [0.0045, -0.0024];
    // Given out of order, with one distance as a string: 692, '416' and 863 must come out as 416,
    // 692 and 863.
    f.pois = [
      {
        id: 'B0FFG1',
        name: '浙江日报社',
        address: '体育场路178号',
        pname: '浙江省',
        cityname: '杭州市',
        adname: '拱墅区',
        location: { lng: 120.16203, lat: 30.27579 },
        distance: 692,
      },
      {
        id: 'B0FFG2',
        name: '杭州市体育馆',
        address: '体育场路210号',
        pname: '浙江省',
        cityname: '杭州市',
        adname: '拱墅区',
        location: { lng: 120.15921, lat: 30.27528 },
        distance: '416',
      },
      // The service sends an empty address as an empty list.
      { id: 'B0FFG3', name: '武林广场', address: [], pname: '浙江省', distance: 863 },
    ];
    const web = vendor();
    const fix = await web.getLocation();
    // The shift is added to the browser's position: 30.2717 - 0.0024 = 30.2693 and 120.1502 +
    // 0.0045 = 120.1547, compared loosely because of floating-point rounding.
    expect(fix.latitude).toBeCloseTo(30.2693, 6);
    expect(fix.longitude).toBeCloseTo(120.1547, 6);
    const { places } = await web.searchNearby(around(fix.latitude, fix.longitude));
    expect(places.map((p) => [p.title, p.distance])).toEqual([
      ['杭州市体育馆', 416],
      ['浙江日报社', 692],
      ['武林广场', 863],
    ]);
    expect(places[0]).toEqual({
      id: 'B0FFG2',
      title: '杭州市体育馆',
      address: '体育场路210号',
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '拱墅区',
      latitude: 30.27528,
      longitude: 120.15921,
      distance: 416,
    });
    // Only non-empty strings are taken as text, so the empty list leaves no address; the city,
    // district and point were not sent at all.
    expect(places[2]).toEqual({
      id: 'B0FFG3',
      title: '武林广场',
      provinceName: '浙江省',
      distance: 863,
    });

    // Recorded when the script ran, which the earlier test caused with the same default key and
    // code.
    expect(f.script).toEqual({
      key: 'web-key-1',
      version: '2.0',
      plugins: 'AMap.PlaceSearch',
      securityCode: 'sec-code-1',
    });
    // The vendor takes longitude first, the reverse of the order used by the helpers here.
    expect(f.calls).toEqual([
      { method: 'convertFrom', lnglat: [120.1502, 30.2717], type: 'gps' },
      {
        method: 'searchNearBy',
        keyword: '',
        center: [fix.longitude, fix.latitude],
        radius: 1000,
        options: { type: '', city: '', pageSize: 20, pageIndex: 1, extensions: 'all' },
      },
    ]);
    // One script for every call, and nothing else asked of the vendor.
    expect(f.loads).toBe(1);
    // The fake serves this path alone; a request to another vendor address would be recorded and
    // aborted.
    for (const url of await commands.amapRequests()) {
      expect(new URL(url).pathname).toBe('/maps');
    }
  });

  it.each([
    { name: 'a refused search', set: { searchStatus: 'error' as const }, code: 'SEARCH_FAILED' },
    { name: 'a broken answer', set: { searchStatus: 'broken' as const }, code: 'SEARCH_FAILED' },
  ])('$name fails the search', async ({ set, code }) => {
    await commands.serveAmap('fake');
    // The fake reads these settings when it answers, so they work although the script is already
    // loaded. 'broken' reports complete but carries no poiList, which placesFromAnswer rejects.
    Object.assign(fake(), set);
    expect(await codeOf(vendor().searchNearby(around(30.27, 120.15)))).toBe(code);
  });

  it('a failed conversion fails the fix', async () => {
    await commands.serveAmap('fake');
    fake().convertStatus = 'error';
    // The failed answer itself carries SEARCH_FAILED; convertPosition replaces it, since here it
    // is the fix that is missing.
    expect(await codeOf(vendor().getLocation())).toBe('LOCATION_FAILED');
  });

  it('a position refused in the prompt is a refusal', async () => {
    // Replaces one call only, so later fixes get the position again. The plain object has to bring
    // its own PERMISSION_DENIED constant to compare the code with.
    vi.spyOn(navigator.geolocation, 'getCurrentPosition').mockImplementationOnce((_ok, fail) =>
      fail!({ code: 1, PERMISSION_DENIED: 1 } as GeolocationPositionError),
    );
    expect(await codeOf(vendor().getLocation())).toBe('PERMISSION_DENIED');
  });
});

describe('the browser side of a demo build', () => {
  // A vendor key is set on purpose of the check below: the demo source must leave the vendor alone
  // even when a key exists.
  const demo = new AmapLocationWeb(() => ({
    source: 'demo',
    amapKey: 'web-key-1',
    amapSecurityCode: '',
    demoPlacesUrl: `${inject('demoUrl')}/static/places/nearby`,
  }));

  it('takes the position as it is and lists the demo places around it, other places elsewhere', async () => {
    await commands.serveAmap('fake');
    browserAt(31.2397, 121.4998);
    const fix = await demo.getLocation();
    // Exact equality holds because no conversion shifts the point.
    expect(fix).toEqual({ latitude: 31.2397, longitude: 121.4998 });
    const shanghai = (await demo.searchNearby(around(fix.latitude, fix.longitude))).places;
    // The search follows the point it is given, not the browser's position, which is still the
    // other city.
    const hangzhou = (await demo.searchNearby(around(30.2741, 120.1551))).places;
    expect(shanghai[0]).toMatchObject({ title: '东方明珠广播电视塔', districtName: '浦东新区' });
    expect(hangzhou[0]).toMatchObject({ title: '杭州市体育馆', distance: 416 });
    // Sorts a copy, since sort works in place and would otherwise change the list being checked.
    expect(hangzhou.map((p) => p.distance)).toEqual(
      [...hangzhou.map((p) => p.distance)].sort((a, b) => a! - b!),
    );
    expect(await commands.amapRequests()).toEqual([]);
  });

  it('a failing demo back end fails the search', async () => {
    const broken = new AmapLocationWeb(() => ({
      source: 'demo',
      amapKey: '',
      amapSecurityCode: '',
      demoPlacesUrl: `${inject('demoUrl')}/static/places/none`,
    }));
    // An error status and a reply without a places list both end in this code.
    expect(await codeOf(broken.searchNearby(around(30.27, 120.15)))).toBe('SEARCH_FAILED');
  });
});
