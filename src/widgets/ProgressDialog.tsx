import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';
import { createElement } from 'react';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import styles from '@/widgets/ProgressDialog.module.css';

// Ionic's spinner element itself, not its React wrapper: every page's view reaches this dialog,
// the splash's too, and the wrapper would bring Ionic's whole React module onto the splash's road.
defineIonSpinner();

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
        {createElement('ion-spinner', { name: 'lines', class: styles.spinner })}
        {Gaps.vGap8}
        <span className={styles.text}>{hintText}</span>
      </div>
    </div>
  );
}
