import { Geolocation } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import {
  AmapLocation,
  type AmapLocationPlugin,
  type LocationErrorCode,
  type LocationFix,
  type NearbyPlace,
} from '@/native/location';
import { Logger } from '@/util/logger';
import { Settings } from '@/util/settings';

/** The location permission as the page needs it. */
export interface LocationPermission {
  check(): Promise<PermissionState>;
  request(): Promise<PermissionState>;
}

const geolocationPermission: LocationPermission = {
  check: async () => (await Geolocation.checkPermissions()).location,
  request: async () => (await Geolocation.requestPermissions()).location,
};

export interface LocationDeps {
  plugin: AmapLocationPlugin;
  permission: LocationPermission;
}

const defaults: LocationDeps = { plugin: AmapLocation, permission: geolocationPermission };

const ignore = (step: string) => (e: unknown) =>
  Logger.d(`location ${step}`, e instanceof Error ? e.name : typeof e);

/**
 * Asks for the permission unless it is granted. Whether the search may go on: granted, or (where
 * the platform cannot ask, as a browser, whose position request is the prompt) not refused.
 */
export async function ensureLocationPermission(permission: LocationPermission): Promise<boolean> {
  let state: PermissionState = await permission.check().catch(() => 'prompt' as const);
  if (state === 'granted') return true;
  try {
    state = await permission.request();
  } catch (e: unknown) {
    ignore('request')(e);
    return state !== 'denied';
  }
  return state === 'granted';
}

/** The page's start: the SDK, its two privacy declarations and the permission, none awaited. */
export function startLocation(deps: LocationDeps = defaults): void {
  deps.plugin.init({ iosKey: Settings.amapKey }).catch(ignore('init'));
  deps.plugin.updatePrivacyShow({ hasContains: true, hasShow: true }).catch(ignore('privacy'));
  deps.plugin.updatePrivacyAgree({ hasAgree: true }).catch(ignore('privacy'));
  ensureLocationPermission(deps.permission).catch(ignore('permission'));
}

/** Toasts of a nearby search that could not be answered, by the failure's code. */
export const NearbyFailures = {
  unavailable: '地图服务未配置，无法获取附近地址',
  location: '定位失败，请确认已开启定位后重试',
  search: '附近地址获取失败，请检查网络后重试',
} as const;

/** What a tap on the location icon leads to: places, a failure to tell, or nothing at all. */
export type NearbyOutcome = { places: NearbyPlace[] } | { failure: string } | undefined;

function codeOf(e: unknown): unknown {
  return typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
}

/** Undefined for a refusal, which ends the search silently; else the toast of the failed step. */
function failureOf(e: unknown, step: 'location' | 'search'): NearbyOutcome {
  const code = codeOf(e) as LocationErrorCode | 'UNIMPLEMENTED' | undefined;
  ignore(step)(e);
  if (code === 'PERMISSION_DENIED') return undefined;
  // A shell without the map SDK's plugin answers "UNIMPLEMENTED".
  if (code === 'UNAVAILABLE' || code === 'UNIMPLEMENTED') {
    return { failure: NearbyFailures.unavailable };
  }
  if (code === 'LOCATION_FAILED') return { failure: NearbyFailures.location };
  if (code === 'SEARCH_FAILED') return { failure: NearbyFailures.search };
  return { failure: NearbyFailures[step] };
}

/**
 * Permission, one fix, one search of 20 places within 1000 m. A refused permission ends
 * silently; a fix or a search that fails gives its toast.
 */
export async function searchNearbyPlaces(deps: LocationDeps = defaults): Promise<NearbyOutcome> {
  if (!(await ensureLocationPermission(deps.permission))) return undefined;
  let fix: LocationFix;
  try {
    fix = await deps.plugin.getLocation();
  } catch (e: unknown) {
    return failureOf(e, 'location');
  }
  try {
    const { places } = await deps.plugin.searchNearby({
      latitude: fix.latitude,
      longitude: fix.longitude,
      keyword: '',
      type: '',
      city: '',
      radius: 1000,
      page: 1,
      pageSize: 20,
      extensions: true,
    });
    return { places };
  } catch (e: unknown) {
    return failureOf(e, 'search');
  }
}
