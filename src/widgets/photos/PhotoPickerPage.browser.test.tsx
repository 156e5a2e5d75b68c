/*
 * Drives the photo picker through its buttons in a browser and checks the selection it hands back
 * through its navigation entry. The library tests give pictures to the web gallery and follow
 * paging, numbering and the failed and empty states. The file tests replace the click of file
 * inputs and control the thumbnail workers, so each moment of a batch can be looked at. Pages and
 * thumbnails arrive asynchronously, so their effects are polled. The gallery, the navigator and
 * the patched prototype are shared between tests and have to be reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { galleryWeb, type TestLibraryPhoto } from '@/native/gallery/web';
import { Navigator } from '@/routers/Navigator';
import { renderAtPhoneSize } from '@/testing/renderAtPhoneSize';
import { Toast } from '@/util/toast';
import { fromGalleryPhoto } from '@/widgets/photos/galleryPhotos';
import { PhotoPickerPage } from '@/widgets/photos/PhotoPickerPage';
import type { PickedPhoto } from '@/widgets/photos/PickedPhoto';
import { pictureJobSetup } from '@/widgets/photos/pictureJobs';
import { closingWorkers, holdWorkers } from '@/widgets/photos/testing/fakeWorkers';
import { jpegWithExif } from '@/widgets/photos/testing/jpegWithExif';

const DAY = 86_400_000;

/** A library of `count` small pictures; "p1" is the oldest, taken a day before "p2" and so on. */
async function library(count: number): Promise<TestLibraryPhoto[]> {
  const canvas = new OffscreenCanvas(8, 8);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#4684f9';
  ctx.fillRect(0, 0, 8, 8);
  // One blob serves every entry, as only ids, names and dates need to differ. The sort below goes
  // by the parity of the id's length: with 130 pictures p1 to p9 come first, then p100 to p130,
  // then p10 to p99. Below ten pictures the lengths are equal and the list stays oldest first,
  // still not the order the grid must show.
  const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
  // Listed in shuffled order, so only the library's sorting can give newest first.
  return Array.from({ length: count }, (_, i) => ({
    identifier: `p${i + 1}`,
    name: `IMG_${i + 1}.JPG`,
    date: 1_700_000_000_000 + i * DAY,
    blob,
  })).sort((a, b) => (a.identifier.length % 2) - (b.identifier.length % 2));
}

/**
 * A separate object that shares only the identifier with the library's photo, so preselection
 * works only if the picker matches by id and not by object.
 */
function chosenFromLibrary(identifier: string): PickedPhoto {
  return fromGalleryPhoto({ identifier, thumbnail: '', name: '' });
}

async function openPicker(chosen: PickedPhoto[] = []) {
  Navigator.reset({ name: '/mine/opinionFeedbackPage', element: <p>意见反馈</p> });
  const screen = await renderAtPhoneSize();
  const opened = Navigator.pushPage({
    name: 'photoPicker',
    element: <PhotoPickerPage chosen={chosen} max={4} source="library" />,
  });
  const result = opened.result as Promise<PickedPhoto[] | undefined>;
  // The promise is wrapped in an object because an async function that returned it bare would not
  // resolve until the picker was closed.
  return { screen, result };
}

/**
 * One string per photo tile in grid order, empty for an unselected one. Spinners and the add tile
 * have no `aria-pressed`, so they are not counted.
 */
const orders = (screen: Awaited<ReturnType<typeof renderAtPhoneSize>>) =>
  [...screen.container.querySelectorAll('button[aria-pressed]')].map(
    (b) => b.querySelector('[data-testid="selection-order"]')?.textContent ?? '',
  );

// The unreadable library test sets no library before it opens the picker, so it needs the gallery
// to start clean.
beforeEach(() => galleryWeb.resetForTest());
afterEach(() => {
  Navigator.reset();
  galleryWeb.resetForTest();
});

describe('the picker over the phone library', () => {
  it('lists newest first, a page at a time as the grid scrolls', async () => {
    galleryWeb.setLibraryForTest(await library(130));
    const { screen, result } = await openPicker();
    const tiles = () => screen.container.querySelectorAll('button[aria-pressed]').length;
    await expect.poll(tiles).toBe(60);
    // Exactly one request also shows that 60 tiles reach far enough below the screen for the
    // picker not to ask for the next page by itself.
    expect(galleryWeb.requestsForTest).toEqual([{ offset: 0, limit: 60, thumbnailSize: 200 }]);

    const scroller = screen
      .getByTestId('photo-picker')
      .element()
      .querySelector('[role="list"]')!.parentElement!;
    // A busy machine may bring the third page with the second: either way, a page per request.
    scroller.scrollTop = scroller.scrollHeight;
    await expect.poll(tiles).toBeGreaterThanOrEqual(120);
    scroller.scrollTop = scroller.scrollHeight;
    await expect.poll(tiles).toBe(130);
    // Each offset is the number of photos received so far: 60, then 60 + 60 = 120. The last page
    // brings the remaining 10 and no fourth request follows.
    expect(galleryWeb.requestsForTest.map((r) => r.offset)).toEqual([0, 60, 120]);

    // The first tile is the newest photo, the third the one two days older.
    await userEvent.click(screen.getByRole('button', { name: '照片3', exact: true }));
    // Names match by substring unless `exact` is set, so "照片1" would also find "照片10". Tile 3 is
    // p128 and tile 1 is p130; tapping 3 first puts p128 first in the result.
    await userEvent.click(screen.getByRole('button', { name: '照片1', exact: true }));
    await userEvent.click(screen.getByRole('button', { name: '完成(2/4)' }));
    const picked = await result;
    expect(picked?.map((p) => p.identifier)).toEqual(['p128', 'p130']);
    const file = (await picked![0].read()) as File;
    expect(file.name).toBe('IMG_128.JPG');
  });

  it('preselects the chosen photos by their id; deselecting one gives the rest, in order', async () => {
    galleryWeb.setLibraryForTest(await library(6));
    const p5 = chosenFromLibrary('p5');
    const p2 = chosenFromLibrary('p2');
    const { screen, result } = await openPicker([p5, p2]);
    // Newest first: p6 p5 p4 p3 p2 p1.
    await expect.poll(() => orders(screen)).toEqual(['', '1', '', '', '2', '']);

    // Tile 2 is p5, the first in the selection. Taking it out moves p2 from number 2 to 1, since a
    // number is just the position in the selection.
    await userEvent.click(screen.getByRole('button', { name: '照片2' }));
    expect(orders(screen)).toEqual(['', '', '', '', '1', '']);
    // Tile 6 is p1 and becomes number 2, then tile 1 is p6 and becomes number 3, so the result
    // follows the taps and not the grid.
    await userEvent.click(screen.getByRole('button', { name: '照片6' }));
    await userEvent.click(screen.getByRole('button', { name: '照片1' }));
    expect(orders(screen)).toEqual(['3', '', '', '', '1', '2']);
    await userEvent.click(screen.getByRole('button', { name: '完成(3/4)' }));
    const picked = (await result)!;
    expect(picked.map((p) => p.identifier)).toEqual(['p2', 'p1', 'p6']);
    // The preselected photo stays the caller's own, so its tile on the page stays.
    expect(picked[0]).toBe(p2);
  });

  it('a fifth selection is refused with a toast', async () => {
    galleryWeb.setLibraryForTest(await library(5));
    const { screen } = await openPicker();
    await expect.poll(() => orders(screen).length).toBe(5);
    for (const n of [1, 2, 3, 4, 5]) {
      await userEvent.click(screen.getByRole('button', { name: `照片${n}` }));
    }
    await expect.element(screen.getByText('最多只能选择4张照片')).toBeVisible();
    // The refused tap leaves the selection as it was: the first four keep their numbers and none
    // is pushed out for the fifth.
    expect(orders(screen)).toEqual(['1', '2', '3', '4', '']);
    await expect.element(screen.getByRole('button', { name: '完成(4/4)' })).toBeVisible();
  });

  it('leaving without "完成" gives no selection', async () => {
    galleryWeb.setLibraryForTest(await library(3));
    const { screen, result } = await openPicker([chosenFromLibrary('p1')]);
    await userEvent.click(screen.getByRole('button', { name: '照片1' }));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Undefined, not an empty array, lets the caller tell leaving from confirming with nothing
    // selected. The tap before it changed only the picker's own copy.
    expect(await result).toBeUndefined();
  });

  it('a library that cannot be read says so, and "刷新" asks again', async () => {
    const { screen } = await openPicker();
    await expect.element(screen.getByText('无法读取相册')).toBeVisible();
    // The failed request did not advance the offset, so the retry starts again at 0 and lists both
    // photos.
    galleryWeb.setLibraryForTest(await library(2));
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    await expect.poll(() => orders(screen)).toEqual(['', '']);
  });

  it('an empty library shows its placeholder', async () => {
    // An empty library is a successful listing without photos, unlike the library never set above,
    // which fails and offers a refresh.
    galleryWeb.setLibraryForTest([]);
    const { screen } = await openPicker();
    await expect.element(screen.getByText('相册里还没有照片')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: '完成(0/4)' })).toBeVisible();
  });
});

describe('files added in a browser', () => {
  // Without restoring the spies, later tests would keep the patched `click` on every input in the
  // page.
  afterEach(() => {
    Toast.cancel();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  /** What the next click on a file input picks. */
  let choice: File[] = [];

  /** The picker adding files; a click on its add tile picks `files`. */
  async function openWithFiles(files: File[]) {
    // Read when the click happens, not when the spy is installed, so a test can assign other files
    // before a second add.
    choice = files;
    // The browser's file chooser cannot be driven from here: a click on a file input picks them.
    const click = HTMLInputElement.prototype.click;
    // A plain function rather than an arrow, because the clicked input arrives as `this`.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      // Other inputs go to the real method, which was saved before the spy took its place.
      if (this.type !== 'file') return click.call(this);
      // A `FileList` has no constructor, so a `DataTransfer` builds one. Assigning it to the input
      // fires no event, hence the change event sent by hand.
      const picked = new DataTransfer();
      for (const f of choice) picked.items.add(f);
      this.files = picked.files;
      this.dispatchEvent(new Event('change'));
    });
    Navigator.reset({ name: '/mine/opinionFeedbackPage', element: <p>意见反馈</p> });
    const screen = await renderAtPhoneSize();
    const result = Navigator.pushPage({
      name: 'photoPicker',
      element: <PhotoPickerPage chosen={[]} max={4} source="files" />,
    }).result;
    await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
    return { screen, result };
  }

  it('nine at once are read two at a time; leaving the picker ends their work', async () => {
    const { made, seen } = holdWorkers();
    const { screen, result } = await openWithFiles(
      Array.from({ length: 9 }, (_, i) => new File([`photo ${i}`], `${i}.jpg`)),
    );
    await expect.poll(() => made.length).toBe(2);
    // The answer frees one of the two places, so the third file gets its worker while six still
    // wait.
    made[0].answer(null);
    await expect.poll(() => made.length).toBe(3);

    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await result).toBeUndefined();
    await expect.poll(() => made.every((w) => w.terminated)).toBe(true);
    // Still three after leaving: the six waiting files were dropped and never got a worker.
    expect(made).toHaveLength(3);
    expect(seen.maxAlive).toBe(2);
  });

  it('each file shows a spinner in its cell while its thumbnail is made, gone as its job ends either way', async () => {
    const { made } = holdWorkers();
    const { screen } = await openWithFiles(
      Array.from({ length: 3 }, (_, i) => new File([`photo ${i}`], `${i}.jpg`)),
    );
    const spinners = () => screen.container.querySelectorAll('[data-testid="photo-preparing"]');
    const tiles = () => screen.container.querySelectorAll('button[aria-pressed]');
    await expect.poll(() => spinners().length).toBe(3);
    for (const s of spinners()) expect(s.querySelector('ion-spinner')).not.toBeNull();
    // Each spinner fills a cell of the grid, beside where the photos go.
    const cell = spinners()[0].getBoundingClientRect();
    expect(cell.width).toBeGreaterThan(60);
    // With precision 0 the sides may differ by less than half a pixel, so the cell counts as
    // square despite fractional layout sizes.
    expect(cell.height).toBeCloseTo(cell.width, 0);

    // Three spinners but two workers: a file shows its spinner while it waits for its turn, not
    // only while it is worked on.
    await expect.poll(() => made.length).toBe(2);
    made[0].answer(null);
    await expect.poll(() => spinners().length).toBe(2);
    // A reply that cannot be used ends the job as a failure. Its spinner goes like the others, but
    // it leaves no tile.
    made[1].garbleReply();
    await expect.poll(() => spinners().length).toBe(1);
    await expect.poll(() => made.length).toBe(3);
    made[2].answer(null);
    await expect.poll(() => spinners().length).toBe(0);
    await expect.element(screen.getByText('图片加载失败')).toBeVisible();
    // The two files answered with null still became photos; only the garbled one is missing.
    expect(tiles()).toHaveLength(2);
  });

  it('a second add while the first is prepared: one spinner each, and both batches stay', async () => {
    const { made } = holdWorkers();
    const { screen } = await openWithFiles([new File(['first'], 'first.jpg')]);
    const spinners = () => screen.container.querySelectorAll('[data-testid="photo-preparing"]');
    await expect.poll(() => made.length).toBe(1);
    choice = [new File(['second'], 'second.jpg')];
    await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
    await expect.poll(() => made.length).toBe(2);
    // Each batch adds just the change in its own count to the shared number, so the second gives 1
    // + 1 = 2 instead of overwriting the first.
    expect(spinners()).toHaveLength(2);

    made[0].answer(null);
    await expect.poll(() => spinners().length).toBe(1);
    await expect.element(screen.getByRole('button', { name: '完成(1/4)' })).toBeVisible();
    made[1].answer(null);
    await expect.poll(() => spinners().length).toBe(0);
    await expect.element(screen.getByRole('button', { name: '完成(2/4)' })).toBeVisible();
    // The second batch is added to the grid as it stands when the batch ends. Using the grid from
    // when it was tapped, still empty, would drop the first photo.
    expect(orders(screen)).toEqual(['1', '2']);
  });

  it('a photo whose thumbnail is never made is left out with a message', async () => {
    const made = closingWorkers();
    // Shortens the time a job may take to 300 ms, so the test reaches the timeout quickly.
    vi.spyOn(pictureJobSetup, 'limitMs').mockReturnValue(300);
    const { screen } = await openWithFiles([
      new File([await jpegWithExif(400, 300)], 'a.jpg', { type: 'image/jpeg' }),
    ]);
    await expect.element(screen.getByText('图片加载失败')).toBeVisible();
    // A worker that gave no answer is stopped as well, so it does not outlive its job.
    expect(made[0].terminate).toHaveBeenCalled();
    await expect.element(screen.getByRole('button', { name: '完成(0/4)' })).toBeVisible();
    expect(screen.container.querySelectorAll('button[aria-pressed]')).toHaveLength(0);
  });
});
