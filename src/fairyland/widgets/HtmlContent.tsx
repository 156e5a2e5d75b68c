import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { keepColoursReadable } from '@/fairyland/widgets/readableColours';
import { sanitizeInto } from '@/fairyland/widgets/sanitizeInto';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import styles from '@/fairyland/widgets/HtmlContent.module.css';

/** An address with a scheme ("https:", "tel:"); relative links have nowhere to go in the app. */
const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/** Work (ms) done in the render that shows a text: enough for an ordinary one to land whole. */
const firstPieceMs = 50;
/** What is left of a very long or deep text is put in place in pieces of this much, a task each. */
const pieceMs = 12;

export interface HtmlContentProps {
  html: string;
  className?: string;
}

/** Server HTML shown as a column; a link opens the in-app web page with its address. */
export function HtmlContent({ html, className }: HtmlContentProps) {
  const block = useRef<HTMLDivElement>(null);
  // Attached in the task that inserts the pictures, so no load error comes before it.
  useLayoutEffect(() => {
    const el = block.current;
    if (!el) return;
    // A picture that does not load takes no room and shows no broken-picture mark. Load errors do
    // not bubble, so they are caught on the way down.
    const onError = (e: Event) => {
      if (e.target instanceof HTMLImageElement && el.contains(e.target)) e.target.hidden = true;
    };
    el.addEventListener('error', onError, true);
    el.replaceChildren();
    const job = sanitizeInto(html, el);
    const colours = keepColoursReadable(el);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A very long or deep text shows its start at once and the rest in later tasks, so the page
    // keeps answering taps and scrolling while it fills. What is put in place gets readable
    // colours in the same task where the budget allows, and in the next ones where it does not.
    let placed = false;
    const next = (budget: number) => {
      const start = performance.now();
      if (!placed) placed = job.step(start + budget * 0.6);
      const coloured = colours.step(Math.max(start + budget, performance.now() + budget * 0.2));
      if (!placed || !coloured) timer = setTimeout(() => next(pieceMs), 0);
    };
    next(firstPieceMs);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('error', onError, true);
    };
  }, [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // Image-map areas are links too.
    const link = (e.target as Element | null)?.closest?.('a[href], area[href]');
    if (!link || !e.currentTarget.contains(link)) return;
    // The app's own document never navigates.
    e.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (ABSOLUTE.test(href)) NavigatorUtils.goWebViewPage('', href);
  };
  return (
    <div
      ref={block}
      className={[styles.block, className].filter(Boolean).join(' ')}
      onClick={onClick}
    />
  );
}
