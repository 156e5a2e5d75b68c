import { amapLocationWeb, type LocationWebOverride } from '@/native/location/web';

export interface E2eLocation {
  /** Replaces the browser's position and places, or makes the fix or the search fail. */
  set: (override: LocationWebOverride) => void;
  /** Whether the app holds a location client. */
  hasClient: () => boolean;
}

declare global {
  interface Window {
    __location?: E2eLocation;
  }
}

export function installLocationHook(): void {
  window.__location = {
    set: (override) => amapLocationWeb.setOverrideForTest(override),
    hasClient: () => amapLocationWeb.hasClient,
  };
}
