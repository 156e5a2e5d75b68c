import type { KeyboardEvent, ReactNode } from 'react';
import { argb, Colours } from '@/res/Colours';
import { r } from '@/res/screenUtil';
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
      style={{
        background: color ?? Colours.white,
        borderRadius: radius ?? r(10),
        boxShadow: `0 ${r(3)} 6px ${argb(0x1a000000)}`,
      }}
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
