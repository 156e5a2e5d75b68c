import type { ReactNode } from 'react';
import { argb, Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Device } from '@/util/device';
import { DialogButton } from '@/widgets/DialogButton';
import { useKeyboardInset } from '@/widgets/useKeyboardInset';
import styles from '@/widgets/BaseDialog.module.css';

export interface BaseDialogProps {
  title?: string;
  /** The cancel button exists only with a non-empty text. */
  cancelText?: string;
  confirmText?: string;
  /** Absent: the cancel button closes the dialog. */
  onCancel?: () => void;
  /** The confirm button exists only with a handler; the frame does not close the dialog itself. */
  onPressed?: () => void;
  children: ReactNode;
  hiddenTitle?: boolean;
}

/** The frame of every small dialog: a white card 280 w wide with title, content and buttons. */
export function BaseDialog({
  title,
  cancelText,
  confirmText = '确定',
  onCancel,
  onPressed,
  children,
  hiddenTitle = false,
}: BaseDialogProps) {
  const keyboard = useKeyboardInset();
  // Newer Android moves the dialog with the keyboard at once; elsewhere it glides.
  const glide = !(Device.getAndroidSdkInt() > 29);
  const hasCancel = cancelText !== undefined && cancelText !== '';
  const hasConfirm = onPressed !== undefined;
  return (
    <div
      className={styles.frame}
      style={{
        paddingBottom: keyboard,
        transition: glide ? 'padding-bottom 120ms cubic-bezier(0.32, 0, 0.67, 0)' : undefined,
      }}
    >
      <div
        role="dialog"
        aria-label={hiddenTitle ? undefined : title}
        className={styles.card}
        style={{ width: w(280), borderRadius: r(8) }}
      >
        {Gaps.vGap22}
        {!hiddenTitle && (
          <div
            className={styles.title}
            style={{ ...TextStyles.textMedium20ForColor(argb(0xcc000000)), marginBottom: h(10) }}
          >
            {title ?? ''}
          </div>
        )}
        <div className={styles.content} style={{ padding: `0 ${w(25)}` }}>
          {children}
        </div>
        {(hasCancel || hasConfirm) && (
          <div className={styles.buttons} style={{ padding: r(25) }}>
            {hasCancel && (
              <DialogButton
                text={cancelText}
                textColor={argb(0xcc000000)}
                bgColor={Colours.bg_color}
                side={`1px solid ${argb(0x33000000)}`}
                onPressed={onCancel ?? (() => NavigatorUtils.goBack())}
              />
            )}
            {hasCancel && hasConfirm && Gaps.hGap22}
            {hasConfirm && (
              <DialogButton
                text={confirmText}
                textColor={Colours.white}
                bgColor={Colours.app_main}
                onPressed={onPressed}
              />
            )}
          </div>
        )}
      </div>
    </div>
  );
}
