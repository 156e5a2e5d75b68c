import { createElement, type ReactNode } from 'react';
import { NotificationHandler } from '@/message/NotificationHandler';
import { schemeJump } from '@/message/schemeJump';
import { NotifyCard } from '@/message/widgets/NotifyCard';
import {
  GetuiPush,
  PUSH_EVENT_NAMES,
  type PushEventData,
  type StartSdkOptions,
} from '@/native/push';
import { Device } from '@/util/device';
import { Logger } from '@/util/logger';
import { Settings } from '@/util/settings';
import { SpKeys, SpUtil } from '@/util/spUtil';

/** A banner's title, message line and link, read from a message-data payload. */
export interface PushMessage {
  title: string;
  body: string;
  link: string;
}

/**
 * Reads a message-data payload: a JSON object with text "title" and "body". The link is "intent"
 * only when "click_type" is there too and "intent" is a text; else empty. Undefined: drop it.
 */
export function readPushMessage(payload: unknown): PushMessage | undefined {
  if (typeof payload !== 'string') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const map = json as Record<string, unknown>;
  const { title, body, intent } = map;
  if (typeof title !== 'string' || typeof body !== 'string') return undefined;
  const link = 'click_type' in map && typeof intent === 'string' ? intent : '';
  return { title, body, link };
}

/** The push service's three build settings, by the names a build is given them. */
const GETUI_SETTINGS = [
  ['VITE_GETUI_APP_ID', 'appId'],
  ['VITE_GETUI_APP_KEY', 'appKey'],
  ['VITE_GETUI_APP_SECRET', 'appSecret'],
] as const;

/** The names of the push settings that a build left empty. */
export function missingGetuiSettings(getui: StartSdkOptions): string[] {
  return GETUI_SETTINGS.filter(([, key]) => getui[key] === '').map(([name]) => name);
}

/** Swallows a failed call to the push service: the app runs without push. */
function quiet(call: () => Promise<unknown>, what: string): void {
  try {
    call().catch(() => Logger.w(`push: ${what} failed`));
  } catch {
    Logger.w(`push: ${what} failed`);
  }
}

/**
 * The push manager. Its single instance is made on first use, and making it starts the push
 * service, so nothing touches it before the user has given privacy consent.
 */
export class GetuiManage {
  private static _internal: GetuiManage | undefined;

  /** This device's push client id as last reported; undefined while the service has none. */
  private _clientId: string | undefined;

  /** False when the build could not start the push service: nothing is asked of it then. */
  private _started = true;

  static get instance(): GetuiManage {
    GetuiManage._internal ??= new GetuiManage();
    return GetuiManage._internal;
  }

  /** Tests only: forget the instance so the next use starts the service again. */
  static resetForTest(): void {
    GetuiManage._internal = undefined;
  }

  private constructor() {
    this._initPlatform();
  }

  get clientId(): string | undefined {
    return this._clientId;
  }

  /** Sends the start requests in order, none waiting for an answer, then listens to the events. */
  private _initPlatform(): void {
    if (Device.isIOS) {
      const getui = Settings.getui;
      const missing = missingGetuiSettings(getui);
      if (missing.length > 0) {
        // Started with empty ids the service would fail without a word: say so, run without push.
        Logger.missingSetting(
          `push: this iOS build lacks ${missing.join(', ')}; the push service is not started`,
        );
        this._started = false;
        return;
      }
      quiet(() => GetuiPush.startSdk(getui), 'start');
    } else {
      quiet(() => GetuiPush.initGetuiPush(), 'start');
    }
    void this.getClientId();
    if (Device.isIOS) GetuiManage.resetBadge();
    for (const name of PUSH_EVENT_NAMES) {
      const handler = this._handlers[name];
      quiet(
        () => GetuiPush.addListener(name as 'onReceiveMessageData', (e) => handler?.(e)),
        'listen',
      );
    }
  }

  /** Clears the app icon's badge (iOS only; Android keeps none). */
  static resetBadge(): void {
    if (!Device.isIOS) return;
    quiet(() => GetuiPush.resetBadge(), 'badge reset');
    quiet(() => GetuiPush.setLocalBadge({ badge: 0 }), 'badge');
  }

  /**
   * Asks the push service for the client id, keeps it, and stores it under "clientId" when it
   * differs from the stored one (the empty text when there is none). A failure keeps what we had.
   */
  async getClientId(): Promise<void> {
    if (!this._started) return;
    let id: string | undefined;
    try {
      ({ clientId: id } = await GetuiPush.getClientId());
    } catch {
      Logger.w('push client id could not be read');
      return;
    }
    this._clientId = id === '' ? undefined : id;
    const value = id ?? '';
    if (value !== SpUtil.getString(SpKeys.clientId)) SpUtil.putString(SpKeys.clientId, value);
  }

  /** The banner content for a pushed message; a tap opens its link and counts it read. */
  buildNotifyChild(title: string, body: string, link: string): ReactNode {
    return createElement(NotifyCard, {
      title,
      body,
      onTap: () => {
        const context = NotificationHandler.getInstance().context;
        if (!context) return;
        schemeJump(link);
        context.messageCount.minusCount();
      },
    });
  }

  /** The app's handler of each event; the events without one are heard and ignored. */
  private readonly _handlers: Partial<Record<string, (event: unknown) => void>> = {
    onReceiveClientId: (event) => {
      const id = (event as { clientId?: unknown } | null)?.clientId;
      if (typeof id !== 'string' || id === this._clientId) return;
      this._clientId = id === '' ? undefined : id;
      if (id !== SpUtil.getString(SpKeys.clientId)) SpUtil.putString(SpKeys.clientId, id);
    },
    onReceiveMessageData: (event) => {
      const context = NotificationHandler.getInstance().context;
      if (!context) return;
      const map = asMap(event);
      if ('payload' in map) {
        const message = readPushMessage(map.payload);
        if (!message) return;
        const content = this.buildNotifyChild(message.title, message.body, message.link);
        void NotificationHandler.getInstance().showNotificationFromTop(content);
      }
      context.messageCount.addMsgCount();
    },
    onReceiveNotificationResponse: (event) => {
      const context = NotificationHandler.getInstance().context;
      if (!context) return;
      const map = asMap(event);
      if (!('payload' in map)) return;
      schemeJump(typeof map.payload === 'string' ? map.payload : '');
      context.messageCount.minusCount();
    },
    onWillPresentNotification: () => {
      NotificationHandler.getInstance().context?.messageCount.addMsgCount();
    },
  };
}

function asMap(event: unknown): PushEventData {
  return typeof event === 'object' && event !== null ? (event as PushEventData) : {};
}
