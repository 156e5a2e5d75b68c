/*
 * Draws the introduction as a dialog on a background picture, with one button that leads on to the
 * consultation. It holds no state and takes no props: it finds its own navigator entry by id, and
 * the button removes that entry before opening the consultation. Whether the dialog has been shown
 * before is not recorded here, so showing it once is up to the caller.
 */
import { useId } from 'react';
import { Colours } from '@/res/Colours';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { h } from '@/res/screenUtil';
import { Navigator, useEntryId } from '@/routers/Navigator';
import { ServiceRouter } from '@/service/ServiceRouter';
import { assetImageUrl } from '@/widgets/assetImages';
import styles from '@/service/widgets/AiInquiryDialog.module.css';

export const AI_INQUIRY_INTRO =
  '您好，我是问诊AINilo，我将协助您进行人工智能询证推导疾病自诊断，1分钟完成诊后可3秒钟快速获取问诊报告～';

/** The introduction of the AI consultation, shown once on the first start of the service tab. */
export function AiInquiryDialog() {
  // Removal goes by this id, so the button takes away this dialog's own entry instead of whichever
  // one is on top.
  const entryId = useEntryId();
  // Links the dialog to the paragraph that serves as its accessible name.
  const textId = useId();
  return (
    <div
      role="dialog"
      aria-labelledby={textId}
      className={styles.dialog}
      style={{ backgroundImage: `url("${assetImageUrl('service/bg_ai_inquiry_pop')}")` }}
    >
      <div style={{ height: h(155), flexShrink: 0 }} />
      <p
        id={textId}
        className={styles.text}
        style={{ fontSize: Dimens.font_sp16, color: Colours.text }}
      >
        {AI_INQUIRY_INTRO}
      </p>
      {Gaps.vGap18}
      <button
        type="button"
        className={styles.button}
        style={{
          backgroundImage: `url("${assetImageUrl('fairyland/bg_activity_dialog_button')}")`,
        }}
        onClick={() => {
          // The dialog goes first, so closing the consultation shows the tab, not the dialog.
          Navigator.removeEntry(entryId);
          ServiceRouter.goAiInquiry();
        }}
      >
        <span style={{ fontSize: Dimens.font_sp16, color: Colours.white }}>去问诊</span>
      </button>
      {Gaps.vGap25}
    </div>
  );
}
