import { useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from '@/fairyland/widgets/sanitizeHtml';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import styles from '@/fairyland/widgets/HtmlContent.module.css';

/** An address with a scheme ("https:", "tel:"); relative links have nowhere to go in the app. */
const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

export interface HtmlContentProps {
  html: string;
  className?: string;
}

/** Server HTML shown as a column; a link opens the in-app web page with its address. */
export function HtmlContent({ html, className }: HtmlContentProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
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
      className={[styles.block, className].filter(Boolean).join(' ')}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
