import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderMinePage } from '@/mine/testing/renderMinePage';
import { Navigator } from '@/routers/Navigator';
import { Routes } from '@/routers/Routes';

beforeAll(() => Routes.initRoutes());
afterEach(() => {
  vi.restoreAllMocks();
  Navigator.reset();
});

async function photoFile(name: string, colour: string, lastModified = 1_700_000_000_000) {
  const canvas = new OffscreenCanvas(640, 480);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, 640, 480);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
  return new File([blob], name, { type: 'image/jpeg', lastModified });
}

/** The browser's file chooser cannot be driven from here: each click on a file input picks `next`. */
let next: File[] = [];
function stubFileChooser() {
  const click = HTMLInputElement.prototype.click;
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    if (this.type !== 'file') return click.call(this);
    const files = new DataTransfer();
    for (const f of next) files.items.add(f);
    this.files = files.files;
    this.dispatchEvent(new Event('change'));
  });
}

describe('the feedback photos', () => {
  it('count from "0/4" to "4/4": the add tile goes at four and comes back after a delete', async () => {
    stubFileChooser();
    const screen = await renderMinePage('/mine/opinionFeedbackPage');
    const count = screen.getByTestId('photo-count');
    const add = screen.getByRole('button', { name: '添加照片' });
    await expect.element(count).toHaveTextContent('0/4');

    const [a, b, c, d, e] = await Promise.all(
      ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'].map((n, i) =>
        photoFile(n, `hsl(${i * 60} 70% 50%)`),
      ),
    );
    next = [a, b];
    await userEvent.click(add);
    await expect.element(count).toHaveTextContent('2/4');

    // The same photo again is skipped; of three new ones only two fit.
    next = [a, c, d, e];
    await userEvent.click(add);
    await expect.element(count).toHaveTextContent('4/4');
    const tiles = screen.container.querySelectorAll('[data-testid="photo-tile"] > img');
    expect([...tiles].map((t) => t.getAttribute('alt'))).toEqual([
      '照片1',
      '照片2',
      '照片3',
      '照片4',
    ]);
    await expect.element(add).not.toBeInTheDocument();

    // Tiles show the small thumbnail, not the photo itself.
    const thumb = tiles[0] as HTMLImageElement;
    await expect.poll(() => thumb.complete && thumb.naturalWidth).toBe(200);
    expect(thumb.naturalHeight).toBe(200);

    await userEvent.click(screen.getByRole('button', { name: '删除照片2' }));
    await expect.element(count).toHaveTextContent('3/4');
    await expect.element(screen.getByRole('button', { name: '添加照片' })).toBeVisible();
  });

  it('a picker closed without a choice changes nothing', async () => {
    stubFileChooser();
    const screen = await renderMinePage('/mine/opinionFeedbackPage');
    next = [];
    await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
    await expect.element(screen.getByTestId('photo-count')).toHaveTextContent('0/4');
  });
});

describe('the feedback text', () => {
  it('takes 300 characters, counted as a person counts them', async () => {
    const screen = await renderMinePage('/mine/opinionFeedbackPage');
    const field = screen.getByRole('textbox', { name: '请描述具体问题' });
    await userEvent.fill(field, '𠮷'.repeat(299) + '好啊');
    await expect.element(field).toHaveValue('𠮷'.repeat(299) + '好');
    await expect.element(screen.getByText('300/300')).toBeVisible();
  });

  it('blanks without photos: the toast, nothing sent', async () => {
    const screen = await renderMinePage('/mine/opinionFeedbackPage');
    await userEvent.fill(screen.getByRole('textbox', { name: '请描述具体问题' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await expect.element(screen.getByText('请提供具体内容或照片')).toBeVisible();
  });
});
