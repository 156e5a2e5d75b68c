/*
 * Renders inline text as a link that leaves the action to its caller.
 */
import type { CSSProperties } from 'react';
import styles from '@/widgets/AgreementLink.module.css';

export interface AgreementLinkProps {
  text: string;
  onTap: () => void;
  style?: CSSProperties;
}

/** A tappable span inside running text (the agreement and registration links). */
export function AgreementLink({ text, onTap, style }: AgreementLinkProps) {
  // An anchor without an href gets neither focus nor an Enter click from the browser, so tabIndex
  // and the key handler supply them.
  return (
    <a
      role="link"
      tabIndex={0}
      className={styles.link}
      style={style}
      onClick={(e) => {
        e.preventDefault();
        onTap();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      {text}
    </a>
  );
}
