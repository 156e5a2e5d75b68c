/*
 * Fills a BaseDialog with a picture, an optional title and a message, stacked and centred. The
 * title is drawn in the body, with the dialog told to hide its own. The button's text and tap
 * handler are handed to BaseDialog unchanged, and no state is kept here.
 */
import { Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { BaseDialog } from '@/widgets/BaseDialog';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';

export interface OperationSuccessDialogProps {
  /** Asset name of the picture, e.g. "account/icon_success_blue". */
  image: string;
  title?: string;
  /**
   * Has no effect without a title.
   */
  titleColor?: string;
  content: string;
  contentColor?: string;
  buttonText: string;
  /**
   * Nothing else is done here on the tap, so closing the dialog is not handled in this component.
   */
  onPressed: () => void;
}

/** A result dialog: picture, optional title, message and one full-width button. */
export function OperationSuccessDialog({
  image,
  title,
  titleColor = Colours.app_main,
  content,
  contentColor = Colours.text_sub,
  buttonText,
  onPressed,
}: OperationSuccessDialogProps) {
  // An empty title counts as none. The title and the gap below it then both drop out, so the
  // message follows the picture's gap directly.
  const hasTitle = title !== undefined && title !== '';
  return (
    <BaseDialog hiddenTitle confirmText={buttonText} onPressed={onPressed}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          textAlign: 'center',
        }}
      >
        <LoadAssetImage image={image} width={w(60)} height={h(72)} />
        {Gaps.vGap15}
        {hasTitle && <div style={TextStyles.textMedium20ForColor(titleColor)}>{title}</div>}
        {hasTitle && Gaps.vGap10}
        <div style={TextStyles.textMedium16ForColor(contentColor)}>{content}</div>
      </div>
    </BaseDialog>
  );
}
