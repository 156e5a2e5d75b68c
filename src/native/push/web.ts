import { WebPlugin } from '@capacitor/core';
import type {
  ClientIdResult,
  GetuiPushPlugin,
  SetBadgeOptions,
  StartSdkOptions,
} from '@/native/push/definitions';

/**
 * The browser has no push service: starting does nothing and there is no client id, unless a test
 * gives one with {@link GetuiPushWeb.setClientIdForTest}.
 */
export class GetuiPushWeb extends WebPlugin implements GetuiPushPlugin {
  private _clientId: string | undefined;
  private _badge = 0;

  async startSdk(_options: StartSdkOptions): Promise<void> {}

  async initSdk(): Promise<void> {}

  async getClientId(): Promise<ClientIdResult> {
    return this._clientId === undefined ? {} : { clientId: this._clientId };
  }

  async setBadge(options: SetBadgeOptions): Promise<void> {
    this._badge = options.value;
  }

  /** Tests: the client id the fake push service reports from now on (undefined: none). */
  setClientIdForTest(clientId: string | undefined): void {
    this._clientId = clientId;
  }

  /** Tests: the badge number last set. */
  get badgeForTest(): number {
    return this._badge;
  }
}

/** The one browser instance, shared by the plugin registration and the tests. */
export const getuiPushWeb = new GetuiPushWeb();
