import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import type { DeviceInfoEntity } from '@/mine/models/DeviceInfoEntity';
import type { ServiceTotalEntity } from '@/mine/models/ServiceTotalEntity';
import type { IMvpView } from '@/mvp/IMvpView';

export interface MineIView extends IMvpView {
  /** The stored profile and residents, in one screen update at start. */
  onStoredData(profile: UserProfileEntity, customers: CustomerInfoEntity[]): void;
  /** Remembers whether the user is a customer; shows with the next screen update. */
  onCustomerFlag(isCustomer: boolean): void;
  /** A profile different from the held one. */
  onUserProfile(profile: UserProfileEntity): void;
  onServiceTotal(total: ServiceTotalEntity): void;
  onCustomerList(list: CustomerInfoEntity[]): void;
  onCustomerEmpty(): void;
  /** The server's unread total (only when above 0). */
  messageUnreadTotal(count: number): void;
  onDeviceData(list: DeviceInfoEntity[]): void;
  onDeviceEmpty(): void;
}
