import { useRef, type ReactNode } from 'react';
import { argb, Colours } from '@/res/Colours';
import { r } from '@/res/screenUtil';
import styles from '@/widgets/MyCard.module.css';

export interface MyCardProps {
  children: ReactNode;
  color?: string;
  /** Corner radius as a CSS length; absent means 10 r. */
  radius?: string;
  onTap?: () => void;
  onLongPress?: () => void;
  className?: string;
}

const longPressMs = 500;
/** A finger that travels further than this is scrolling, not pressing. */
const slopPx = 10;

/** A white rounded surface with a soft shadow; taps and long presses go to its handlers. */
export function MyCard({ children, color, radius, onTap, onLongPress, className }: MyCardProps) {
  const timer = useRef<number | undefined>(undefined);
  const longPressed = useRef(false);
  const start = useRef({ x: 0, y: 0 });
  const tappable = onTap !== undefined || onLongPress !== undefined;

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
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      style={{
        background: color ?? Colours.white,
        borderRadius: radius ?? r(10),
        boxShadow: `0 ${r(3)} 6px ${argb(0x1a000000)}`,
      }}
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
    >
      {children}
    </div>
  );
}
