/*
 * Drives the feedback page as a user would: choose photos in the picker, type text, submit. The
 * browser's file chooser is replaced by a stub that hands over the files in next, most of them
 * drawn by photoFile(), so next and the stub must be in place before the picker's add tile is
 * clicked. The submit tests swap in fake workers after the photos are chosen, so choosing is
 * unaffected. Page and picker both have a button named 添加照片: the page's opens the picker, the
 * picker's opens the chooser.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderMinePage, stackNames } from '@/mine/testing/renderMinePage';
import { Navigator } from '@/routers/Navigator';
import { Routes } from '@/routers/Routes';
import { navigatorSettled } from '@/routers/testing/settled';
import { Toast } from '@/util/toast';
import { pictureJobSetup } from '@/widgets/photos/pictureJobs';
import { closingWorkers, holdWorkers } from '@/widgets/photos/testing/fakeWorkers';

beforeAll(() => Routes.initRoutes());
afterEach(() => {
  // Puts the real click() back. Otherwise the next stubFileChooser() would save the stub as the
  // original, and a click on another kind of input would call itself without end.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Navigator.reset();
});

/**
 * Makes a JPEG the browser can really decode, filled with one colour so that the photo can be told
 * by its pixels later. The fixed lastModified keeps the file's details equal from run to run.
 */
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
  // A function rather than an arrow, because this has to be the input that was clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    if (this.type !== 'file') return click.call(this);
    // A FileList has no constructor, so a DataTransfer builds it. With next empty the input still
    // gets a list, of length 0, and the change event still fires.
    const files = new DataTransfer();
    for (const f of next) files.items.add(f);
    this.files = files.files;
    // Setting files from script fires no event, so the page would not notice the choice without
    // this.
    this.dispatchEvent(new Event('change'));
  });
}

/** The picker's tiles, in grid order, with the order number each shows ('' when unselected). */
function pickerTiles(screen: Awaited<ReturnType<typeof renderMinePage>>) {
  // The last one: a picker that was left may still be sliding out.
  const picker = screen.getByTestId('photo-picker').last();
  // aria-pressed marks the photo tiles, which keeps the add tile and the other buttons out of the
  // list.
  return [...picker.element().querySelectorAll('button[aria-pressed]')].map((b) => ({
    label: b.getAttribute('aria-label'),
    order: b.querySelector('[data-testid="selection-order"]')?.textContent ?? '',
  }));
}

/** The page's tiles, by the picture each shows (its thumbnail's colour, read from the pixels). */
async function pageColours(screen: Awaited<ReturnType<typeof renderMinePage>>) {
  const images = [
    ...screen.container.querySelectorAll<HTMLImageElement>('[data-testid="photo-tile"] > img'),
  ];
  // Promise.all keeps the order of the tiles, whichever picture decodes first.
  return Promise.all(
    images.map(async (img) => {
      // drawImage() needs a loaded picture; on one still loading it would draw nothing and the
      // pixel would stay transparent.
      await img.decode();
      const canvas = new OffscreenCanvas(1, 1);
      const ctx = canvas.getContext('2d')!;
      // Copies the single pixel at 100,100, the middle of a 200 by 200 thumbnail, away from the
      // edges.
      ctx.drawImage(img, 100, 100, 1, 1, 0, 0, 1, 1);
      const [r, , b] = ctx.getImageData(0, 0, 1, 1).data;
      // JPEG shifts colours slightly, so red and blue are compared instead of matched: #4684f9 has
      // 70 against 249 and is blue, #ff8b3e has 255 against 62 and is orange.
      return r > b ? 'orange' : 'blue';
    }),
  );
}

describe('the feedback photos', () => {
  it('pick two, reopen with both preselected, deselect one: the page shows the other', async () => {
    stubFileChooser();
    const screen = await renderMinePage('/mine/opinionFeedbackPage');
    const count = screen.getByTestId('photo-count');
    await expect.element(count).toHaveTextContent('0/4');

    next = [await photoFile('blue.jpg', '#4684f9'), await photoFile('orange.jpg', '#ff8b3e')];
    await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
    // The last one: a picker that was left may still be sliding out.
    const picker = screen.getByTestId('photo-picker').last();
    await expect.element(picker.getByRole('button', { name: '完成(0/4)' })).toBeVisible();
    // Looked up inside the picker, as the page's own add tile has the same name. New photos arrive
    // selected, in the order chosen, which takes the button from 0/4 to 2/4.
    await userEvent.click(picker.getByRole('button', { name: '添加照片' }));
    await expect.element(picker.getByRole('button', { name: '完成(2/4)' })).toBeVisible();
    expect(pickerTiles(screen)).toEqual([
      { label: '照片1', order: '1' },
      { label: '照片2', order: '2' },
    ]);
    await userEvent.click(picker.getByRole('button', { name: '完成(2/4)' }));
    await expect.element(count).toHaveTextContent('2/4');
    expect(stackNames()).toEqual(['/home', '/mine/opinionFeedbackPage']);
    expect(await pageColours(screen)).toEqual(['blue', 'orange']);

    await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
    // picker is a locator, not an element: it searches again at each use and so now finds the
    // second picker.
    await expect.element(picker.getByRole('button', { name: '完成(2/4)' })).toBeVisible();
    expect(pickerTiles(screen)).toEqual([
      { label: '照片1', order: '1' },
      { label: '照片2', order: '2' },
    ]);
    // Taking out the first photo closes the gap: 照片2 moves from order 2 to 1.
    await userEvent.click(picker.getByRole('button', { name: '照片1' }));
    expect(pickerTiles(screen)).toEqual([
      { label: '照片1', order: '' },
      { label: '照片2', order: '1' },
    ]);
    await userEvent.click(picker.getByRole('button', { name: '完成(1/4)' }));
    await expect.element(count).toHaveTextContent('1/4');
    // The count alone would not tell which photo was kept; the colour does.
    expect(await pageColours(screen)).toEqual(['orange']);
  });

  it('the close button and back leave the chosen photos as they were', async () => {
    stubFileChooser();
    const screen = await renderMinePage('/mine/opinionFeedbackPage');
    const count = screen.getByTestId('photo-count');
    next = [await photoFile('a.jpg', '#4684f9')];
    await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
    // The last one: a picker that was left may still be sliding out.
    const picker = screen.getByTestId('photo-picker').last();
    await userEvent.click(picker.getByRole('button', { name: '添加照片' }));
    await userEvent.click(picker.getByRole('button', { name: '完成(1/4)' }));
    await expect.element(count).toHaveTextContent('1/4');

    for (const leave of [
      () => userEvent.click(picker.getByRole('button', { name: '关闭' })),
      async () => Navigator.handleBack(),
    ]) {
      // The last picker has slid out: a tap while it still goes reaches no page.
      await navigatorSettled();
      await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
      // Deselecting makes the picker differ from the page, 0/4 against 1/4, so leaving shows
      // whether the change is dropped.
      await userEvent.click(picker.getByRole('button', { name: '照片1' }));
      await expect.element(picker.getByRole('button', { name: '完成(0/4)' })).toBeVisible();
      await leave();
      await expect.poll(stackNames).toEqual(['/home', '/mine/opinionFeedbackPage']);
      await expect.element(count).toHaveTextContent('1/4');
    }
  });

  it('a fifth photo is refused; at four the add tile goes, a delete brings it back', async () => {
    stubFileChooser();
    const screen = await renderMinePage('/mine/opinionFeedbackPage');
    const count = screen.getByTestId('photo-count');
    // Hues 0, 60, 120, 180 and 240, so the five files differ in content as well as name.
    next = await Promise.all(
      ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'].map((n, i) =>
        photoFile(n, `hsl(${i * 60} 70% 50%)`),
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
    // The last one: a picker that was left may still be sliding out.
    const picker = screen.getByTestId('photo-picker').last();
    await userEvent.click(picker.getByRole('button', { name: '添加照片' }));
    await expect.element(screen.getByText('最多只能选择4张照片')).toBeVisible();
    expect(pickerTiles(screen).map((t) => t.order)).toEqual(['1', '2', '3', '4', '']);
    // The fifth photo did get a tile, without a number. Tapping it at the limit must not select it
    // or push out another.
    await userEvent.click(picker.getByRole('button', { name: '照片5' }));
    expect(pickerTiles(screen).map((t) => t.order)).toEqual(['1', '2', '3', '4', '']);
    await userEvent.click(picker.getByRole('button', { name: '完成(4/4)' }));

    await expect.element(count).toHaveTextContent('4/4');
    await expect.element(screen.getByRole('button', { name: '添加照片' })).not.toBeInTheDocument();
    // Tiles show the small thumbnail, not the photo itself.
    const thumb = screen.container.querySelector<HTMLImageElement>(
      '[data-testid="photo-tile"] > img',
    )!;
    // complete is false until the thumbnail has loaded, which keeps the poll going. The source is
    // 640 by 480, so 200 by 200 shows a smaller, square copy.
    await expect.poll(() => thumb.complete && thumb.naturalWidth).toBe(200);
    expect(thumb.naturalHeight).toBe(200);

    await userEvent.click(screen.getByRole('button', { name: '删除照片2' }));
    await expect.element(count).toHaveTextContent('3/4');
    await expect.element(screen.getByRole('button', { name: '添加照片' })).toBeVisible();
  });

  it('three photos and the add tile fit in one row within the margins', async () => {
    stubFileChooser();
    const screen = await renderMinePage('/mine/opinionFeedbackPage');
    next = await Promise.all(['a.jpg', 'b.jpg', 'c.jpg'].map((n) => photoFile(n, '#4684f9')));
    await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
    // The last one: a picker that was left may still be sliding out.
    const picker = screen.getByTestId('photo-picker').last();
    await userEvent.click(picker.getByRole('button', { name: '添加照片' }));
    await userEvent.click(picker.getByRole('button', { name: '完成(3/4)' }));
    await expect.element(screen.getByTestId('photo-count')).toHaveTextContent('3/4');
    await expect.poll(stackNames).toEqual(['/home', '/mine/opinionFeedbackPage']);

    const add = screen.getByRole('button', { name: '添加照片' }).element();
    const tiles = [...screen.getByTestId('photo-tile').elements(), add];
    const row = add.parentElement!;
    // The page is 375 wide with margins of 15 on either side.
    const rightMargin = row.closest('[data-route]')!.getBoundingClientRect().right - 15;
    // Four tiles of 80 take 320 of the 345 between the margins, leaving 25 for three gaps.
    const rects = tiles.map((t) => t.getBoundingClientRect());
    expect(rects).toHaveLength(4);
    for (const r of rects) {
      expect(r.width).toBeCloseTo(80, 0);
      expect(r.top).toBe(rects[0].top);
      expect(r.right).toBeLessThanOrEqual(rightMargin);
    }
    // Nothing is cut off at the row's end.
    expect(row.scrollWidth).toBeLessThanOrEqual(row.clientWidth);
  });

  it('a file that is no picture is refused at once with a toast, and shows no tile', async () => {
    stubFileChooser();
    const screen = await renderMinePage('/mine/opinionFeedbackPage');
    // The first three claim to be pictures by name and type, and just their content gives them
    // away: plain text, no bytes, and the first 20 bytes of a JPEG. The fourth is a whole picture
    // and must get through.
    next = [
      new File(['just some text'], 'note.jpg', { type: 'image/jpeg' }),
      new File([], 'empty.png', { type: 'image/png' }),
      new File([(await (await photoFile('cut.jpg', '#4684f9')).bytes()).slice(0, 20)], 'cut.jpg', {
        type: 'image/jpeg',
      }),
      await photoFile('real.jpg', '#ff8b3e'),
    ];
    await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
    // The last one: a picker that was left may still be sliding out.
    const picker = screen.getByTestId('photo-picker').last();
    await userEvent.click(picker.getByRole('button', { name: '添加照片' }));
    await expect.element(screen.getByText('图片无法识别，请重新选择')).toBeVisible();
    // Refused files take no place or number: the good one was fourth in the chooser and becomes
    // 照片1.
    await expect.element(picker.getByRole('button', { name: '完成(1/4)' })).toBeVisible();
    expect(pickerTiles(screen)).toEqual([{ label: '照片1', order: '1' }]);
    await userEvent.click(picker.getByRole('button', { name: '完成(1/4)' }));
    await expect.element(screen.getByTestId('photo-count')).toHaveTextContent('1/4');
  });

  it('a double tap on the add tile opens one picker', async () => {
    const screen = await renderMinePage('/mine/opinionFeedbackPage');
    const add = screen.getByRole('button', { name: '添加照片' });
    await expect.element(add).toBeVisible();
    // Both clicks are sent straight after each other, with no waiting between as userEvent would
    // do, so the second arrives before the picker has had time to slide in.
    add.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    add.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await expect.element(screen.getByTestId('photo-picker')).toBeVisible();
    // A second picker would add another photoPicker entry to the stack.
    expect(stackNames()).toEqual(['/home', '/mine/opinionFeedbackPage', 'photoPicker']);
  });

  it('a picker closed without a choice changes nothing', async () => {
    stubFileChooser();
    const screen = await renderMinePage('/mine/opinionFeedbackPage');
    // next keeps the files of the test before, so it is emptied here; the chooser then reports a
    // change with no files.
    next = [];
    await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
    // The last one: a picker that was left may still be sliding out.
    const picker = screen.getByTestId('photo-picker').last();
    await userEvent.click(picker.getByRole('button', { name: '添加照片' }));
    await userEvent.click(picker.getByRole('button', { name: '完成(0/4)' }));
    await expect.element(screen.getByTestId('photo-count')).toHaveTextContent('0/4');
  });
});

describe('the feedback text', () => {
  it('takes 300 characters, counted as a person counts them', async () => {
    const screen = await renderMinePage('/mine/opinionFeedbackPage');
    const field = screen.getByRole('textbox', { name: '请描述具体问题' });
    // 𠮷 takes two UTF-16 units. The text has 301 characters in 600 units; cutting at 300
    // characters drops 啊, while a limit on length would stop after 150 of them.
    await userEvent.fill(field, '𠮷'.repeat(299) + '好啊');
    await expect.element(field).toHaveValue('𠮷'.repeat(299) + '好');
    await expect.element(screen.getByText('300/300')).toBeVisible();
  });

  it('blanks without photos: the toast, nothing sent', async () => {
    const screen = await renderMinePage('/mine/opinionFeedbackPage');
    // Three spaces have a length but no content, so they must count as no text.
    await userEvent.fill(screen.getByRole('textbox', { name: '请描述具体问题' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await expect.element(screen.getByText('请提供具体内容或照片')).toBeVisible();
  });
});

describe('submitting', () => {
  it('four photos whose worker never answers: two run at once and the first failure ends the wait', async () => {
    stubFileChooser();
    const screen = await renderMinePage('/mine/opinionFeedbackPage');
    next = await Promise.all(
      ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map((n) => photoFile(n, '#4684f9')),
    );
    await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
    // The last one: a picker that was left may still be sliding out.
    const picker = screen.getByTestId('photo-picker').last();
    await userEvent.click(picker.getByRole('button', { name: '添加照片' }));
    await userEvent.click(picker.getByRole('button', { name: '完成(4/4)' }));
    await expect.element(screen.getByTestId('photo-count')).toHaveTextContent('4/4');
    await expect.poll(stackNames).toEqual(['/home', '/mine/opinionFeedbackPage']);
    const field = screen.getByRole('textbox', { name: '请描述具体问题' });
    await userEvent.fill(field, '照片打不开');

    // From here on the workers that compress the photos never answer.
    const { made, seen } = holdWorkers();
    // Real milliseconds: the test measures actual waiting, so the limit is long enough to tell one
    // wait from two.
    const LIMIT = 1000;
    // Timed from the first job's start (its limit is asked for then) to the failure's toast.
    const started: number[] = [];
    vi.spyOn(pictureJobSetup, 'limitMs').mockImplementation(() => {
      started.push(performance.now());
      return LIMIT;
    });
    let failedAt = 0;
    const stopWatching = Toast.subscribe(() => {
      // ||= keeps the first time the toast is seen, however often the subscriber is called
      // afterwards.
      if (Toast.current()?.text === '图片上传失败') failedAt ||= performance.now();
    });
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await expect.element(screen.getByText('正在处理...')).toBeVisible();
    // Of four photos just two get a worker with a job; the others wait for a free place.
    await expect.poll(() => made.filter((w) => w.job).length).toBe(2);
    // Five limits is more than four photos one after the other would take, so slow handling fails
    // on the measured time below, not on this timeout.
    await expect.element(screen.getByText('图片上传失败'), { timeout: 5 * LIMIT }).toBeVisible();
    stopWatching();
    const waited = failedAt - started[0];
    console.info(
      `feedback with four unanswered photos: "图片上传失败" after ${Math.round(waited)} ms`,
    );
    // One limit, not one for each photo after the other.
    expect(waited).toBeGreaterThanOrEqual(LIMIT - 5);
    // Two rounds of two photos would take at least 2000 ms, so staying under that shows the second
    // pair was not waited for.
    expect(waited).toBeLessThan(2 * LIMIT);
    await expect.element(screen.getByText('正在处理...')).not.toBeInTheDocument();
    // The two waiting photos never started; the two running ones were ended.
    expect(made).toHaveLength(2);
    expect(seen.maxAlive).toBe(2);
    expect(made.every((w) => w.terminated)).toBe(true);
    // After a failure the user can try again without starting over: text, photos and page must be
    // unchanged.
    await expect.element(field).toHaveValue('照片打不开');
    await expect.element(screen.getByTestId('photo-count')).toHaveTextContent('4/4');
    expect(stackNames()).toEqual(['/home', '/mine/opinionFeedbackPage']);
  });

  it('a photo whose compression never ends: the loading closes, a message, text and photos stay', async () => {
    stubFileChooser();
    const screen = await renderMinePage('/mine/opinionFeedbackPage');
    next = [await photoFile('a.jpg', '#4684f9')];
    await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
    // The last one: a picker that was left may still be sliding out.
    const picker = screen.getByTestId('photo-picker').last();
    await userEvent.click(picker.getByRole('button', { name: '添加照片' }));
    await userEvent.click(picker.getByRole('button', { name: '完成(1/4)' }));
    const field = screen.getByRole('textbox', { name: '请描述具体问题' });
    await userEvent.fill(field, '打不开');

    // From here on the worker that compresses the photo closes without a word.
    const made = closingWorkers();
    // A worker that closes itself sends no message and no error, so the time limit is what ends
    // the wait; 300 ms keeps the test short.
    vi.spyOn(pictureJobSetup, 'limitMs').mockReturnValue(300);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await expect.element(screen.getByText('正在处理...')).toBeVisible();
    await expect.element(screen.getByText('图片上传失败')).toBeVisible();
    await expect.element(screen.getByText('正在处理...')).not.toBeInTheDocument();
    // terminate() is expected even on a worker that has already closed, since the page gets no
    // sign that it has.
    expect(made[0].terminate).toHaveBeenCalled();
    await expect.element(field).toHaveValue('打不开');
    await expect.element(screen.getByTestId('photo-count')).toHaveTextContent('1/4');
    expect(stackNames()).toEqual(['/home', '/mine/opinionFeedbackPage']);
  });
});
