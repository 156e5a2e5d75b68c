/** Options of {@link AmapLocationPlugin.init}. */
export interface LocationInitOptions {
  /** The map services' API key, used on iOS only (build setting). */
  iosKey: string;
}

/** Options of {@link AmapLocationPlugin.updatePrivacyShow}. */
export interface PrivacyShowOptions {
  /** The privacy notice contains the map services' terms. */
  hasContains: boolean;
  /** The privacy notice was shown to the user. */
  hasShow: boolean;
}

/** Options of {@link AmapLocationPlugin.updatePrivacyAgree}. */
export interface PrivacyAgreeOptions {
  /** The user agreed to the privacy notice. */
  hasAgree: boolean;
}

/** Result of {@link AmapLocationPlugin.getLocation}: one fix in the map services' coordinates. */
export interface LocationFix {
  latitude: number;
  longitude: number;
}

/** Options of {@link AmapLocationPlugin.searchNearby}: a search around a point of the fix. */
export interface NearbySearchOptions {
  latitude: number;
  longitude: number;
  /** Keyword; empty for any place. */
  keyword: string;
  /** Place type; empty for every type. */
  type: string;
  /** City; empty for no limit. */
  city: string;
  /** Radius in metres. */
  radius: number;
  /** Page number, from 1. */
  page: number;
  pageSize: number;
  /** Asks for the extended result (iOS). */
  extensions: boolean;
}

/** One place found by the nearby search; every field may be absent. */
export interface NearbyPlace {
  id?: string;
  title?: string;
  address?: string;
  provinceName?: string;
  cityName?: string;
  districtName?: string;
  latitude?: number;
  longitude?: number;
  /** Metres from the searched point. */
  distance?: number;
}

/** Result of {@link AmapLocationPlugin.searchNearby}. */
export interface NearbySearchResult {
  places: NearbyPlace[];
}

/**
 * The `code` a failed call rejects with: the user refused the position; no fix could be had;
 * the map service is not set up in this build (no key); the search could not be answered (the
 * service unreachable, refused or a broken reply).
 */
export type LocationErrorCode =
  'PERMISSION_DENIED' | 'LOCATION_FAILED' | 'UNAVAILABLE' | 'SEARCH_FAILED';

/** The error a failed call rejects with (a native rejection carries the same `code`). */
export class LocationError extends Error {
  readonly code: LocationErrorCode;

  constructor(code: LocationErrorCode, message: string) {
    super(message);
    this.name = 'LocationError';
    this.code = code;
  }
}

/**
 * The map SDK's location and nearby search. On a phone both come from the SDK through the shell,
 * since its search takes the SDK's own coordinates. In a browser the fix is the browser's
 * position, converted by the vendor's web service, whose place search answers; demo builds ask
 * the demo back end instead.
 */
export interface AmapLocationPlugin {
  /** Sets the iOS key and makes the location client unless one exists. */
  init(options: LocationInitOptions): Promise<void>;
  /** Declares that the privacy notice was shown (and contains the SDK's terms). */
  updatePrivacyShow(options: PrivacyShowOptions): Promise<void>;
  /** Declares the user's agreement to the privacy notice. */
  updatePrivacyAgree(options: PrivacyAgreeOptions): Promise<void>;
  /** One fix with the SDK's defaults; rejects (a {@link LocationErrorCode}) when there is none. */
  getLocation(): Promise<LocationFix>;
  /** One page of places around a point, nearest first; rejects when the search fails. */
  searchNearby(options: NearbySearchOptions): Promise<NearbySearchResult>;
  /** Releases the location client; nothing happens when there is none. */
  destroy(): Promise<void>;
}
