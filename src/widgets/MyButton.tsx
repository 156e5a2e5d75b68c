import type { CSSProperties } from 'react';
import { argb, Colours } from '@/res/Colours';
import { Dimens } from '@/res/Dimens';
import { h, r, w } from '@/res/screenUtil';
import styles from '@/widgets/MyButton.module.css';

export interface MyButtonProps {
  text: string;
  fontSize?: string;
  textColor?: string;
  disabledTextColor?: string;
  /** Absent: the gradient 0xFF89B2FF → 0xFF4684F9. */
  backgroundColor?: string;
  disabledBackgroundColor?: string;
  /** Absent: the box is 50 h high. */
  minHeight?: string;
  /** Absent: the button fills the width it is given. */
  minWidth?: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  padding?: string;
  /** Corner radius in CSS pixels, or a CSS length. */
  radius?: number | string;
  /** CSS border, such as "1px solid rgba(0, 0, 0, 0.2)". */
  side?: string;
  showShadow?: boolean;
  className?: string;
}

const gradient = `linear-gradient(to right, ${argb(0xff89b2ff)}, ${Colours.app_main})`;
const shadowColour = argb(0x4d4684f9);

/** The standard button: gradient or solid box, white medium text. */
export function MyButton({
  text,
  fontSize,
  textColor,
  disabledTextColor = argb(0xccffffff),
  backgroundColor,
  disabledBackgroundColor = argb(0xffb5cefd),
  minHeight,
  minWidth,
  onPressed,
  padding,
  radius = 25,
  side,
  showShadow = true,
  className,
}: MyButtonProps) {
  const enabled = onPressed !== undefined;
  const corner = typeof radius === 'number' ? `${radius}px` : radius;
  const box: CSSProperties = {
    width: minWidth ?? '100%',
    height: minHeight ?? h(50),
    minHeight,
    borderRadius: corner,
    background: backgroundColor ?? gradient,
  };
  const colour = textColor ?? Colours.white;
  const button: CSSProperties & Record<'--my-button-highlight', string> = {
    borderRadius: corner,
    border: side ?? 'none',
    padding: padding ?? `0 ${w(16)}`,
    background: enabled ? (backgroundColor ?? 'transparent') : disabledBackgroundColor,
    color: enabled ? colour : disabledTextColor,
    fontSize: fontSize ?? Dimens.font_sp16,
    boxShadow: showShadow && enabled ? `0 ${r(4)} ${r(8)} ${shadowColour}` : 'none',
    minWidth,
    minHeight,
    '--my-button-highlight': `color-mix(in srgb, ${colour} 12%, transparent)`,
  };
  return (
    <div className={[styles.box, className].filter(Boolean).join(' ')} style={box}>
      <button
        type="button"
        className={styles.button}
        style={button}
        disabled={!enabled}
        onClick={onPressed}
      >
        {text}
      </button>
    </div>
  );
}
