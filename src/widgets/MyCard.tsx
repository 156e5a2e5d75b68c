import type { KeyboardEvent, ReactNode } from 'react';
import { MyCardTapContext } from '@/widgets/myCardTap';
import { useLongPress } from '@/widgets/useLongPress';
import styles from '@/widgets/MyCard.module.css';

export interface MyCardProps {
  children: ReactNode;
  color?: string;
  /** Corner radius as a CSS length; absent means 10 r. */
  radius?: string;
  onTap?: () => void;
  onLongPress?: () => void;
  className?: string;
  /**
   * The card holds buttons of its own. A card that is itself one button would hide them from a
   * screen reader and the keyboard (a button inside a button), so then the card takes a finger's
   * taps only, and its `MyCardMain` is the button that names it and takes the focus.
   */
  holdsControls?: boolean;
}

/** A white rounded surface with a soft shadow; taps and long presses go to its handlers. */
export function MyCard({
  children,
  color,
  radius,
  onTap,
  onLongPress,
  className,
  holdsControls = false,
}: MyCardProps) {
  const longPress = useLongPress(onLongPress);
  const tappable = onTap !== undefined || onLongPress !== undefined;
  const isButton = tappable && !holdsControls;

  return (
    <div
      className={[
        styles.card,
        tappable ? styles.tappable : '',
        onLongPress ? styles.longPressable : '',
        className,
      ]
        .filter(Boolean)
        .join(' ')}
      role={isButton ? 'button' : undefined}
      tabIndex={isButton ? 0 : undefined}
      // White, 10 r round and the shadow come from the class, so cards of a long list share one
      // style; only what a card sets for itself is inline.
      style={
        color === undefined && radius === undefined
          ? undefined
          : { background: color, borderRadius: radius }
      }
      {...longPress}
      // The click that ends a long press never arrives: the long press drops it.
      onClick={() => onTap?.()}
      onKeyDown={
        isButton
          ? (e: KeyboardEvent<HTMLDivElement>) => {
              // Keys pressed on a control inside are that control's.
              if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
              e.preventDefault();
              onTap?.();
            }
          : undefined
      }
    >
      {holdsControls && onTap ? (
        <MyCardTapContext.Provider value={onTap}>{children}</MyCardTapContext.Provider>
      ) : (
        children
      )}
    </div>
  );
}
