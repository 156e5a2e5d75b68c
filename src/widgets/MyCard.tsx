import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { MyCardTapContext } from '@/widgets/myCardTap';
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

const longPressMs = 500;
/** A finger that travels further than this is scrolling, not pressing. */
const slopPx = 10;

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
  const timer = useRef<number | undefined>(undefined);
  const longPressed = useRef(false);
  const start = useRef({ x: 0, y: 0 });
  const tappable = onTap !== undefined || onLongPress !== undefined;
  const isButton = tappable && !holdsControls;

  const clear = () => {
    if (timer.current !== undefined) window.clearTimeout(timer.current);
    timer.current = undefined;
  };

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
      onPointerDown={(e) => {
        longPressed.current = false;
        if (!onLongPress) return;
        clear();
        start.current = { x: e.clientX, y: e.clientY };
        timer.current = window.setTimeout(() => {
          longPressed.current = true;
          onLongPress();
        }, longPressMs);
      }}
      onPointerMove={(e) => {
        if (timer.current === undefined) return;
        const dx = e.clientX - start.current.x;
        const dy = e.clientY - start.current.y;
        if (dx * dx + dy * dy > slopPx * slopPx) clear();
      }}
      onPointerUp={clear}
      onPointerLeave={clear}
      onPointerCancel={clear}
      onContextMenu={(e) => {
        if (onLongPress) e.preventDefault();
      }}
      onClick={() => {
        // The end of a long press is not also a tap.
        if (longPressed.current) return;
        onTap?.();
      }}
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
