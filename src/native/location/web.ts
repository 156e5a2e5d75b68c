import { WebPlugin } from '@capacitor/core';
import { convertPosition, searchAround } from '@/native/location/amapWeb';
import { searchDemoPlaces } from '@/native/location/demoPlaces';
import {
  LocationError,
  type AmapLocationPlugin,
  type LocationFix,
  type LocationInitOptions,
  type NearbyPlace,
  type NearbySearchOptions,
  type NearbySearchResult,
  type PrivacyAgreeOptions,
  type PrivacyShowOptions,
} from '@/native/location/definitions';
import { Settings } from '@/util/settings';

/** Where the browser side finds places, read at each call. */
export interface LocationWebConfig {
  /** "amap": the vendor's web service converts the fix and searches; "demo": the demo back end. */
  source: 'amap' | 'demo';
  amapKey: string;
  amapSecurityCode: string;
  /** Address of the demo back end's nearby places. */
  demoPlacesUrl: string;
}

const fromSettings = (): LocationWebConfig => ({
  source: Settings.nearbyPlaces,
  amapKey: Settings.amapWeb.key,
  amapSecurityCode: Settings.amapWeb.securityCode,
  demoPlacesUrl: `${Settings.staticHost}/places/nearby`,
});

/** What a test put in place of the browser's answers. */
export interface LocationWebOverride {
  /** The fix reported, in place of the browser's converted position. */
  fix?: LocationFix;
  /** The places the search reports, in place of the source's. */
  places?: NearbyPlace[];
  /** Makes the fix fail. */
  failFix?: boolean;
  /** Makes the search fail. */
  failSearch?: boolean;
}

/** One call the app made, as the browser side recorded it. */
export interface LocationCall {
  method: string;
  options?: unknown;
}

/**
 * The browser has no map SDK: the fix is the browser's own position (whose request is the
 * permission prompt), in the vendor's coordinates by the vendor's own conversion, so that fix and
 * search agree; the vendor's place search answers. Demo builds take the position as it is and ask
 * the demo back end, whose places carry the same kind of coordinates.
 */
export class AmapLocationWeb extends WebPlugin implements AmapLocationPlugin {
  private _override: LocationWebOverride = {};
  private _hasClient = false;
  readonly calls: LocationCall[] = [];

  constructor(private readonly config: () => LocationWebConfig = fromSettings) {
    super();
  }

  /** Replaces the browser's answers (journeys and tests only); `{}` restores them. */
  setOverrideForTest(override: LocationWebOverride): void {
    this._override = { ...override };
  }

  /** Whether a location client is held (made by init, released by destroy). */
  get hasClient(): boolean {
    return this._hasClient;
  }

  async init(options: LocationInitOptions): Promise<void> {
    this.calls.push({ method: 'init', options: { hasKey: options.iosKey !== '' } });
    this._hasClient = true;
  }

  async updatePrivacyShow(options: PrivacyShowOptions): Promise<void> {
    this.calls.push({ method: 'updatePrivacyShow', options: { ...options } });
  }

  async updatePrivacyAgree(options: PrivacyAgreeOptions): Promise<void> {
    this.calls.push({ method: 'updatePrivacyAgree', options: { ...options } });
  }

  async getLocation(): Promise<LocationFix> {
    this.calls.push({ method: 'getLocation' });
    if (this._override.failFix) throw new LocationError('LOCATION_FAILED', '定位失败');
    if (this._override.fix) return { ...this._override.fix };
    const position = await browserPosition();
    const config = this.config();
    if (config.source === 'demo') return position;
    return convertPosition(
      { key: config.amapKey, securityCode: config.amapSecurityCode },
      position,
    );
  }

  async searchNearby(options: NearbySearchOptions): Promise<NearbySearchResult> {
    this.calls.push({ method: 'searchNearby', options: { ...options } });
    if (this._override.failSearch) throw new LocationError('SEARCH_FAILED', '搜索失败');
    if (this._override.places) {
      const start = (options.page - 1) * options.pageSize;
      const page = this._override.places.slice(start, start + options.pageSize);
      return { places: page.map((p) => ({ ...p })) };
    }
    const config = this.config();
    const places =
      config.source === 'demo'
        ? await searchDemoPlaces(config.demoPlacesUrl, options)
        : await searchAround(
            { key: config.amapKey, securityCode: config.amapSecurityCode },
            options,
          );
    return { places };
  }

  async destroy(): Promise<void> {
    this.calls.push({ method: 'destroy' });
    this._hasClient = false;
  }
}

/** The browser's own position; a refusal rejects as such, so the page can stay silent. */
function browserPosition(): Promise<LocationFix> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    return Promise.reject(new LocationError('LOCATION_FAILED', 'no position in this browser'));
  }
  return new Promise<LocationFix>((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) =>
        reject(
          e.code === e.PERMISSION_DENIED
            ? new LocationError('PERMISSION_DENIED', 'the position was refused')
            : new LocationError('LOCATION_FAILED', `no position (${e.code})`),
        ),
      { enableHighAccuracy: false, maximumAge: 0, timeout: 15000 },
    );
  });
}

/** The one browser instance, so that tests reach the object the app calls. */
export const amapLocationWeb = new AmapLocationWeb();
