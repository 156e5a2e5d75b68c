import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { IMvpView } from '@/mvp/IMvpView';

export interface PersonalProfileIView extends IMvpView {
  /** After a save: the page shows this record afresh. */
  onUserProfile(profile: UserProfileEntity): void;
}
