// The map vendor's web service, reached through its official loader: the conversion of a
// browser position into the vendor's coordinates and its place search around a point.
import {
  LocationError,
  type LocationFix,
  type NearbyPlace,
  type NearbySearchOptions,
} from '@/native/location/definitions';

/** What the web service needs from the build: its key and the security code paired with it. */
export interface AmapWebCredentials {
  key: string;
  securityCode: string;
}

interface LngLatLike {
  lng?: unknown;
  lat?: unknown;
  getLng?: () => unknown;
  getLat?: () => unknown;
}

type ServiceStatus = 'complete' | 'error' | 'no_data';

interface PlaceSearchLike {
  searchNearBy(
    keyword: string,
    center: [number, number],
    radius: number,
    callback: (status: ServiceStatus, result: unknown) => void,
  ): void;
}

interface AmapLike {
  convertFrom(
    lnglat: [number, number],
    type: 'gps',
    callback: (status: ServiceStatus, result: unknown) => void,
  ): void;
  PlaceSearch: new (options: Record<string, unknown>) => PlaceSearchLike;
}

interface Loader {
  load(options: { key: string; version: string; plugins: string[] }): Promise<unknown>;
  reset(): void;
}

declare global {
  interface Window {
    _AMapSecurityConfig?: { securityJsCode: string };
  }
}

/** How long the service's script and each of its answers may take. */
export const AMAP_TIMEOUT_MS = 15_000;

function withTimeout<T>(work: Promise<T>, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new LocationError('SEARCH_FAILED', `${what} timed out`)),
      AMAP_TIMEOUT_MS,
    );
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

let loading: Promise<AmapLike> | undefined;

/** The service's API, loaded once; a failed load is forgotten so a later tap tries again. */
async function amap({ key, securityCode }: AmapWebCredentials): Promise<AmapLike> {
  if (key === '') throw new LocationError('UNAVAILABLE', 'no web service key in this build');
  if (!loading) {
    // The service reads the security code from this global when its script starts.
    if (securityCode !== '') window._AMapSecurityConfig = { securityJsCode: securityCode };
    const attempt = (async () => {
      const m = (await import('@amap/amap-jsapi-loader')) as unknown as Partial<Loader> & {
        default?: Loader;
      };
      const loader = m.default ?? (m as Loader);
      try {
        const api = await withTimeout(
          loader.load({ key, version: '2.0', plugins: ['AMap.PlaceSearch'] }),
          'the map script',
        );
        if (!isApi(api)) throw new Error('not the map API');
        return api;
      } catch {
        // The loader remembers a failure for good; without a reset no later load could succeed.
        loader.reset();
        throw new LocationError('SEARCH_FAILED', 'the map service could not be loaded');
      }
    })();
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
  }
  return loading;
}

function isApi(value: unknown): value is AmapLike {
  const v = value as Partial<AmapLike> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.convertFrom === 'function' &&
    typeof v.PlaceSearch === 'function'
  );
}

/** The service's answer through its callback, `no_data` counting as an empty answer. */
function answer(
  call: (callback: (status: ServiceStatus, result: unknown) => void) => void,
  what: string,
): Promise<unknown | undefined> {
  return withTimeout(
    new Promise((resolve, reject) => {
      try {
        call((status, result) => {
          if (status === 'complete') resolve(result);
          else if (status === 'no_data') resolve(undefined);
          else reject(new LocationError('SEARCH_FAILED', `${what} failed`));
        });
      } catch {
        reject(new LocationError('SEARCH_FAILED', `${what} failed`));
      }
    }),
    what,
  );
}

const finite = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;
const text = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v : undefined;

function coordinates(point: unknown): { lng?: number; lat?: number } {
  const p = point as LngLatLike | null | undefined;
  if (!p || typeof p !== 'object') return {};
  const lng = finite(typeof p.getLng === 'function' ? p.getLng() : p.lng);
  const lat = finite(typeof p.getLat === 'function' ? p.getLat() : p.lat);
  return { lng, lat };
}

/** One point of interest of the service's place search as the layer's place. */
export function placeFromPoi(poi: unknown): NearbyPlace | undefined {
  if (!poi || typeof poi !== 'object') return undefined;
  const p = poi as Record<string, unknown>;
  const { lng, lat } = coordinates(p.location);
  const distance = finite(typeof p.distance === 'string' ? Number(p.distance) : p.distance);
  const place: NearbyPlace = {
    id: text(p.id),
    title: text(p.name),
    address: text(p.address),
    provinceName: text(p.pname),
    cityName: text(p.cityname),
    districtName: text(p.adname),
    latitude: lat,
    longitude: lng,
    distance,
  };
  return Object.fromEntries(
    Object.entries(place).filter(([, v]) => v !== undefined),
  ) as NearbyPlace;
}

/** The places of a search answer, nearest first (places without a distance last, in order). */
export function placesFromAnswer(result: unknown): NearbyPlace[] {
  const pois = (result as { poiList?: { pois?: unknown } } | undefined)?.poiList?.pois;
  if (result !== undefined && !Array.isArray(pois)) {
    throw new LocationError('SEARCH_FAILED', 'a broken search answer');
  }
  const list: unknown[] = Array.isArray(pois) ? pois : [];
  const places = list.flatMap((poi) => placeFromPoi(poi) ?? []);
  const far = Number.POSITIVE_INFINITY;
  return places
    .map((place, i) => ({ place, i }))
    .sort((a, b) => (a.place.distance ?? far) - (b.place.distance ?? far) || a.i - b.i)
    .map(({ place }) => place);
}

/** A browser position (WGS-84) in the service's own coordinates, as its search expects them. */
export async function convertPosition(
  credentials: AmapWebCredentials,
  position: LocationFix,
): Promise<LocationFix> {
  const api = await amap(credentials);
  let result: unknown;
  try {
    result = await answer(
      (cb) => api.convertFrom([position.longitude, position.latitude], 'gps', cb),
      'the conversion',
    );
  } catch {
    throw new LocationError('LOCATION_FAILED', 'the position could not be converted');
  }
  const first = (result as { locations?: unknown[] } | undefined)?.locations?.[0];
  const { lng, lat } = coordinates(first);
  if (lng === undefined || lat === undefined) {
    throw new LocationError('LOCATION_FAILED', 'the conversion gave no point');
  }
  return { latitude: lat, longitude: lng };
}

/** One page of the service's places around a point of its own coordinates. */
export async function searchAround(
  credentials: AmapWebCredentials,
  options: NearbySearchOptions,
): Promise<NearbyPlace[]> {
  const api = await amap(credentials);
  const result = await answer((cb) => {
    const search = new api.PlaceSearch({
      type: options.type,
      city: options.city,
      pageSize: options.pageSize,
      pageIndex: options.page,
      extensions: 'all',
    });
    search.searchNearBy(options.keyword, [options.longitude, options.latitude], options.radius, cb);
  }, 'the place search');
  return placesFromAnswer(result);
}
