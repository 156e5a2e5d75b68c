/*
 * Renders the picker's heading row and passes a press of its close button straight to `onClose`.
 * It keeps no state, so the sheet can show it while loading as well as above the loaded picker.
 */
import type { ReactNode } from 'react';
import { TextStyles } from '@/res/TextStyles';
import styles from '@/widgets/CityPicker.module.css';

/** "选择地址" centred, with the close button at its right. */
export function CityPickerTitleBar({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <div className={styles.titleBar}>
      <span style={TextStyles.textMedium16}>选择地址</span>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <svg
          className={styles.closeIcon}
          viewBox="0 0 24 24"
          aria-hidden
          data-testid="close-icon"
          fill="none"
          stroke="currentColor"
          strokeWidth={2}
          strokeLinecap="round"
        >
          <path d="M6 6l12 12M18 6L6 18" />
        </svg>
      </button>
    </div>
  );
}
