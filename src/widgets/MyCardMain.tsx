import { useContext, type CSSProperties, type ReactNode } from 'react';
import { MyCardTapContext } from '@/widgets/myCardTap';
import styles from '@/widgets/MyCard.module.css';

export interface MyCardMainProps {
  children: ReactNode;
  /** What a screen reader says, when the text shown does not say it (or is empty). */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * The part of a `MyCard` with `holdsControls` that is the card's own button (its title, say):
 * it takes the focus and is announced by its text, beside the card's other buttons rather than
 * around them. A finger's tap anywhere on the card still goes to the card.
 */
export function MyCardMain({ children, label, className, style }: MyCardMainProps) {
  const tap = useContext(MyCardTapContext);
  if (!tap) {
    return (
      <span className={className} style={style}>
        {children}
      </span>
    );
  }
  return (
    <span
      role="button"
      tabIndex={0}
      aria-label={label}
      className={[styles.main, className].filter(Boolean).join(' ')}
      style={style}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        tap();
      }}
    >
      {children}
    </span>
  );
}
