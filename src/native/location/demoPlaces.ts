// Nearby places of the demo builds, answered by the demo back end so that no request leaves for
// the map vendor and a new user still sees places around them.
import {
  LocationError,
  type NearbyPlace,
  type NearbySearchOptions,
} from '@/native/location/definitions';

const TIMEOUT_MS = 15_000;

const finite = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

function place(json: unknown): NearbyPlace | undefined {
  if (!json || typeof json !== 'object') return undefined;
  const p = json as Record<string, unknown>;
  const read: NearbyPlace = {
    id: text(p.id),
    title: text(p.title),
    address: text(p.address),
    provinceName: text(p.provinceName),
    cityName: text(p.cityName),
    districtName: text(p.districtName),
    latitude: finite(p.latitude),
    longitude: finite(p.longitude),
    distance: finite(p.distance),
  };
  return Object.fromEntries(Object.entries(read).filter(([, v]) => v !== undefined));
}

/** One page of the demo back end's places around the point, in the order it answers. */
export async function searchDemoPlaces(
  url: string,
  options: NearbySearchOptions,
): Promise<NearbyPlace[]> {
  const query = new URLSearchParams({
    latitude: String(options.latitude),
    longitude: String(options.longitude),
    radius: String(options.radius),
    page: String(options.page),
    page_size: String(options.pageSize),
  });
  let body: unknown;
  try {
    const res = await fetch(`${url}?${query}`, { signal: AbortSignal.timeout(TIMEOUT_MS) });
    if (!res.ok) throw new Error(`status ${res.status}`);
    body = await res.json();
  } catch {
    throw new LocationError('SEARCH_FAILED', 'the demo places could not be had');
  }
  const places = (body as { places?: unknown } | null)?.places;
  if (!Array.isArray(places)) throw new LocationError('SEARCH_FAILED', 'a broken places reply');
  return places.flatMap((p) => place(p) ?? []);
}
