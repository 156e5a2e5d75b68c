/*
 * Draws a text label on a left-to-right gradient pill, scaling its sizes through the shared screen
 * helpers.
 */
import type { CSSProperties } from 'react';
import { argb } from '@/res/Colours';
import { h, r, sp, w } from '@/res/screenUtil';
import styles from '@/widgets/RoleBadge.module.css';

export interface RoleBadgeProps {
  label: string;
  /** 0xAARRGGBB colours of the left-to-right gradient. */
  startColor: number;
  endColor: number;
  className?: string;
  /**
   * Spread after the built-in inline styles, so a key given here replaces the default: a `height`
   * passed in wins over `h(24)`, while keys left out keep their defaults.
   */
  style?: CSSProperties;
}

/** A role's pill: white text on its gradient. */
export function RoleBadge({ label, startColor, endColor, className, style }: RoleBadgeProps) {
  return (
    <span
      className={[styles.badge, className ?? ''].join(' ')}
      style={{
        height: h(24),
        padding: `0 ${w(10)}`,
        borderRadius: r(12),
        fontSize: sp(14),
        backgroundImage: `linear-gradient(to right, ${argb(startColor)}, ${argb(endColor)})`,
        ...style,
      }}
    >
      {label}
    </span>
  );
}
