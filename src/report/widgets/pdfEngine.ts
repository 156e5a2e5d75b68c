// Loaded only by the PDF preview, through its own dynamic import: the library and its worker stay
// out of the start-up bundle and the reports tab's chunk.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import {
  getDocument,
  GlobalWorkerOptions,
  type PDFDocumentProxy,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerSrc from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

export type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

// Shipped with the app (see vite.config.ts): without the CMaps and standard fonts, Chinese text
// in fonts the file does not embed stays blank.
const assets = `${import.meta.env.BASE_URL}pdfjs/`;

GlobalWorkerOptions.workerSrc = workerSrc;

function absolute(path: string): string {
  return new URL(path, location.href).href;
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The file's bytes: through the native HTTP layer on a phone (no CORS there), else `fetch`. */
export async function fetchPdfBytes(url: string, signal?: AbortSignal): Promise<Uint8Array> {
  if (Capacitor.isNativePlatform()) {
    const reply = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
    if (reply.status < 200 || reply.status >= 300) throw new Error(`HTTP ${reply.status}`);
    const data: unknown = reply.data;
    if (typeof data === 'string') return base64ToBytes(data);
    if (data instanceof ArrayBuffer) return new Uint8Array(data);
    throw new Error('unreadable reply');
  }
  const reply = await fetch(url, { signal });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

/** Opens a document from its bytes (handed over, not fetched by the library). */
export function openPdf(data: Uint8Array): { promise: Promise<PDFDocumentProxy>; destroy(): void } {
  const task = getDocument({
    data,
    cMapUrl: absolute(`${assets}cmaps/`),
    cMapPacked: true,
    standardFontDataUrl: absolute(`${assets}standard_fonts/`),
    wasmUrl: absolute(`${assets}wasm/`),
    isEvalSupported: false,
  });
  return { promise: task.promise, destroy: () => void task.destroy() };
}
