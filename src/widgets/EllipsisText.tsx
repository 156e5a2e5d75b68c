import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { graphemeEnds } from '@/util/graphemes';

export interface EllipsisTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

let canvas: CanvasRenderingContext2D | null | undefined;

function measurer(): CanvasRenderingContext2D | null {
  if (canvas === undefined) canvas = document.createElement('canvas').getContext('2d');
  return canvas;
}

/**
 * One line of text cut with an ellipsis, whose box ends where the ellipsis ends: a plain CSS
 * ellipsis stops after the last whole character that fits and leaves the rest of the box blank,
 * so whatever follows the text (a drop-down arrow) would stand apart from it.
 */
export function EllipsisText({ text, className, style, testId }: EllipsisTextProps) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      el.style.maxWidth = '';
      const room = el.clientWidth;
      if (el.scrollWidth <= room) return;
      const ctx = measurer();
      if (!ctx) return;
      ctx.font = getComputedStyle(el).font;
      const ends = graphemeEnds(text);
      const width = (n: number) => ctx.measureText(`${text.slice(0, ends[n - 1])}…`).width;
      // The most characters that fit with the ellipsis.
      let lo = 0;
      let hi = ends.length;
      while (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        if (width(mid) <= room) lo = mid;
        else hi = mid - 1;
      }
      if (lo === 0) return;
      // A pixel to spare: the browser must cut at the same character as the measure did.
      el.style.maxWidth = `${Math.min(room, Math.ceil(width(lo)) + 1)}px`;
    };
    fit();
    let live = true;
    // The face may arrive after the first layout, with other widths.
    void document.fonts?.ready.then(() => live && fit());
    window.addEventListener('resize', fit);
    return () => {
      live = false;
      window.removeEventListener('resize', fit);
    };
  }, [text]);

  return (
    <span
      ref={ref}
      className={className}
      data-testid={testId}
      style={{
        minWidth: 0,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        ...style,
      }}
    >
      {text}
    </span>
  );
}
