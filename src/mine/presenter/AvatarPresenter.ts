import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { AvatarIView } from '@/mine/iview/AvatarIView';
import { sendProfile } from '@/mine/presenter/profileUpdate';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import type { UploadSource } from '@/mvp/uploadSource';

export class AvatarPresenter extends BasePagePresenter<AvatarIView> {
  /** Uploads the cropped picture, then saves its address as the avatar. */
  async upload(file: UploadSource, profile: UserProfileEntity): Promise<void> {
    const address = await this.uploadImg(file);
    // A failed upload was shown already; an empty avatar is never sent.
    if (address === '' || this.isDisposed) return;
    profile.avatar = address;
    await this._changeProfile(profile);
  }

  _changeProfile(profile: UserProfileEntity): Promise<boolean> {
    return sendProfile(this, profile, false, () => this.view.onAvatarSaved());
  }
}
