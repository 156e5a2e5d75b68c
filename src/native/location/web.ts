import { WebPlugin } from '@capacitor/core';
import type {
  AmapLocationPlugin,
  LocationFix,
  LocationInitOptions,
  NearbyPlace,
  NearbySearchOptions,
  NearbySearchResult,
  PrivacyAgreeOptions,
  PrivacyShowOptions,
} from '@/native/location/definitions';

/** Places the browser offers around any position: real streets of one district. */
export const WEB_NEARBY_PLACES: readonly NearbyPlace[] = [
  {
    id: 'web-1',
    title: '西湖文化广场',
    address: '中山北路581号',
    provinceName: '浙江省',
    cityName: '杭州市',
    districtName: '拱墅区',
    distance: 120,
  },
  {
    id: 'web-2',
    title: '浙江省人民医院',
    address: '上塘路158号',
    provinceName: '浙江省',
    cityName: '杭州市',
    districtName: '拱墅区',
    distance: 480,
  },
  {
    id: 'web-3',
    title: '朝晖六区',
    address: '朝晖路208号',
    provinceName: '浙江省',
    cityName: '杭州市',
    districtName: '拱墅区',
    distance: 760,
  },
  {
    id: 'web-4',
    title: '杭州市第七人民医院',
    address: '天目山路305号',
    provinceName: '浙江省',
    cityName: '杭州市',
    districtName: '西湖区',
    distance: 950,
  },
];

/** What a test put in place of the browser's answers. */
export interface LocationWebOverride {
  /** The position the fix reports, in place of the browser's. */
  fix?: LocationFix;
  /** The places the search reports, in place of {@link WEB_NEARBY_PLACES}. */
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
 * permission prompt) and the search answers from fixed places, unless a test replaced them.
 */
export class AmapLocationWeb extends WebPlugin implements AmapLocationPlugin {
  private _override: LocationWebOverride = {};
  private _hasClient = false;
  readonly calls: LocationCall[] = [];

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
    if (this._override.failFix) throw this.unavailable('定位失败');
    if (this._override.fix) return { ...this._override.fix };
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      throw this.unavailable('定位不可用');
    }
    return new Promise<LocationFix>((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(`location failed (${e.code})`)),
        { enableHighAccuracy: false, maximumAge: 0, timeout: 15000 },
      );
    });
  }

  async searchNearby(options: NearbySearchOptions): Promise<NearbySearchResult> {
    this.calls.push({ method: 'searchNearby', options: { ...options } });
    if (this._override.failSearch) throw this.unavailable('搜索失败');
    const places = this._override.places ?? WEB_NEARBY_PLACES;
    const start = (options.page - 1) * options.pageSize;
    return { places: places.slice(start, start + options.pageSize).map((p) => ({ ...p })) };
  }

  async destroy(): Promise<void> {
    this.calls.push({ method: 'destroy' });
    this._hasClient = false;
  }
}

/** The one browser instance, so that tests reach the object the app calls. */
export const amapLocationWeb = new AmapLocationWeb();
