import { useEffect, useState } from 'react';

/** Height of the on-screen keyboard over the bottom of the window, in CSS pixels. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const measure = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    // Reading the viewport forces a layout; with no field focused no keyboard can be open, so the
    // first reading waits for the viewport's own events instead of delaying the first paint.
    const active = document.activeElement;
    if (
      active instanceof HTMLElement &&
      (active.isContentEditable || /^(INPUT|TEXTAREA)$/.test(active.tagName))
    ) {
      measure();
    }
    vv.addEventListener('resize', measure);
    vv.addEventListener('scroll', measure);
    return () => {
      vv.removeEventListener('resize', measure);
      vv.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}
