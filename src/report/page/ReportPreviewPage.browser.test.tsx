/*
 * Opens the preview above a bottom page and checks the drawn PDF, the retry after a failed
 * download and the deletion. The PDF is a sample loaded from its own address and does not pass
 * through `net.layer`, so the calls recorded there are the deletions. `open` has to finish before
 * the first tap, and the length of the navigator stack tells what is open: 1 is the bottom page, 2
 * the preview, 3 the question above it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import pdfUrl from '@server/assets/sample-report.pdf?url';
import { net } from '@/testing/fakeDioUtils';
import { makeReportJson } from '@/report/models/fixtures';
import { ReportEntity } from '@/report/models/ReportEntity';
import { ReportPreviewPage } from '@/report/page/ReportPreviewPage';
import { fetchPdfBytes, openPdf } from '@/report/widgets/pdfEngine';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { ToastHost } from '@/widgets/ToastHost';
import { navigatorSettled } from '@/routers/testing/settled';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const remove = '/machine/v1/report';
let screen: Awaited<ReturnType<typeof render>>;

// Waits until the page has come in: a tap made while it slides opens nothing.
async function open(args?: unknown) {
  Navigator.pushPage({
    name: 'report/reportPreviewPage',
    arguments: args,
    element: <ReportPreviewPage />,
  });
  await navigatorSettled();
}
/**
 * The sample's address replaces the one from the fixture. `o` is spread last, so a test can still
 * give an address or a name of its own.
 */
const report = (o: Record<string, unknown> = {}) =>
  ReportEntity.fromJson(makeReportJson({ id: 'rep-9', file_url: pdfUrl, ...o }));
/**
 * A function, because the canvases appear over time and querySelectorAll gives a list that does
 * not grow; each poll has to look again.
 */
const pages = () => screen.container.querySelectorAll('canvas');

beforeEach(async () => {
  net.layer.reset();
  Navigator.reset({ name: '/', element: <p>底页</p> });
  screen = await render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
});
afterEach(() => Navigator.reset());

describe('the report preview', () => {
  // The list has a case of its own because typeof calls it an object too, so it takes a separate
  // check to turn it away.
  it.each([
    { name: 'no argument', args: undefined },
    { name: 'a text for an argument', args: 'rep-1' },
    { name: 'a list for an argument', args: [report()] },
  ])('$name: "体检报告", an empty viewer, a deletion with an empty id', async ({ args }) => {
    net.layer.on(remove, { data: undefined });
    await open(args);
    await expect.element(screen.getByRole('heading', { name: '体检报告' })).toBeVisible();
    expect(pages()).toHaveLength(0);
    expect(screen.container.querySelector('[data-state]')).toBeNull();

    await userEvent.click(screen.getByTestId('app-bar-action-icon'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect.element(screen.getByText('报告单已删除')).toBeVisible();
    // The page does not hold back a deletion without a report: the request goes out with '' as its
    // id.
    expect(net.layer.last(remove).query).toEqual({ id: '' });
    // Both the question and the preview must be gone; polled, as entries may still be leaving when
    // the toast appears.
    await expect.poll(() => Navigator.stack().map((s) => s.name)).toEqual(['/']);
  });

  it('a report without a name is titled "体检报告"', async () => {
    await open(report({ report_name: null }));
    await expect.element(screen.getByRole('heading', { name: '体检报告' })).toBeVisible();
  });

  it('draws every page of the report, fit to the width', async () => {
    await open(report());
    await expect
      .element(screen.getByRole('heading', { name: '2024年春季健康体检报告' }))
      .toBeVisible();
    // The sample has two pages. Their canvases can be there before anything is painted on them, so
    // the marks for finished drawing are awaited separately.
    await expect.poll(() => pages().length, { timeout: 10000 }).toBe(2);
    await expect
      .poll(() => [...pages()].map((c) => c.dataset.drawn), { timeout: 10000 })
      .toEqual(['true', 'true']);
    const first = pages()[0];
    // Two sizes are checked: the width on the screen, 375 CSS pixels, and the width of the bitmap,
    // which is scaled by the device's pixel ratio and rounded down. With a ratio of 2 the bitmap
    // is 750 pixels wide, which keeps the text sharp.
    expect(first.getBoundingClientRect().width).toBeCloseTo(375, 0);
    expect(first.width).toBe(Math.floor(375 * window.devicePixelRatio));
  });

  // Goes to the engine without the page, since a canvas holds only pixels and could not tell
  // whether the characters were understood.
  it('reads the Chinese text of a font the file does not embed', async () => {
    const doc = await openPdf(await fetchPdfBytes(pdfUrl)).promise;
    // Joins the pieces of one page, counted from 1. Items without a `str` are marks and not text,
    // so they add nothing.
    const text = async (n: number) =>
      (await (await doc.getPage(n)).getTextContent()).items
        .map((i) => ('str' in i ? i.str : ''))
        .join('');
    expect(doc.numPages).toBe(2);
    expect(await text(1)).toContain('健康体检报告');
    expect(await text(2)).toContain('心电图：窦性心律');
    // No viewer owns this document, so the test has to release it.
    await doc.destroy();
  });

  it('a download that fails offers "刷新", which tries again', async () => {
    // Nothing listens on port 9 of this machine.
    await open(report({ file_url: 'http://127.0.0.1:9/no-such-report.pdf' }));
    const refresh = screen.getByRole('button', { name: '刷新' });
    await expect.element(refresh).toBeVisible();
    await userEvent.click(refresh);
    // The second download fails like the first, and the user must still have a way to try again.
    await expect.element(screen.getByRole('button', { name: '刷新' })).toBeVisible();
    expect(pages()).toHaveLength(0);
  });

  it.each([
    { name: 'cancel', close: () => userEvent.click(screen.getByRole('button', { name: '取消' })) },
    { name: 'back', close: async () => void Navigator.maybePop() },
  ])('$name in the question deletes nothing', async ({ close }) => {
    await open(report());
    await userEvent.click(screen.getByTestId('app-bar-action-icon'));
    await expect.element(screen.getByText('确定要删除该体检报告吗？删除后不可恢复')).toBeVisible();
    await close();
    // The question made the stack three entries high; two means that it alone has closed and the
    // preview is still open.
    await expect.poll(() => Navigator.stack().length).toBe(2);
    expect(net.layer.calls).toHaveLength(0);
  });

  it('a failed deletion keeps the page and says why', async () => {
    net.layer.on(remove, { code: 40020, message: '报告不存在' });
    await open(report());
    await userEvent.click(screen.getByTestId('app-bar-action-icon'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect.element(screen.getByText('报告不存在')).toBeVisible();
    expect(net.layer.last(remove).query).toEqual({ id: 'rep-9' });
    // The question closes before the request is sent, so the two entries left are the bottom page
    // and the preview.
    expect(Navigator.stack()).toHaveLength(2);
  });
});
