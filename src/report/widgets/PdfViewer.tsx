import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from '@/report/widgets/pdfEngine';
import { canvasRatio, MIN_ZOOM, type Point } from '@/report/widgets/pdfZoom';
import { usePdfGestures } from '@/report/widgets/usePdfGestures';
import { Logger } from '@/util/logger';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import styles from '@/report/widgets/PdfViewer.module.css';

export interface PdfViewerProps {
  /** The document's address; '' shows an empty viewer. */
  url: string;
}

type Phase =
  | { kind: 'loading' }
  /** The download failed: "刷新" may help. */
  | { kind: 'failed' }
  /** The file came but is no PDF that can be read: trying again brings the same file. */
  | { kind: 'unreadable' }
  | { kind: 'ready'; doc: PDFDocumentProxy };

/** Shown for a file that is no PDF or that cannot be read. */
export const UNREADABLE_TEXT = '文件无法打开，请确认它是有效的PDF文件';

/** The gap under each page at fit width; it grows with the zoom, so the layout scales as one. */
const PAGE_GAP = 8;

/** Width / height of each page at scale 1. */
type PageShape = { width: number; height: number };

const loadEngine = () => import('@/report/widgets/pdfEngine');

/**
 * One page at `width` CSS pixels, drawn at the screen's pixel ratio while it is on or near the
 * screen (and let go of when it is far, so a zoomed document does not pile up canvases). A new
 * drawing is made aside and copied in when done, so the page never blanks while it sharpens.
 */
function PdfPage({
  doc,
  index,
  shape,
  width,
  gap,
}: {
  doc: PDFDocumentProxy;
  index: number;
  shape: PageShape;
  width: number;
  gap: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const height = (width * shape.height) / shape.width;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const observer = new IntersectionObserver(
      (entries) => setNear(entries.some((e) => e.isIntersecting)),
      { rootMargin: '100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    if (!near) {
      target.width = 0;
      target.height = 0;
      setDrawn(false);
      return;
    }
    if (width <= 0) return;
    const ratio = canvasRatio(
      width,
      (width * shape.height) / shape.width,
      window.devicePixelRatio || 1,
    );
    const scale = (width / shape.width) * ratio;
    let cancelled = false;
    let render: { cancel(): void; promise: Promise<void> } | undefined;
    void doc.getPage(index + 1).then((page) => {
      if (cancelled) return;
      const viewport = page.getViewport({ scale });
      const w = Math.floor(viewport.width);
      const h = Math.floor(viewport.height);
      if (target.width === w && target.height === h && target.dataset.drawn === 'true') return;
      const aside = document.createElement('canvas');
      aside.width = w;
      aside.height = h;
      render = page.render({ canvas: aside, viewport });
      render.promise.then(
        () => {
          if (cancelled) return;
          target.width = w;
          target.height = h;
          target.getContext('2d')?.drawImage(aside, 0, 0);
          aside.width = 0;
          setDrawn(true);
        },
        (e: unknown) => Logger.d('page not drawn', e instanceof Error ? e.name : typeof e),
      );
    });
    return () => {
      cancelled = true;
      render?.cancel();
    };
  }, [near, width, doc, index, shape.width, shape.height]);

  return (
    <div ref={box} className={styles.page} style={{ width, height, marginBottom: gap }}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={`第${index + 1}页`}
        data-drawn={drawn ? 'true' : 'false'}
        className={styles.canvas}
      />
    </div>
  );
}

/**
 * The pages of a PDF one under the other, fit to the width; pinch and double tap zoom them. A
 * download that failed offers "刷新"; a file that is no readable PDF says so.
 */
export function PdfViewer({ url }: PdfViewerProps) {
  const root = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [shapes, setShapes] = useState<PageShape[]>([]);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(MIN_ZOOM);
  /** Where to scroll once the pages are laid out at a new zoom. */
  const settling = useRef<Point | undefined>(undefined);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    setWidth(el.clientWidth);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (url === '') return;
    const abort = new AbortController();
    let destroy: (() => void) | undefined;
    setPhase({ kind: 'loading' });
    setZoom(MIN_ZOOM);
    void (async () => {
      const engine = await loadEngine().catch(() => undefined);
      if (abort.signal.aborted) return;
      if (!engine) {
        setPhase({ kind: 'failed' });
        return;
      }
      let bytes: Uint8Array;
      try {
        // Fetched once here; the library gets the bytes, so a retry is the only other fetch.
        bytes = await engine.fetchPdfBytes(url, abort.signal);
      } catch (e: unknown) {
        if (abort.signal.aborted) return;
        Logger.w('pdf not downloaded', e instanceof Error ? e.name : typeof e);
        setPhase({ kind: 'failed' });
        return;
      }
      if (abort.signal.aborted) return;
      try {
        const task = engine.openPdf(bytes);
        destroy = task.destroy;
        const doc = await task.promise;
        const list: PageShape[] = [];
        for (let i = 1; i <= doc.numPages; i++) {
          const { width: w, height: h } = (await doc.getPage(i)).getViewport({ scale: 1 });
          list.push({ width: w, height: h });
        }
        if (abort.signal.aborted) return;
        setShapes(list);
        setPhase({ kind: 'ready', doc });
      } catch (e: unknown) {
        if (abort.signal.aborted) return;
        // Not a PDF, damaged, or locked by a password: the same bytes would fail again.
        Logger.w('pdf not readable', e instanceof Error ? e.name : typeof e);
        setPhase({ kind: 'unreadable' });
      }
    })();
    return () => {
      abort.abort();
      destroy?.();
    };
  }, [url, attempt]);

  const finishSettling = useCallback(() => {
    const to = settling.current;
    const el = root.current;
    if (!to || !el) return;
    settling.current = undefined;
    const page = sheet.current;
    if (page) {
      page.style.transform = '';
      page.style.transition = '';
    }
    el.scrollLeft = to.x;
    el.scrollTop = to.y;
  }, []);

  // After the pages are laid out at the new zoom, in the same frame: no jump in between.
  useLayoutEffect(finishSettling, [zoom, finishSettling]);

  const zoomNow = useRef(zoom);
  useEffect(() => {
    zoomNow.current = zoom;
  }, [zoom]);
  const onSettle = useCallback(
    (next: number, scroll: Point) => {
      settling.current = scroll;
      // The same zoom lays nothing out again: only the scroll and the transform change.
      if (next === zoomNow.current) finishSettling();
      else setZoom(next);
    },
    [finishSettling],
  );

  usePdfGestures({
    scroller: root,
    sheet,
    zoom,
    onSettle,
    enabled: url !== '' && phase.kind === 'ready',
  });

  const pageWidth = width * zoom;
  const gap = PAGE_GAP * zoom;
  const sheetHeight = shapes.reduce((sum, s) => sum + (pageWidth * s.height) / s.width + gap, 0);

  return (
    <div
      ref={root}
      className={styles.viewer}
      data-testid="pdf-viewer"
      data-zoom={zoom}
      style={{ touchAction: phase.kind === 'ready' ? 'none' : undefined }}
    >
      {url !== '' && phase.kind === 'loading' && <StateLayout type={StateType.loading} />}
      {url !== '' && phase.kind === 'failed' && (
        <StateLayout type={StateType.network} onRefresh={() => setAttempt((n) => n + 1)} />
      )}
      {url !== '' && phase.kind === 'unreadable' && (
        <StateLayout type={StateType.empty} hintText={UNREADABLE_TEXT} />
      )}
      {url !== '' && phase.kind === 'ready' && (
        // The stage keeps the laid-out size, so a pinch that shrinks the pages never clips the scroll.
        <div className={styles.stage} style={{ width: pageWidth, height: sheetHeight }}>
          <div ref={sheet} className={styles.sheet} style={{ width: pageWidth }}>
            {shapes.map((shape, i) => (
              <PdfPage
                key={i}
                doc={phase.doc}
                index={i}
                shape={shape}
                width={pageWidth}
                gap={gap}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
