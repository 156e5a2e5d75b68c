import { WebPlugin, type ListenerCallback, type PluginListenerHandle } from '@capacitor/core';
import type {
  ClientIdEvent,
  ClientIdResult,
  GetuiPushPlugin,
  PushEventData,
  PushEventName,
  PushMapEventName,
  SetLocalBadgeOptions,
  StartSdkOptions,
} from '@/native/push/definitions';

/** One call the app made to the push service, as the browser fake recorded it. */
export interface PushCall {
  method: string;
  options?: unknown;
}

/**
 * The browser has no push service: starting does nothing and there is no client id, unless a test
 * gives one with {@link GetuiPushWeb.setClientIdForTest}. Tests deliver pushes with
 * {@link GetuiPushWeb.fireForTest}, through the same listeners a phone's events reach.
 */
export class GetuiPushWeb extends WebPlugin implements GetuiPushPlugin {
  private _clientId: string | undefined;
  private _badge = 0;
  private readonly _calls: PushCall[] = [];

  async startSdk(options: StartSdkOptions): Promise<void> {
    this._calls.push({ method: 'startSdk', options: { ...options } });
  }

  async initGetuiPush(): Promise<void> {
    this._calls.push({ method: 'initGetuiPush' });
  }

  async getClientId(): Promise<ClientIdResult> {
    this._calls.push({ method: 'getClientId' });
    return this._clientId === undefined ? {} : { clientId: this._clientId };
  }

  async resetBadge(): Promise<void> {
    this._calls.push({ method: 'resetBadge' });
  }

  async setLocalBadge(options: SetLocalBadgeOptions): Promise<void> {
    this._calls.push({ method: 'setLocalBadge', options: { ...options } });
    this._badge = options.badge;
  }

  override addListener(
    eventName: string,
    listener: ListenerCallback,
  ): Promise<PluginListenerHandle> {
    this._calls.push({ method: 'addListener', options: eventName });
    return super.addListener(eventName, listener);
  }

  /** Tests: delivers a push event as the phone's service would. */
  fireForTest(eventName: 'onReceiveClientId', data: ClientIdEvent): void;
  fireForTest(eventName: PushMapEventName, data: PushEventData): void;
  fireForTest(eventName: PushEventName, data: ClientIdEvent | PushEventData): void {
    this.notifyListeners(eventName, data);
  }

  /** Tests: the calls made so far, in order (a copy). */
  get callsForTest(): PushCall[] {
    return this._calls.map((c) => ({ ...c }));
  }

  /** Tests: forgets the recorded calls, the listeners and the client id. */
  resetForTest(): void {
    this._calls.length = 0;
    this._clientId = undefined;
    this._badge = 0;
    void this.removeAllListeners();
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
