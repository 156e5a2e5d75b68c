import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { screenFactors } from '@/res/screenUtil';

export interface FitOneLineTextProps {
  text: string;
  /** Largest and smallest font size in design units. */
  maxSize: number;
  minSize: number;
  style?: CSSProperties;
}

/**
 * A single line of text that takes the largest font size, stepping down from `maxSize` to
 * `minSize`, at which it fits its box; it fits again when the box or the font changes.
 */
export function FitOneLineText({ text, maxSize, minSize, style }: FitOneLineTextProps) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      const factor = screenFactors().font;
      let size = maxSize;
      el.style.fontSize = `${size * factor}px`;
      while (size > minSize && el.scrollWidth > el.clientWidth) {
        size -= 1;
        el.style.fontSize = `${size * factor}px`;
      }
      el.dataset.fontSize = String(size);
    };
    // The first fit runs in the frame's own callbacks, before its paint: measuring here would
    // lay the whole new page out inside the task that built it.
    let width = -1;
    const first = requestAnimationFrame(() => {
      fit();
      width = el.clientWidth;
    });
    const ro =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (el.clientWidth === width) return;
            width = el.clientWidth;
            fit();
          });
    ro?.observe(el);
    // The face arrives after the first layout; its figures are narrower or wider than the fallback.
    let live = true;
    void document.fonts?.ready.then(() => live && fit());
    window.addEventListener('resize', fit);
    return () => {
      live = false;
      cancelAnimationFrame(first);
      ro?.disconnect();
      window.removeEventListener('resize', fit);
    };
  }, [text, maxSize, minSize]);

  return (
    <div
      ref={ref}
      style={{ ...style, whiteSpace: 'nowrap', overflow: 'hidden', minWidth: 0, lineHeight: 1.2 }}
    >
      {text}
    </div>
  );
}
