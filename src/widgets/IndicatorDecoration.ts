export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** Draws a tab indicator into the area whose top-left corner is at `offset`. */
export interface IndicatorPainter {
  paint(
    ctx: CanvasRenderingContext2D,
    offset: Offset,
    size: Size | undefined,
    direction: TextDirection,
  ): void;
}

/** What a tab strip is given to paint its indicator with. */
export interface IndicatorDecoration {
  /** `onChanged` asks the strip to paint again (for painters whose look changes by itself). */
  createPainter(onChanged: () => void): IndicatorPainter;
}

/** Insets in CSS pixels. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const zeroInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
