import { IonSpinner } from '@ionic/react';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import styles from '@/widgets/ProgressDialog.module.css';

export interface ProgressDialogProps {
  hintText: string;
}

/** The dark loading box shown while a request runs. */
export function ProgressDialog({ hintText }: ProgressDialogProps) {
  return (
    <div className={styles.screen}>
      <div
        role="status"
        aria-label={hintText}
        className={styles.box}
        style={{ height: w(88), width: h(120) }}
      >
        <IonSpinner name="lines" className={styles.spinner} />
        {Gaps.vGap8}
        <span className={styles.text}>{hintText}</span>
      </div>
    </div>
  );
}
