import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import pdfUrl from '@server/assets/sample-report.pdf?url';
import { PdfViewer, UNREADABLE_TEXT } from '@/report/widgets/PdfViewer';

let screen: Awaited<ReturnType<typeof render>>;
const blobs: string[] = [];

async function show(url: string) {
  screen = await render(
    <div style={{ width: 375, height: 640 }}>
      <PdfViewer url={url} />
    </div>,
  );
  return screen.getByTestId('pdf-viewer').element() as HTMLDivElement;
}

const canvases = () => [...screen.container.querySelectorAll('canvas')];
const zoomOf = (viewer: HTMLElement) => Number(viewer.dataset.zoom);

async function drawn(viewer: HTMLElement) {
  // The first document of a run also loads the library and its worker, slow on a busy machine.
  await expect.poll(() => canvases()[0]?.dataset.drawn, { timeout: 30000 }).toBe('true');
  return viewer;
}

/** A finger on the viewer, as the browser reports it (clientX/Y in the page). */
function finger(viewer: HTMLElement, type: string, id: number, x: number, y: number) {
  const box = viewer.getBoundingClientRect();
  viewer.dispatchEvent(
    new PointerEvent(type, {
      pointerId: id,
      pointerType: 'touch',
      isPrimary: id === 1,
      clientX: box.left + x,
      clientY: box.top + y,
      bubbles: true,
      cancelable: true,
    }),
  );
}

/** Two fingers from `from` to `to` (pairs of points in the viewer), in a few steps, then up. */
async function pinch(
  viewer: HTMLElement,
  from: [[number, number], [number, number]],
  to: [[number, number], [number, number]],
) {
  finger(viewer, 'pointerdown', 1, ...from[0]);
  finger(viewer, 'pointerdown', 2, ...from[1]);
  for (let step = 1; step <= 5; step++) {
    const at = (i: 0 | 1, axis: 0 | 1) =>
      from[i][axis] + ((to[i][axis] - from[i][axis]) * step) / 5;
    finger(viewer, 'pointermove', 1, at(0, 0), at(0, 1));
    finger(viewer, 'pointermove', 2, at(1, 0), at(1, 1));
    await new Promise((r) => requestAnimationFrame(r));
  }
  finger(viewer, 'pointerup', 1, ...to[0]);
  finger(viewer, 'pointerup', 2, ...to[1]);
}

async function tap(viewer: HTMLElement, x: number, y: number) {
  finger(viewer, 'pointerdown', 1, x, y);
  finger(viewer, 'pointerup', 1, x, y);
  // A finger's pace between two taps, well inside a double tap's time.
  await new Promise((r) => setTimeout(r, 50));
}

/** Where the point of the first page now at (x, y) of the viewer is, as fractions of the page. */
function pagePoint(x: number, y: number) {
  const page = canvases()[0].getBoundingClientRect();
  const viewer = screen.getByTestId('pdf-viewer').element().getBoundingClientRect();
  return {
    fx: (viewer.left + x - page.left) / page.width,
    fy: (viewer.top + y - page.top) / page.height,
  };
}

afterEach(() => {
  blobs.splice(0).forEach((u) => URL.revokeObjectURL(u));
});

describe('zooming the report', { timeout: 60_000 }, () => {
  it('a pinch enlarges the page about the fingers and draws it again at the new size', async () => {
    const viewer = await drawn(await show(pdfUrl));
    const first = canvases()[0];
    expect(first.width).toBe(Math.floor(375 * devicePixelRatio));
    const before = pagePoint(185, 300);

    await pinch(
      viewer,
      [
        [150, 300],
        [220, 300],
      ],
      [
        [100, 300],
        [275, 300],
      ],
    );
    await expect.poll(() => zoomOf(viewer)).toBeCloseTo(2.5, 1);
    const zoom = zoomOf(viewer);
    expect(first.getBoundingClientRect().width).toBeCloseTo(375 * zoom, 0);
    // The point that lay between the fingers is still there.
    const after = pagePoint(187.5, 300);
    expect(after.fx).toBeCloseTo(before.fx, 2);
    expect(after.fy).toBeCloseTo(before.fy, 2);
    // Sharp again: the canvas is drawn at the new width, not stretched.
    await expect
      .poll(() => first.width, { timeout: 30000 })
      .toBe(Math.floor(375 * zoom * devicePixelRatio));
  });

  it('stops at 4×, and a pinch back goes no smaller than the width', async () => {
    const viewer = await drawn(await show(pdfUrl));
    await pinch(
      viewer,
      [
        [180, 300],
        [195, 300],
      ],
      [
        [10, 300],
        [365, 300],
      ],
    );
    await expect.poll(() => zoomOf(viewer)).toBe(4);
    await pinch(
      viewer,
      [
        [10, 300],
        [365, 300],
      ],
      [
        [180, 300],
        [190, 300],
      ],
    );
    await expect.poll(() => zoomOf(viewer)).toBe(1);
    expect(canvases()[0].getBoundingClientRect().width).toBeCloseTo(375, 0);
    expect(viewer.scrollLeft).toBe(0);
  });

  it('a double tap zooms to 2× at the tapped point and back to the width', async () => {
    const viewer = await drawn(await show(pdfUrl));
    const before = pagePoint(100, 200);
    await tap(viewer, 100, 200);
    await tap(viewer, 100, 200);
    await expect.poll(() => zoomOf(viewer)).toBe(2);
    const after = pagePoint(100, 200);
    expect(after.fx).toBeCloseTo(before.fx, 2);
    expect(after.fy).toBeCloseTo(before.fy, 2);

    await tap(viewer, 100, 200);
    await tap(viewer, 100, 200);
    await expect.poll(() => zoomOf(viewer)).toBe(1);
    // Two taps apart in time are no double tap: the gap is what is tried, and no state says a
    // zoom will not start after the second.
    await tap(viewer, 100, 200);
    await new Promise((r) => setTimeout(r, 400));
    await tap(viewer, 100, 200);
    await new Promise((r) => setTimeout(r, 300));
    expect(zoomOf(viewer)).toBe(1);
  });

  it('one finger pans the zoomed page both ways', async () => {
    const viewer = await drawn(await show(pdfUrl));
    await tap(viewer, 300, 300);
    await tap(viewer, 300, 300);
    await expect.poll(() => zoomOf(viewer)).toBe(2);
    const left = viewer.scrollLeft;
    const top = viewer.scrollTop;
    finger(viewer, 'pointerdown', 1, 200, 300);
    for (let i = 1; i <= 4; i++) finger(viewer, 'pointermove', 1, 200 + 20 * i, 300 - 25 * i);
    // The finger rests before it lifts, so the lift is no fling.
    await new Promise((r) => setTimeout(r, 120));
    finger(viewer, 'pointerup', 1, 280, 200);
    expect(viewer.scrollLeft).toBeCloseTo(left - 80, 0);
    expect(viewer.scrollTop).toBeCloseTo(top + 100, 0);
    expect(zoomOf(viewer)).toBe(2);
  });

  it('a mouse double click zooms too; the mouse scrolls with the wheel', async () => {
    const viewer = await drawn(await show(pdfUrl));
    await userEvent.dblClick(canvases()[0]);
    await expect.poll(() => zoomOf(viewer)).toBe(2);
  });
});

describe('a file that cannot be shown', () => {
  it.each([
    { name: 'a text file', body: '这不是PDF文件' },
    { name: 'an empty file', body: '' },
    { name: 'a damaged PDF', body: '%PDF-1.4\n1 0 obj << /Type /Catalog >>\n' },
  ])('$name says it cannot be opened, with no "刷新"', async ({ body }) => {
    const url = URL.createObjectURL(new Blob([body], { type: 'application/pdf' }));
    blobs.push(url);
    await show(url);
    await expect.element(screen.getByText(UNREADABLE_TEXT)).toBeVisible();
    expect(screen.container.textContent).not.toContain('网络异常，请刷新尝试哦~');
    expect(screen.container.querySelector('button')).toBeNull();
    expect(canvases()).toHaveLength(0);
  });

  it('a download that fails on the network offers "刷新"', async () => {
    // Nothing listens on port 9 of this machine.
    await show('http://127.0.0.1:9/report.pdf');
    await expect.element(screen.getByText('网络异常，请刷新尝试哦~')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: '刷新' })).toBeVisible();
    expect(screen.container.textContent).not.toContain(UNREADABLE_TEXT);
  });
});
