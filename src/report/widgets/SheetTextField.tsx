import { useState } from 'react';
import styles from '@/report/widgets/UploadExamSheet.module.css';

export interface SheetTextFieldProps {
  value: string;
  /** Gets each finished edit; the field shows what the owner keeps of it. */
  onCommit: (raw: string) => void;
  placeholder: string;
  label: string;
}

/** A pill-shaped input whose text is cut and cleaned only once an input method has finished. */
export function SheetTextField({ value, onCommit, placeholder, label }: SheetTextFieldProps) {
  // While an input method composes, the field shows its draft and the owner waits.
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <input
      className={styles.input}
      value={draft ?? value}
      placeholder={placeholder}
      aria-label={label}
      enterKeyHint="done"
      onCompositionStart={(e) => setDraft(e.currentTarget.value)}
      onCompositionEnd={(e) => {
        setDraft(null);
        onCommit(e.currentTarget.value);
      }}
      onChange={(e) => {
        const native = e.nativeEvent as InputEvent;
        if (draft !== null || native.isComposing) {
          setDraft(e.target.value);
          return;
        }
        onCommit(e.target.value);
      }}
    />
  );
}
