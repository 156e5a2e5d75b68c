import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { AvatarIView } from '@/mine/iview/AvatarIView';
import { sendProfile } from '@/mine/presenter/profileUpdate';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import type { UploadSource } from '@/mvp/uploadSource';

export class AvatarPresenter extends BasePagePresenter<AvatarIView> {
  /** Uploads the cropped picture, then saves its address as the avatar. */
  async upload(file: UploadSource, profile: UserProfileEntity): Promise<void> {
    // A failed upload was shown already; a reply without an address says nothing by itself, and
    // "完成" must not seem to do nothing. An empty avatar is never sent; the page stays.
    const address = await this.uploadImg(file, () => this.view.showToast('图片上传失败'));
    if (address === '' || this.isDisposed) return;
    profile.avatar = address;
    await this._changeProfile(profile);
  }

  _changeProfile(profile: UserProfileEntity): Promise<boolean> {
    return sendProfile(this, profile, { avatar: profile.avatar }, false, () =>
      this.view.onAvatarSaved(),
    );
  }
}
