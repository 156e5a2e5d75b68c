import { Capacitor } from '@capacitor/core';
import { GetuiPush } from '@/native/push';
import { Logger } from '@/util/logger';
import { Settings } from '@/util/settings';
import { SpKeys, SpUtil } from '@/util/spUtil';

/**
 * The push manager. Its single instance is made on first use, and making it starts the push
 * service, so nothing touches it before the user has given privacy consent.
 */
export class GetuiManage {
  private static _instance: GetuiManage | undefined;

  /** This device's push client id as last reported; undefined while the service has none. */
  private _clientId: string | undefined;

  /** Settles when the start-up steps have run (they never fail). */
  readonly started: Promise<void>;

  static get instance(): GetuiManage {
    GetuiManage._instance ??= new GetuiManage();
    return GetuiManage._instance;
  }

  /** Tests only: forget the instance so the next use starts the service again. */
  static resetForTest(): void {
    GetuiManage._instance = undefined;
  }

  private constructor() {
    this.started = this._start();
  }

  get clientId(): string | undefined {
    return this._clientId;
  }

  private async _start(): Promise<void> {
    try {
      if (Capacitor.getPlatform() === 'ios') {
        await GetuiPush.startSdk(Settings.getui);
      } else {
        await GetuiPush.initSdk();
      }
    } catch {
      Logger.w('push service could not be started');
    }
    await this.getClientId();
    try {
      await GetuiPush.setBadge({ value: 0 });
    } catch {
      Logger.w('push badge could not be reset');
    }
  }

  /**
   * Asks the push service for the client id, keeps it, and stores it under "clientId" when it
   * differs from the stored one (the empty text when there is none). A failure keeps what we had.
   */
  async getClientId(): Promise<void> {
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
}
