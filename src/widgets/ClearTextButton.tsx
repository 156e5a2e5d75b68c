import type { CSSProperties } from 'react';
import type { TextEditingController } from '@/widgets/TextEditingController';
import { w } from '@/res/screenUtil';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from '@/widgets/FieldIconButton.module.css';

export interface ClearTextButtonProps {
  controller: TextEditingController;
  /** The tap area's size and spacing. */
  style: CSSProperties;
}

/** The cross at the end of a field that holds text: empties it. */
export function ClearTextButton({ controller, style }: ClearTextButtonProps) {
  return (
    <button
      type="button"
      className={styles.icon}
      style={style}
      aria-label="清空"
      title="清空输入框"
      onClick={() => controller.clear()}
    >
      <LoadAssetImage image="account/icon_edit_clean" width={w(15)} height={w(15)} />
    </button>
  );
}
