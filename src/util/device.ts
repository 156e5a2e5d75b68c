import { Capacitor } from '@capacitor/core';
import { Device as CapDevice, type DeviceInfo } from '@capacitor/device';
import { Logger } from '@/util/logger';
import { SpKeys, SpUtil } from '@/util/spUtil';

/** The iOS record: the device info plus this app's vendor identifier on this device. */
export interface IosDeviceInfo extends DeviceInfo {
  identifierForVendor?: string;
}

let _androidInfo: DeviceInfo | undefined;
let _iosInfo: IosDeviceInfo | undefined;
let _androidUniqueId: string | undefined;

function platform(): string {
  return Capacitor.getPlatform();
}

/** Platform tests, the device records read at start and the consent-gated device id. */
export const Device = {
  get isAndroid(): boolean {
    return platform() === 'android';
  },

  get isIOS(): boolean {
    return platform() === 'ios';
  },

  /** Reads the device record of the platform; nothing in a browser. Awaited at start. */
  async initDeviceInfo(): Promise<void> {
    try {
      if (Device.isAndroid) {
        _androidInfo = await CapDevice.getInfo();
      } else if (Device.isIOS) {
        const [info, id] = await Promise.all([CapDevice.getInfo(), CapDevice.getId()]);
        _iosInfo = { ...info, identifierForVendor: id.identifier || undefined };
      }
    } catch {
      Logger.w('device info could not be read');
    }
  },

  /** Same as `initDeviceInfo`: the start-up step that reads the device. */
  init(): Promise<void> {
    return Device.initDeviceInfo();
  },

  /** Reads the Android id; only after the privacy consent. Nothing on other platforms. */
  async initAndroidId(): Promise<void> {
    if (!Device.isAndroid) return;
    try {
      const { identifier } = await CapDevice.getId();
      _androidUniqueId = identifier || undefined;
    } catch {
      Logger.w('device id could not be read');
    }
  },

  /** The Device-Id of every request: empty until consent is stored (read at every call). */
  getUniqueId(): string {
    if (!SpUtil.getBool(SpKeys.isAgreeAgreement)) return '';
    if (Device.isIOS) return _iosInfo?.identifierForVendor ?? '';
    if (Device.isAndroid) return _androidUniqueId ?? '';
    return '';
  },

  /** The iOS system version; empty elsewhere. */
  getIOSSystem(): string {
    return Device.isIOS ? (_iosInfo?.osVersion ?? '') : '';
  },

  /** The Android SDK level; −1 elsewhere or when unknown. */
  getAndroidSdkInt(): number {
    return Device.isAndroid ? (_androidInfo?.androidSDKVersion ?? -1) : -1;
  },

  /** Tests only: forgets what was read. */
  resetForTest(): void {
    _androidInfo = undefined;
    _iosInfo = undefined;
    _androidUniqueId = undefined;
  },
};
