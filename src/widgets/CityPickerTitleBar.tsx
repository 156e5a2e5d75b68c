import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { TextStyles } from '@/res/TextStyles';
import styles from '@/widgets/CityPicker.module.css';

/** "选择地址" centred, with the close button at its right. */
export function CityPickerTitleBar({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <div className={styles.titleBar}>
      <span style={TextStyles.textMedium16}>选择地址</span>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <IonIcon icon={close} className={styles.closeIcon} aria-hidden data-testid="close-icon" />
      </button>
    </div>
  );
}
