import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { IMvpView } from '@/mvp/IMvpView';

export interface AddressIView extends IMvpView {
  /** The address was saved: the page closes with the profile as its result. */
  onAddressSelectSuccess(profile: UserProfileEntity): void;
}
