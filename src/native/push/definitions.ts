import type { PluginListenerHandle } from '@capacitor/core';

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

/** Options of {@link GetuiPushPlugin.setLocalBadge}. */
export interface SetLocalBadgeOptions {
  /** The badge number to show on the app icon; 0 clears it. */
  badge: number;
}

/** "onReceiveClientId": the client id the push service assigned to this device. */
export interface ClientIdEvent {
  clientId: string;
}

/** Any other event: the push service's own map (message data carries "payload"). */
export type PushEventData = Record<string, unknown>;

/** The events that carry the push service's map. */
export type PushMapEventName =
  | 'onReceiveMessageData'
  | 'onReceiveNotificationResponse'
  | 'onWillPresentNotification'
  | 'onNotificationMessageArrived'
  | 'onNotificationMessageClicked'
  | 'onTransmitUserMessageReceive'
  | 'onRegisterDeviceToken'
  | 'onReceivePayload'
  | 'onAppLinkPayload'
  | 'onPushModeResult'
  | 'onSetTagResult'
  | 'onAliasResult'
  | 'onQueryTagResult'
  | 'onOpenSettingsForNotification'
  | 'onGrantAuthorization';

/** Every event of the push service, in the order the app registers its handlers. */
export type PushEventName = 'onReceiveClientId' | PushMapEventName;

export const PUSH_EVENT_NAMES: readonly PushEventName[] = [
  'onReceiveClientId',
  'onReceiveMessageData',
  'onReceiveNotificationResponse',
  'onWillPresentNotification',
  'onNotificationMessageArrived',
  'onNotificationMessageClicked',
  'onTransmitUserMessageReceive',
  'onRegisterDeviceToken',
  'onReceivePayload',
  'onAppLinkPayload',
  'onPushModeResult',
  'onSetTagResult',
  'onAliasResult',
  'onQueryTagResult',
  'onOpenSettingsForNotification',
  'onGrantAuthorization',
];

/** The push service of the phone, as the app uses it. */
export interface GetuiPushPlugin {
  /** Starts the push service with the app's credentials (iOS). */
  startSdk(options: StartSdkOptions): Promise<void>;
  /** Starts the push service without arguments (Android; it holds its own credentials). */
  initGetuiPush(): Promise<void>;
  /** Asks the push service for this device's client id. */
  getClientId(): Promise<ClientIdResult>;
  /** Clears the badge count the push service keeps (iOS). */
  resetBadge(): Promise<void>;
  /** Sets the badge number of the app icon (iOS). */
  setLocalBadge(options: SetLocalBadgeOptions): Promise<void>;
  /** The push service reported (or changed) this device's client id. */
  addListener(
    eventName: 'onReceiveClientId',
    listener: (event: ClientIdEvent) => void,
  ): Promise<PluginListenerHandle>;
  /** Any other event of the push service, with its map. */
  addListener(
    eventName: PushMapEventName,
    listener: (event: PushEventData) => void,
  ): Promise<PluginListenerHandle>;
}
