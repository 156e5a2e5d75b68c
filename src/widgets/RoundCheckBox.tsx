import { useState } from 'react';
import { r, w } from '@/res/screenUtil';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from '@/widgets/RoundCheckBox.module.css';

export interface RoundCheckBoxProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** Accessible name of the box. */
  label?: string;
}

/** A round check box that keeps and flips its own value; a new `value` from the parent wins. */
export function RoundCheckBox({ value, onChanged, label }: RoundCheckBoxProps) {
  const [given, setGiven] = useState(value);
  const [checked, setChecked] = useState(value);
  if (given !== value) {
    setGiven(value);
    setChecked(value);
  }
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={styles.box}
      style={{ padding: r(5) }}
      onClick={() => {
        const next = !checked;
        setChecked(next);
        onChanged?.(next);
      }}
    >
      <LoadAssetImage
        image={checked ? 'account/icon_selector_check' : 'account/icon_selector_uncheck'}
        width={w(15)}
        height={w(15)}
      />
    </button>
  );
}
