/*
 * Chooses the layout of a value by measuring it. A hidden copy that cannot wrap gives the text's
 * natural width, a layout effect compares that with the box, and the stored answer sets alignment
 * and clamping of the visible copy.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface AdaptiveValueTextProps {
  text: string;
  maxLines: number;
  style: CSSProperties;
}

/**
 * The value of a label/value row: right-aligned when it fits on one line (or when only one line
 * is allowed), otherwise left-aligned and cut after `maxLines` lines with an ellipsis.
 */
export function AdaptiveValueText({ text, maxLines, style }: AdaptiveValueTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [oneLine, setOneLine] = useState(true);

  // Runs before the browser paints, so the initial guess of one line is corrected unseen. A new
  // text or style object measures again; a resized box is caught by the observer.
  useLayoutEffect(() => {
    const el = box.current;
    const p = probe.current;
    if (!el || !p) return;
    // clientWidth is a rounded integer, so half a pixel is allowed: 100.4 fits a box reported as
    // 100.
    const measure = () => setOneLine(p.getBoundingClientRect().width <= el.clientWidth + 0.5);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text, style]);

  const right = maxLines === 1 || oneLine;
  const clamp: CSSProperties = right
    ? { textAlign: 'right' }
    : {
        textAlign: 'left',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
      };
  return (
    <div ref={box} style={{ flex: 1, minWidth: 0, position: 'relative', wordBreak: 'break-all' }}>
      <span
        ref={probe}
        aria-hidden
        style={{
          ...style,
          position: 'absolute',
          visibility: 'hidden',
          whiteSpace: 'nowrap',
          left: 0,
          top: 0,
        }}
      >
        {text}
      </span>
      <div data-align={right ? 'right' : 'left'} style={{ ...style, ...clamp }}>
        {text}
      </div>
    </div>
  );
}
