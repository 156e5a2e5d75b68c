import type { CSSProperties } from 'react';
import { w } from '@/res/screenUtil';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from '@/widgets/FieldIconButton.module.css';

export interface PasswordEyeToggleProps {
  visible: boolean;
  onToggle: () => void;
  /** The tap area's size and spacing. */
  style: CSSProperties;
}

/** The eye at the end of a password field: shows or hides what was typed. */
export function PasswordEyeToggle({ visible, onToggle, style }: PasswordEyeToggleProps) {
  return (
    <button
      type="button"
      className={styles.icon}
      style={style}
      aria-label="密码可见开关"
      title="密码是否可见"
      aria-pressed={visible}
      onClick={onToggle}
    >
      <LoadAssetImage
        image={visible ? 'account/icon_display' : 'account/icon_hide'}
        width={w(18)}
        height={w(18)}
      />
    </button>
  );
}
