import { Geolocation } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import { AmapLocation, type AmapLocationPlugin, type NearbyPlace } from '@/native/location';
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

/**
 * Permission, one fix, one search of 20 places within 1000 m. Undefined when there is nothing
 * to show: a refused permission, no fix or a failed search end silently.
 */
export async function searchNearbyPlaces(
  deps: LocationDeps = defaults,
): Promise<NearbyPlace[] | undefined> {
  if (!(await ensureLocationPermission(deps.permission))) return undefined;
  try {
    const fix = await deps.plugin.getLocation();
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
    return places;
  } catch (e: unknown) {
    ignore('search')(e);
    return undefined;
  }
}
