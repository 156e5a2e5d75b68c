/*
 * Confirms a submitted sign-up by passing fixed artwork and two text lines to PictureNoticeDialog.
 */
import { PictureNoticeDialog } from '@/fairyland/widgets/PictureNoticeDialog';

/** The sign-up went through. */
export function ApplySuccessDialog() {
  return (
    <PictureNoticeDialog
      background="fairyland/bg_apply_success"
      height={357}
      heading="fairyland/icon_apply_success_text"
      lines={['已提交申请', '请您留意活动时间，准备参加哦～']}
    />
  );
}
