/** Options of {@link GetuiPushPlugin.startSdk}. */
export interface StartSdkOptions {
  /** The application id of the push service (build setting). */
  appId: string;
  /** The application key of the push service (build setting). */
  appKey: string;
  /** The application secret of the push service (build setting). */
  appSecret: string;
}

/** Result of {@link GetuiPushPlugin.getClientId}. */
export interface ClientIdResult {
  /** This device's push client id; absent while the push service has none. */
  clientId?: string;
}

/** Options of {@link GetuiPushPlugin.setBadge}. */
export interface SetBadgeOptions {
  /** The badge number to show on the app icon; 0 clears it. */
  value: number;
}

/** The push service of the phone, as the app uses it. */
export interface GetuiPushPlugin {
  /** Starts the push service with the app's credentials (iOS). */
  startSdk(options: StartSdkOptions): Promise<void>;
  /** Initialises the push service without arguments (Android). */
  initSdk(): Promise<void>;
  /** Asks the push service for this device's client id. */
  getClientId(): Promise<ClientIdResult>;
  /** Sets the badge number of the app icon. */
  setBadge(options: SetBadgeOptions): Promise<void>;
}
