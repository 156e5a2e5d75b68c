/** A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The app's fixed colours. */
export const Colours = {
  /** Primary blue: highlights, buttons, indicators, cursor. */
  app_main: argb(0xff4684f9),
  /** Title text, the default text colour. */
  text: argb(0xff202020),
  /** Secondary text: black at alpha 128. */
  text_sub: argb(0x80000000),
  /** Grey text: title text at 40 %. */
  text_gray: argb(0x66202020),
  /** Hint text: title text at alpha 77. */
  text_hint: argb(0x4d202020),
  /** Alert red (warning titles). */
  red: argb(0xffff3300),
  /** Error colour of the theme. */
  error: argb(0xffff4759),
  /** Divider grey. */
  line: argb(0xffe3e3e3),
  white: argb(0xffffffff),
  /** Page background. */
  bg_color: argb(0xfff8f8f8),
  /** Toast background: black at alpha 0x8A. */
  toast_bg: argb(0x8a000000),
  /** Selected-text highlight: primary blue at alpha 70. */
  selection: argb(0x464684f9),
} as const;
