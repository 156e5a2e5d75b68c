/*
 * Clips its children to a circle sized by revealPercent and the box's width, which is measured
 * before the first paint and again on every resize.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CircleRevealClipper } from '@/widgets/CircleRevealClipper';

export interface MenuRevealProps {
  /** 0 shows nothing; 1 shows the whole box. */
  revealPercent: number;
  children: ReactNode;
}

/** Reveals its content in a circle growing from the top-right corner. */
export function MenuReveal({ revealPercent, children }: MenuRevealProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const clip = CircleRevealClipper.getClip(width, revealPercent);
  // The clip is used as the circle's bounding box: a width of 200 gives radius 100, centred 100 px
  // in from its left and top.
  const radius = clip.width / 2;
  return (
    <div
      ref={box}
      style={{
        clipPath: `circle(${radius}px at ${clip.left + radius}px ${clip.top + radius}px)`,
      }}
    >
      {children}
    </div>
  );
}
