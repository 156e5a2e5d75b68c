/**
 * Build-time settings, read from `import.meta.env` (VITE_*; see .env.example). No host, id, key or
 * code appears anywhere else in the code.
 */

export type EnvName = 'prod' | 'pre' | 'test';

export interface EnvHosts {
  /** API host. */
  api: string;
  /** Host of the report web app. */
  report: string;
  /** Host of the device-data web app. */
  deviceData: string;
  /** Host of the AI-consultation web app. */
  aiInquiry: string;
}

/** The four addresses stored when an environment is chosen, and read back with these as defaults. */
export interface EnvAddresses {
  baseUrl: string;
  reportUrl: string;
  deviceDataUrl: string;
  aiInquiryUrl: string;
}

const env = import.meta.env as Record<string, string | boolean | undefined>;

// Without a setting the app talks to the demo back end's layout on its own origin.
const DEFAULTS: Record<string, string> = {
  VITE_API_HOST_PROD: '/demo/prod/api/',
  VITE_API_HOST_PRE: '/demo/pre/api/',
  VITE_API_HOST_TEST: '/demo/test/api/',
  VITE_REPORT_HOST_PROD: '/demo/prod/report/',
  VITE_REPORT_HOST_PRE: '/demo/pre/report/',
  VITE_REPORT_HOST_TEST: '/demo/test/report/',
  VITE_DEVICE_DATA_HOST_PROD: '/demo/prod/device/',
  VITE_DEVICE_DATA_HOST_PRE: '/demo/pre/device/',
  VITE_DEVICE_DATA_HOST_TEST: '/demo/test/device/',
  VITE_AI_INQUIRY_HOST_PROD: '/demo/prod/ai/',
  VITE_AI_INQUIRY_HOST_PRE: '/demo/pre/ai/',
  VITE_AI_INQUIRY_HOST_TEST: '/demo/test/ai/',
  VITE_STATIC_HOST: '/demo/static/',
  VITE_ENV_ACCESS_CODE: '582946',
  VITE_GETUI_APP_ID: '',
  VITE_GETUI_APP_KEY: '',
  VITE_GETUI_APP_SECRET: '',
  VITE_AMAP_KEY: '',
  VITE_AMAP_WEB_KEY: '',
  VITE_AMAP_SECURITY_CODE: '',
  VITE_NEARBY_PLACES: 'amap',
  VITE_APP_STORE_URL: '',
};

function raw(name: string): string {
  const v = env[name];
  if (typeof v === 'string' && v.trim() !== '') return v.trim();
  return DEFAULTS[name] ?? '';
}

function origin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

/**
 * A host as an address without a trailing "/", so callers append their paths ("/#/",
 * "/user/v1/...") alike. A value starting with "/" lives on the app's own origin.
 */
export function resolveHost(value: string, currentOrigin: string = origin()): string {
  const absolute = value.startsWith('/') ? currentOrigin + value : value;
  return absolute.replace(/\/+$/, '');
}

function host(name: string): string {
  return resolveHost(raw(name));
}

function hostsOf(suffix: 'PROD' | 'PRE' | 'TEST'): EnvHosts {
  return {
    get api() {
      return host(`VITE_API_HOST_${suffix}`);
    },
    get report() {
      return host(`VITE_REPORT_HOST_${suffix}`);
    },
    get deviceData() {
      return host(`VITE_DEVICE_DATA_HOST_${suffix}`);
    },
    get aiInquiry() {
      return host(`VITE_AI_INQUIRY_HOST_${suffix}`);
    },
  };
}

function addressesOf(hosts: EnvHosts): EnvAddresses {
  return {
    baseUrl: hosts.api,
    reportUrl: `${hosts.report}/#/`,
    deviceDataUrl: `${hosts.deviceData}/device-info/#/`,
    aiInquiryUrl: `${hosts.aiInquiry}/#/`,
  };
}

const envHosts: Record<EnvName, EnvHosts> = {
  prod: hostsOf('PROD'),
  pre: hostsOf('PRE'),
  test: hostsOf('TEST'),
};

export const Settings = {
  /** The four hosts of each back-end environment (resolved at each read). */
  envHosts,

  /** The addresses of an environment in the form they are stored under "baseUrl", "reportUrl", … */
  envAddresses(name: EnvName): EnvAddresses {
    return addressesOf(envHosts[name]);
  },

  /** Agreements, the upgrade manifest and the installer. */
  get staticHost(): string {
    return host('VITE_STATIC_HOST');
  },

  get getui(): { appId: string; appKey: string; appSecret: string } {
    return {
      appId: raw('VITE_GETUI_APP_ID'),
      appKey: raw('VITE_GETUI_APP_KEY'),
      appSecret: raw('VITE_GETUI_APP_SECRET'),
    };
  },

  get amapKey(): string {
    return raw('VITE_AMAP_KEY');
  },

  /** The map vendor's web service (browser builds): its key and the security code paired with it. */
  get amapWeb(): { key: string; securityCode: string } {
    return { key: raw('VITE_AMAP_WEB_KEY'), securityCode: raw('VITE_AMAP_SECURITY_CODE') };
  },

  /**
   * Where a browser build finds nearby places: "demo" asks the demo back end (on the static
   * host), anything else the map vendor's web service.
   */
  get nearbyPlaces(): 'demo' | 'amap' {
    return raw('VITE_NEARBY_PLACES') === 'demo' ? 'demo' : 'amap';
  },

  /** The code that opens the hidden environment picker of the login screen. */
  get envAccessCode(): string {
    return raw('VITE_ENV_ACCESS_CODE');
  },

  /** The app's page in the App Store (iOS update); empty when the build sets none. */
  get appStoreUrl(): string {
    return raw('VITE_APP_STORE_URL');
  },

  /**
   * Origins an installer may be downloaded from ("self" is the app's own origin). Without a
   * setting: the static host's origin.
   */
  get downloadAllowedOrigins(): string[] {
    const configured = env.VITE_DOWNLOAD_ALLOWED_ORIGIN;
    const list =
      typeof configured === 'string' && configured.trim() !== ''
        ? configured.split(',')
        : [originOf(host('VITE_STATIC_HOST'))];
    return list
      .map((s) => s.trim())
      .filter((s) => s !== '')
      .map((s) => (s === 'self' ? origin() : originOf(s)))
      .filter((s) => s !== '');
  },
};

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}
