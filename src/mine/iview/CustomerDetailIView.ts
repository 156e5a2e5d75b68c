import type { DeviceInfoEntity } from '@/mine/models/DeviceInfoEntity';
import type { IMvpView } from '@/mvp/IMvpView';

export interface CustomerDetailIView extends IMvpView {
  onDeviceData(list: DeviceInfoEntity[]): void;
  /** The empty placeholder state; rows shown stay. */
  onDeviceEmpty(): void;
  /** The network placeholder state; rows shown stay. */
  onLoadDeviceFail(): void;
  /** The link is gone: back to the tab. */
  close(): void;
}
