/*
 * Checks the nearby-places search at two levels: the distance and paging functions called
 * directly, and the HTTP route that validates the query and answers from the built-in table. The
 * route cases go through `nearby`, which returns the status with the parsed body, so a refusal can
 * be told from an empty result. Expected titles and distances come from the place table, so
 * editing a place near one of the two positions can change them.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from './testClient.ts';
import { DEMO_PLACES, distanceMetres, placesAround, type DemoPlace } from './places.ts';

const path = '/static/places/nearby';
const wulin = { latitude: 30.2741, longitude: 120.1551 };
const lujiazui = { latitude: 31.2397, longitude: 121.4998 };

/**
 * An undefined value is left out of the query string, so the route sees the parameter as not sent.
 */
async function nearby(query: Record<string, string | number | undefined>) {
  const demo = demoClient();
  const qs = new URLSearchParams(
    Object.entries(query).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]])),
  );
  const res = await demo.app.request(`${path}?${qs}`);
  return { status: res.status, body: (await res.json()) as { places?: Record<string, unknown>[] } };
}

describe('demo nearby places', () => {
  // One degree of latitude is the earth radius times π/180: 6,371,008.8 × 0.0174533 ≈ 111,195 m.
  // At 30° a degree of longitude is about 0.866 of that.
  it.each([
    { name: 'one degree of latitude', to: [31.2741, 120.1551], metres: 111195 },
    { name: 'the same point', to: [30.2741, 120.1551], metres: 0 },
    // A degree of longitude shrinks with the cosine of the latitude.
    { name: 'one degree of longitude at 30°', to: [30, 121], metres: 96297, from: [30, 120] },
  ])('measures $name', ({ to, metres, from = [30.2741, 120.1551] }) => {
    // A precision of -1 accepts a difference below 5 metres.
    expect(Math.round(distanceMetres(from[0], from[1], to[0], to[1]))).toBeCloseTo(metres, -1);
  });

  it('answers the places within the radius around each position, nearest first', async () => {
    const around = async (at: typeof wulin) =>
      (await nearby({ ...at, radius: 1000, page: 1, page_size: 20 })).body.places!;
    const hangzhou = await around(wulin);
    expect(hangzhou.map((p) => [p.title, p.distance])).toEqual([
      ['杭州市体育馆', 416],
      ['杭州市中医院', 563],
      ['浙江日报社', 692],
      ['杭州大厦', 740],
      ['杭州剧院', 834],
      ['武林广场', 863],
      ['浙江大学西溪校区', 912],
    ]);
    // The reply renames the table's `province`, `city`, `district`, `lat` and `lng`, and rounds
    // the distance to whole metres.
    expect(hangzhou[0]).toEqual({
      id: 'hz-01',
      title: '杭州市体育馆',
      address: '体育场路210号',
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '拱墅区',
      latitude: 30.27528,
      longitude: 120.15921,
      distance: 416,
    });
    const shanghai = await around(lujiazui);
    expect(shanghai.map((p) => p.title).slice(0, 3)).toEqual([
      '东方明珠广播电视塔',
      '陆家嘴中心绿地',
      '国金中心商场',
    ]);
    expect(shanghai.every((p) => p.districtName === '浦东新区')).toBe(true);
    // A valid position with no place in reach gets an empty list, not an error.
    expect((await around({ latitude: 39.9, longitude: 116.4 })).length).toBe(0);
  });

  it('pages the nearest first and ties by id', () => {
    const at = (id: string, lat: number): DemoPlace => ({
      id,
      title: id,
      address: '',
      province: '',
      city: '',
      district: '',
      lat,
      lng: 120,
    });
    // 0.001° of latitude is about 111 m, so `a` and `b` tie and `c` lies at 222 m; `far`, at some
    // 11 km, falls outside the radius. The ids are given in reverse, so the order of `a` and `b`
    // must come from the id comparison.
    const places = [at('c', 30.002), at('b', 30.001), at('a', 30.001), at('far', 30.1)];
    const page = (n: number) =>
      placesAround(places, { latitude: 30, longitude: 120, radius: 1000, page: n, pageSize: 2 });
    expect(page(1).map((p) => [p.id, p.distance])).toEqual([
      ['a', 111],
      ['b', 111],
    ]);
    expect(page(2).map((p) => p.id)).toEqual(['c']);
    // A page past the end is empty rather than refused.
    expect(page(3)).toEqual([]);
  });

  // Parameters a row doesn't send fall back to radius 1000, page 1 and page size 20; latitude and
  // longitude have no default. The largest page size is 50.
  it.each([
    { name: 'no position', query: { radius: 1000 } },
    { name: 'a latitude off the globe', query: { latitude: 91, longitude: 120 } },
    { name: 'a text for the longitude', query: { latitude: 30, longitude: 'east' } },
    { name: 'a radius of 0', query: { ...wulin, radius: 0 } },
    { name: 'a page of 0', query: { ...wulin, page: 0 } },
    { name: 'too large a page', query: { ...wulin, page_size: 500 } },
  ])('refuses $name', async ({ query }) => {
    expect((await nearby(query)).status).toBe(400);
  });

  // The id decides between places at equal distance, so a duplicate would leave their order to the
  // table.
  it('keeps ids unique', () => {
    expect(new Set(DEMO_PLACES.map((p) => p.id)).size).toBe(DEMO_PLACES.length);
  });
});
