// Nearby places for the demo builds: a small table of real places with their coordinates, so
// the home-address page finds places around the user without the map vendor's service.
import type { Hono } from 'hono';
import type { DemoVars } from './http.ts';
import table from './places.json' with { type: 'json' };

export interface DemoPlace {
  id: string;
  title: string;
  address: string;
  province: string;
  city: string;
  district: string;
  lat: number;
  lng: number;
}

/** One place as the app's location layer reads it, with its distance in whole metres. */
export interface NearbyPlaceJson {
  id: string;
  title: string;
  address: string;
  provinceName: string;
  cityName: string;
  districtName: string;
  latitude: number;
  longitude: number;
  distance: number;
}

export const DEMO_PLACES: readonly DemoPlace[] = table;

/** Served on the static host, as the app's demo builds ask for it. */
export const NEARBY_PLACES_PATH = '/static/places/nearby';

const MAX_RADIUS = 50_000;
const MAX_PAGE_SIZE = 50;
const EARTH_RADIUS_M = 6_371_008.8;

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The places within `radius` metres of the point, nearest first, one page of them. */
export function placesAround(
  places: readonly DemoPlace[],
  query: { latitude: number; longitude: number; radius: number; page: number; pageSize: number },
): NearbyPlaceJson[] {
  const { latitude, longitude, radius, page, pageSize } = query;
  return places
    .map((p) => ({ p, d: distanceMetres(latitude, longitude, p.lat, p.lng) }))
    .filter(({ d }) => d <= radius)
    .sort((a, b) => a.d - b.d || a.p.id.localeCompare(b.p.id))
    .slice((page - 1) * pageSize, page * pageSize)
    .map(({ p, d }) => ({
      id: p.id,
      title: p.title,
      address: p.address,
      provinceName: p.province,
      cityName: p.city,
      districtName: p.district,
      latitude: p.lat,
      longitude: p.lng,
      distance: Math.round(d),
    }));
}

function number(text: string | undefined, check: (n: number) => boolean): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) && check(n) ? n : undefined;
}

/** GET "/static/places/nearby?latitude&longitude&radius&page&page_size" → { places }. */
export function registerPlaces(app: Hono<DemoVars>) {
  app.get(NEARBY_PLACES_PATH, (c) => {
    const latitude = number(c.req.query('latitude'), (n) => Math.abs(n) <= 90);
    const longitude = number(c.req.query('longitude'), (n) => Math.abs(n) <= 180);
    const radius = number(c.req.query('radius') ?? '1000', (n) => n > 0 && n <= MAX_RADIUS);
    const page = number(c.req.query('page') ?? '1', (n) => Number.isInteger(n) && n >= 1);
    const pageSize = number(
      c.req.query('page_size') ?? '20',
      (n) => Number.isInteger(n) && n >= 1 && n <= MAX_PAGE_SIZE,
    );
    if (
      latitude === undefined ||
      longitude === undefined ||
      radius === undefined ||
      page === undefined ||
      pageSize === undefined
    ) {
      return c.json({ message: '参数错误' }, 400);
    }
    const places = placesAround(DEMO_PLACES, { latitude, longitude, radius, page, pageSize });
    return c.json({ places }, 200, { 'Cache-Control': 'no-store' });
  });
}
