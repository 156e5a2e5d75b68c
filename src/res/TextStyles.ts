/*
 * Combines the font sizes of `Dimens` with the colours of `Colours` into style objects for React.
 * Fixed styles are built once by `style` when the module loads; the `ForColor` entries come from
 * `builder` and wait for a colour from the caller. Both ways end in `style`, so every object
 * handed out is frozen.
 */
import type { CSSProperties } from 'react';
import { Colours } from '@/res/Colours';
import { Dimens } from '@/res/Dimens';

/**
 * Limits the weights to those in use here; a new one has to be added before `style` or `builder`
 * accepts it.
 */
type Weight = 400 | 500 | 600 | 700 | 900;

function style(fontSize: string, fontWeight?: Weight, color?: string): CSSProperties {
  const s: CSSProperties = { fontSize };
  // A weight or colour left out is taken from the surrounding text.
  if (fontWeight !== undefined) s.fontWeight = fontWeight;
  // `textBold16` gets here without a colour, and `textSize12` without a weight either. The key is
  // then missing altogether instead of being undefined, so spreading such a style over another
  // leaves the other's value in place.
  if (color !== undefined) s.color = color;
  // One object serves every component that uses the name. Writing to it throws in module code, so
  // a variation has to be a copy, such as a spread with the changed key after it.
  return Object.freeze(s);
}

/**
 * Fixes size and weight and leaves the colour open: `textMedium14ForColor(Colours.red)` gives size
 * 14, weight 500 and red. Each call returns a new object, so two calls with the same colour are
 * not identical by reference.
 */
function builder(fontSize: string, fontWeight?: Weight): (color: string) => CSSProperties {
  return (color) => style(fontSize, fontWeight, color);
}

/** The named text styles and the style builders (font sizes scale by the font factor). */
export const TextStyles = {
  text: style(Dimens.font_sp16, undefined, Colours.text),
  text14: style(Dimens.font_sp14, undefined, Colours.text),
  text15: style(Dimens.font_sp15, undefined, Colours.text),
  text18: style(Dimens.font_sp18, undefined, Colours.text),
  textMedium12: style(Dimens.font_sp12, 500, Colours.text),
  textMedium14: style(Dimens.font_sp14, 500, Colours.text),
  textMedium16: style(Dimens.font_sp16, 500, Colours.text),
  textMedium20: style(Dimens.font_sp20, 500, Colours.text),
  textSemiBold14: style(Dimens.font_sp14, 600, Colours.text),
  textSemiBold16: style(Dimens.font_sp16, 600, Colours.text),
  textSemiBold18: style(Dimens.font_sp18, 600, Colours.text),
  textBold16: style(Dimens.font_sp16, 700),
  textBold24: style(Dimens.font_sp24, 700, Colours.text),
  textSub12: style(Dimens.font_sp12, undefined, Colours.text_sub),
  textSub14: style(Dimens.font_sp14, undefined, Colours.text_sub),
  textSub16: style(Dimens.font_sp16, undefined, Colours.text_sub),
  textSubMedium12: style(Dimens.font_sp12, 500, Colours.text_sub),
  textSubMedium14: style(Dimens.font_sp14, 500, Colours.text_sub),
  textSubMedium16: style(Dimens.font_sp16, 500, Colours.text_sub),
  textGray12: style(Dimens.font_sp12, 400, Colours.text_gray),
  textGray14: style(Dimens.font_sp14, undefined, Colours.text_gray),
  textGrayMedium14: style(Dimens.font_sp14, 500, Colours.text_gray),
  textHighlightMedium12: style(Dimens.font_sp12, 500, Colours.app_main),
  textHighlightMedium14: style(Dimens.font_sp14, 500, Colours.app_main),
  textHighlightMedium24: style(Dimens.font_sp24, 500, Colours.app_main),
  textHighlightSub14: style(Dimens.font_sp14, undefined, Colours.app_main),
  textSize12: style(Dimens.font_sp12),
  textSize16: style(Dimens.font_sp16),
  hintText: style(Dimens.font_sp16, undefined, Colours.text_hint),

  text12ForColor: builder(Dimens.font_sp12),
  text14ForColor: builder(Dimens.font_sp14),
  text16ForColor: builder(Dimens.font_sp16),
  textForColor14: builder(Dimens.font_sp14),
  textForColor15: builder(Dimens.font_sp15),
  textForColor18: builder(Dimens.font_sp18),
  textMedium10ForColor: builder(Dimens.font_sp10, 500),
  textMedium12ForColor: builder(Dimens.font_sp12, 500),
  textMedium14ForColor: builder(Dimens.font_sp14, 500),
  textMedium16ForColor: builder(Dimens.font_sp16, 500),
  textMedium18ForColor: builder(Dimens.font_sp18, 500),
  textMedium20ForColor: builder(Dimens.font_sp20, 500),
  textMedium24ForColor: builder(Dimens.font_sp24, 500),
  textSemiBold14ForColor: builder(Dimens.font_sp14, 600),
  textSemiBold16ForColor: builder(Dimens.font_sp16, 600),
  textSemiBold20ForColor: builder(Dimens.font_sp20, 600),
  textBold20ForColor: builder(Dimens.font_sp20, 700),
  textBold24ForColor: builder(Dimens.font_sp24, 700),

  /** A style of the given, already scaled size (a number is in CSS pixels), weight 900, primary blue. */
  textBlack(fontSize: string | number): CSSProperties {
    // A number becomes pixels without passing through the font factor, so 16 gives `16px` on any
    // screen. A string, such as an entry of `Dimens`, is used unchanged and keeps the scaling it
    // carries.
    return style(typeof fontSize === 'number' ? `${fontSize}px` : fontSize, 900, Colours.app_main);
  },
} as const;
