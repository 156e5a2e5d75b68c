import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from '@/report/widgets/pdfEngine';
import { Logger } from '@/util/logger';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import styles from '@/report/widgets/PdfViewer.module.css';

export interface PdfViewerProps {
  /** The document's address; '' shows an empty viewer. */
  url: string;
}

type Phase = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; doc: PDFDocumentProxy };

/** Width / height of each page at scale 1. */
type PageShape = { width: number; height: number };

const loadEngine = () => import('@/report/widgets/pdfEngine');

/** One page: drawn fit to the width, at the device pixel ratio, when it nears the screen. */
function PdfPage({
  doc,
  index,
  shape,
  width,
}: {
  doc: PDFDocumentProxy;
  index: number;
  shape: PageShape;
  width: number;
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
    if (!near || width <= 0) return;
    const target = canvas.current;
    if (!target) return;
    let cancelled = false;
    let render: { cancel(): void; promise: Promise<void> } | undefined;
    setDrawn(false);
    void doc.getPage(index + 1).then((page) => {
      if (cancelled) return;
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (width / shape.width) * ratio });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      render = page.render({ canvas: target, viewport });
      render.promise.then(
        () => !cancelled && setDrawn(true),
        (e: unknown) => Logger.d('page not drawn', e instanceof Error ? e.name : typeof e),
      );
    });
    return () => {
      cancelled = true;
      render?.cancel();
    };
  }, [near, width, doc, index, shape.width]);

  return (
    <div ref={box} className={styles.page} style={{ width, height }}>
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

/** The pages of a PDF one under the other; a failed load offers "刷新". */
export function PdfViewer({ url }: PdfViewerProps) {
  const root = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [shapes, setShapes] = useState<PageShape[]>([]);
  const [width, setWidth] = useState(0);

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
    void (async () => {
      try {
        const engine = await loadEngine();
        // Fetched once here; the library gets the bytes, so a retry is the only other fetch.
        const bytes = await engine.fetchPdfBytes(url, abort.signal);
        if (abort.signal.aborted) return;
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
        Logger.w('pdf not loaded', e instanceof Error ? e.name : typeof e);
        setPhase({ kind: 'failed' });
      }
    })();
    return () => {
      abort.abort();
      destroy?.();
    };
  }, [url, attempt]);

  return (
    <div ref={root} className={styles.viewer} data-testid="pdf-viewer">
      {url !== '' && phase.kind === 'loading' && <StateLayout type={StateType.loading} />}
      {url !== '' && phase.kind === 'failed' && (
        <StateLayout type={StateType.network} onRefresh={() => setAttempt((n) => n + 1)} />
      )}
      {url !== '' &&
        phase.kind === 'ready' &&
        shapes.map((shape, i) => (
          <PdfPage key={i} doc={phase.doc} index={i} shape={shape} width={width} />
        ))}
    </div>
  );
}
