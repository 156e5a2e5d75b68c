/*
 * Lays out a bar with cancel, an optional title and confirm above whatever wheels it is given. The
 * two buttons only call the caller's handlers. The frame neither knows the picked value nor closes
 * anything, so the caller must keep the value itself and read it in onConfirm.
 */
import type { ReactNode } from 'react';
import { Colours } from '@/res/Colours';
import { Dimens } from '@/res/Dimens';
import { h } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import styles from '@/widgets/PickerFrame.module.css';

export interface PickerFrameProps {
  /** Centred in the bar when given. */
  title?: string;
  /**
   * The default label applies only when this is left out; an empty string would leave the button
   * blank.
   */
  cancelText?: string;
  confirmText?: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The wheel area. */
  children: ReactNode;
}

/** A picker's frame: the bar with cancel, an optional title and confirm, over the wheels. */
export function PickerFrame({
  title,
  cancelText = '取消',
  confirmText = '确定',
  onCancel,
  onConfirm,
  children,
}: PickerFrameProps) {
  return (
    <div className={styles.panel}>
      <div className={styles.bar} style={{ height: h(44) }}>
        <button type="button" className={styles.action} style={TextStyles.text} onClick={onCancel}>
          {cancelText}
        </button>
        {title !== undefined && (
          <span className={styles.title} style={TextStyles.textMedium16}>
            {title}
          </span>
        )}
        <button
          type="button"
          className={styles.action}
          style={{ fontSize: Dimens.font_sp16, color: Colours.app_main }}
          onClick={onConfirm}
        >
          {confirmText}
        </button>
      </div>
      {children}
    </div>
  );
}
