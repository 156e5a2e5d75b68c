/*
 * Tells the user that sign-up is closed by passing fixed artwork and two text lines to
 * PictureNoticeDialog.
 */
import { PictureNoticeDialog } from '@/fairyland/widgets/PictureNoticeDialog';

/** Sign-up has closed. */
export function ActivityDeadlineDialog() {
  return (
    <PictureNoticeDialog
      background="fairyland/bg_activity_dialog_cutoff"
      height={302}
      heading="fairyland/icon_activity_deadline_text"
      lines={['抱歉～该活动已停止报名', '下次记得早点来哦～']}
    />
  );
}
