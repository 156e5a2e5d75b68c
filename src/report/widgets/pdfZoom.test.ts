/*
 * Checks the arithmetic of `pdfZoom` alone, with no page drawn. Each zoom case passes the result
 * of `liveZoom` to `settleZoom`, as the gesture code does, then compares where the anchor lies
 * before and after.
 */
import { describe, expect, it } from 'vitest';
import { canvasRatio, liveZoom, MAX_CANVAS_PIXELS, settleZoom } from '@/report/widgets/pdfZoom';

describe('settling a zoom', () => {
  it.each([
    { name: 'a pinch to 2.5×', zoom: 1, k: 2.5, settled: 2.5 },
    { name: 'past 4× stops at 4×', zoom: 2, k: 3, settled: 4 },
    { name: 'below the width stops at the width', zoom: 2, k: 0.2, settled: 1 },
    { name: 'all but the width snaps to it', zoom: 2, k: 0.505, settled: 1 },
  ])('$name', ({ zoom, k, settled }) => {
    const anchor = { x: 400, y: 900 };
    const scroll = { x: 300, y: 700 };
    const focus = { x: 100, y: 200 };
    const live = liveZoom(anchor, scroll, focus, k);
    const out = settleZoom(zoom, anchor, scroll, live);
    expect(out.zoom).toBeCloseTo(settled, 5);
    // Laid out anew, the anchor lies where the live transform showed it.
    const grow = out.zoom / zoom;
    const shown = { x: k * anchor.x + live.tx - scroll.x, y: k * anchor.y + live.ty - scroll.y };
    expect(anchor.x * grow - out.scroll.x).toBeCloseTo(shown.x, 5);
    expect(anchor.y * grow - out.scroll.y).toBeCloseTo(shown.y, 5);
    // Just the first row passes this condition (1 × 2.5 is 2.5). Its products are exact in binary,
    // so the strict `toEqual` holds without rounding.
    if (zoom * k === settled) expect(shown).toEqual(focus);
  });
});

describe('the pixels a page is drawn with', () => {
  it.each([
    { name: 'a page at the width', w: 375, h: 530, dpr: 3, ratio: 3 },
    { name: 'a page at 4× on a 3× screen', w: 1500, h: 2121, dpr: 3 },
    { name: 'nothing to draw', w: 0, h: 0, dpr: 2, ratio: 2 },
  ])('$name', ({ w, h, dpr, ratio }) => {
    const r = canvasRatio(w, h, dpr);
    if (ratio !== undefined) expect(r).toBe(ratio);
    expect(r).toBeLessThanOrEqual(dpr);
    // The extra 1 absorbs rounding of the square root. At 1500 × 2121 the ratio drops from 3 to
    // about 2.296.
    expect(w * r * h * r).toBeLessThanOrEqual(MAX_CANVAS_PIXELS + 1);
  });
});
