import { IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import type { AvatarIView } from '@/mine/iview/AvatarIView';
import { asProfile } from '@/mine/models/profileTexts';
import { AvatarPresenter } from '@/mine/presenter/AvatarPresenter';
import { showAvatarCropper } from '@/mine/widgets/AvatarCropper';
import {
  chooseAvatarPicture,
  takeAvatarPicture,
  type AvatarPicture,
} from '@/mine/widgets/avatarPhoto';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { h, hPx } from '@/res/screenUtil';
import { Navigator, useRouteArguments } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { jpegName } from '@/widgets/photos/photoSize';
import { useUnmountSignal } from '@/widgets/photos/useUnmountSignal';
import { BaseDialog } from '@/widgets/BaseDialog';
import { LoadImage } from '@/widgets/LoadImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { buildDialogOptionsItem } from '@/widgets/rowBuilders';
import { showElasticDialog } from '@/widgets/showElasticDialog';
import { Gaps } from '@/res/Gaps';
import styles from '@/mine/page/AvatarPage.module.css';

/** The avatar large, replaced by a cropped photo from the camera or the gallery. */
export function AvatarPage() {
  const argument = useRouteArguments();
  // The opener's own record, held for the life of the page.
  const [profile] = useState(() => asProfile(argument));
  const [, setBuild] = useState(0);
  const rebuild = () => setBuild((n) => n + 1);

  const presenter = useBasePageMixin<AvatarIView, AvatarPresenter>(() => new AvatarPresenter(), {
    onAvatarSaved: () => NavigatorUtils.goBack(),
  });

  // Nothing shows while the picture goes up: meanwhile a second picture must not start.
  const uploading = useRef(false);
  // A picked picture's work still running when the page is left is stopped.
  const pageSignal = useUnmountSignal();
  // While a picked picture is made ready for the cropper, a spinner says work is going on.
  const [preparing, setPreparing] = useState(false);

  const cropAndUpload = async (picked: Promise<AvatarPicture | undefined>) => {
    const picture = await picked;
    if (!picture) return;
    rebuild();
    try {
      const blob = await showAvatarCropper(picture.address, Math.floor(hPx(360)));
      if (!blob || !profile) return;
      uploading.current = true;
      await presenter
        .upload({ blob, name: jpegName(picture.name || 'avatar') }, profile)
        .finally(() => {
          uploading.current = false;
        });
      rebuild();
    } finally {
      picture.release();
    }
  };

  const showMore = () => {
    if (uploading.current) return;
    let id = '';
    let chosen = false;
    // Each option closes the dialog and opens its picker in the same tap (a browser's file
    // input opens only from a tap). A second tap on the closing dialog opens no second picker.
    const option = (text: string, pick: () => Promise<AvatarPicture | undefined>) =>
      buildDialogOptionsItem(text, () => {
        if (chosen) return;
        chosen = true;
        Navigator.removeEntry(id);
        void cropAndUpload(pick());
      });
    id = showElasticDialog(() => (
      <BaseDialog title="请选择">
        {option('拍照', () => takeAvatarPicture(setPreparing))}
        {Gaps.vGap16}
        {option('从手机相册选择', () => chooseAvatarPicture(pageSignal(), setPreparing))}
        {Gaps.vGap25}
      </BaseDialog>
    )).id;
  };

  return (
    <div className={styles.page}>
      <MyAppBar title="头像" actionImage="ic_more" onPressed={showMore} />
      <div className={styles.body}>
        <div className={styles.picture} style={{ height: h(360) }} data-testid="avatar-picture">
          {/* Scaled to the full width; a taller picture is cut above and below. */}
          <LoadImage
            image={profile?.avatar || 'icon_default_avatar'}
            holderImg="icon_default_avatar"
            width="100%"
            height="auto"
            fit="fill"
          />
          {preparing && (
            <div className={styles.preparing} data-testid="avatar-preparing">
              <IonSpinner name="lines" className={styles.spinner} aria-label="加载中" />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
