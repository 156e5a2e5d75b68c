import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  compressOffThread,
  pictureJobSetup,
  PictureJobFailed,
  reduceOffThread,
  thumbnailOffThread,
} from '@/widgets/photos/pictureJobs';
import { closingWorkers, holdWorkers } from '@/widgets/photos/testing/fakeWorkers';
import { flatPng } from '@/widgets/photos/testing/flatPng';
import { estimateJpegQuality } from '@/widgets/photos/testing/jpegQuality';
import { jpegWithExif } from '@/widgets/photos/testing/jpegWithExif';

/** A JPEG of the given quality with some detail, as a photo has. */
async function photoJpeg(width: number, height: number, quality: number) {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#4684f9';
  ctx.fillRect(0, 0, width, height);
  // Bars 30 pixels wide start every 40 pixels, with hue and top edge moving with x: at x = 80 and
  // height 800 the hue is 560 % 360 = 200 and the top 1040 % 800 = 240.
  for (let x = 0; x < width; x += 40) {
    ctx.fillStyle = `hsl(${(x * 7) % 360}, 70%, 60%)`;
    ctx.fillRect(x, (x * 13) % height, 30, height / 3);
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

/**
 * Latin-1 gives every byte one character, so the marker can be searched for in binary data.
 */
const hasExif = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes).includes('Exif\0\0');

describe('estimating a JPEG quality', () => {
  // The compression tests rely on this estimator, so it is first held to qualities known in
  // advance.
  it.each([50, 70, 92])('a canvas JPEG of quality %i', async (quality) => {
    const jpeg = await photoJpeg(64, 64, quality / 100);
    expect(estimateJpegQuality(new Uint8Array(await jpeg.arrayBuffer()))).toBe(quality);
  });
});

describe('compressing a photo', () => {
  it('gives a JPEG at the reduced size without EXIF', async () => {
    const source = await jpegWithExif(4000, 3000);
    // Without EXIF in the source, finding none in the output would prove nothing.
    expect(hasExif(new Uint8Array(await source.arrayBuffer()))).toBe(true);

    const out = await compressOffThread(source);

    expect(out.type).toBe('image/jpeg');
    const bitmap = await createImageBitmap(out);
    expect([bitmap.width, bitmap.height]).toEqual([1920, 1440]);
    const bytes = new Uint8Array(await out.arrayBuffer());
    // The blob's type is only a label; FF D8 is the marker that opens a JPEG.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect(hasExif(bytes)).toBe(false);
  });

  it('keeps a small photo at its size', async () => {
    const out = await compressOffThread(await jpegWithExif(1200, 800));
    const bitmap = await createImageBitmap(out);
    expect([bitmap.width, bitmap.height]).toEqual([1200, 800]);
  });

  it.each([
    {
      name: 'a flat PNG smaller than any JPEG of it',
      source: () => flatPng(2400, 1600, [0x46, 0x84, 0xf9]),
      size: [1920, 1280],
    },
    {
      name: 'a photo saved at quality 70',
      source: () => photoJpeg(1200, 800, 0.7),
      size: [1200, 800],
    },
  ])('$name goes up at quality 80, though larger than the file', async ({ source, size }) => {
    const file = await source();
    const out = await compressOffThread(file);
    const bytes = new Uint8Array(await out.arrayBuffer());
    const quality = estimateJpegQuality(bytes);
    console.info(`compressed photo: ${file.size} → ${out.size} bytes, JPEG quality ${quality}`);
    expect(quality).toBe(80);
    // Proves the case is the intended one: if the JPEG came out smaller, the kept quality would
    // say nothing about larger results.
    expect(out.size).toBeGreaterThan(file.size);
    const bitmap = await createImageBitmap(out);
    expect([bitmap.width, bitmap.height]).toEqual(size);
  });

  it('turns a photo upright by its EXIF orientation', async () => {
    // Orientation 6: stored on its side, shown turned a quarter clockwise.
    const out = await compressOffThread(await jpegWithExif(400, 300, 6));
    const bitmap = await createImageBitmap(out);
    expect([bitmap.width, bitmap.height]).toEqual([300, 400]);
    expect(hasExif(new Uint8Array(await out.arrayBuffer()))).toBe(false);
  });

  it('rejects what is not a picture', async () => {
    await expect(
      compressOffThread(new Blob(['not a picture'], { type: 'image/jpeg' })),
    ).rejects.toThrow();
  });
});

describe('a picture job always ends', () => {
  // Every job a test starts is ended with it, so the next test finds the turns free.
  let jobs = new AbortController();
  afterEach(() => {
    // Aborting ends the jobs still open, which gives back their turns. An aborted signal stays
    // aborted, so the next test needs a new controller.
    jobs.abort();
    jobs = new AbortController();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const LIMIT = 300;

  it('a worker that closes itself without a word: the job fails at its limit, the worker ended', async () => {
    const made = closingWorkers();
    // Unshortened, this picture's limit would be 5000 + 0.12 × 250 = 5030 ms.
    const limit = vi.spyOn(pictureJobSetup, 'limitMs').mockReturnValue(LIMIT);
    const start = performance.now();
    await expect(
      thumbnailOffThread(await jpegWithExif(400, 300), 200, jobs.signal),
    ).rejects.toBeInstanceOf(PictureJobFailed);
    // The limit is the picture's own, read from its header.
    expect(limit).toHaveBeenCalledWith(400 * 300);
    expect(performance.now() - start).toBeGreaterThanOrEqual(LIMIT - 5);
    expect(made).toHaveLength(1);
    expect(made[0].terminate).toHaveBeenCalled();
  });

  it('a reply that cannot be read: the job fails, the worker ended', async () => {
    const { made } = holdWorkers();
    const job = compressOffThread(new Blob(['x']), jobs.signal);
    // The worker is made only after the picture's header has been read, so the list is still empty
    // right after the call.
    await expect.poll(() => made[0]?.job).toBeDefined();
    made[0].garbleReply();
    await expect(job).rejects.toBeInstanceOf(PictureJobFailed);
    expect(made[0].terminated).toBe(true);
  });

  it('a worker that does not load: the job is done on this thread', async () => {
    const { made } = holdWorkers();
    // The fallback really decodes the picture, so this test needs a true JPEG where others manage
    // with a few bytes of text.
    const job = reduceOffThread(await jpegWithExif(400, 300), 100, jobs.signal);
    await expect.poll(() => made[0]?.job).toBeDefined();
    made[0].failToLoad();
    const out = await job;
    // The bound of 100 scales 400 × 300 by 0.25, giving 100 × 75.
    expect([out.width, out.height, out.reduced?.width, out.reduced?.height]).toEqual([
      400, 300, 100, 75,
    ]);
  });

  it('nine at once: two run, the others wait their turn and end in order', async () => {
    const { made, seen } = holdWorkers();
    const all = Array.from({ length: 9 }, (_, i) =>
      thumbnailOffThread(new Blob([`photo ${i}`]), 200, jobs.signal),
    );
    // Each answer frees a turn, which lets a further worker be made; without answering as it goes,
    // the loop would stall at the third. The answer is built from the worker's own blob, so it
    // holds even if the first two workers were made in swapped order.
    for (let i = 0; i < 9; i++) {
      await expect.poll(() => made[i]?.job).toBeDefined();
      made[i].answer(`thumbnail of ${await made[i].job!.blob.text()}`);
    }
    expect(await Promise.all(all)).toEqual(all.map((_, i) => `thumbnail of photo ${i}`));
    // Exactly two: three would break the limit, and one would mean the jobs never ran side by
    // side.
    expect(seen.maxAlive).toBe(2);
  });

  it('cancelled: a running job’s worker is ended, a waiting one never starts', async () => {
    const { made } = holdWorkers();
    const first = new AbortController();
    const third = new AbortController();
    const running = thumbnailOffThread(new Blob(['1']), 200, first.signal);
    const other = thumbnailOffThread(new Blob(['2']), 200, jobs.signal);
    const waiting = thumbnailOffThread(new Blob(['3']), 200, third.signal);
    await expect.poll(() => made.filter((w) => w.job).length).toBe(2);
    // The two jobs read their headers side by side, so either may have made its worker first.
    const photos = await Promise.all(made.map((w) => w.job!.blob.text()));
    const [firstWorker, otherWorker] = ['1', '2'].map((p) => made[photos.indexOf(p)]);

    // The waiting job is cancelled while both turns are still taken. Were the running one aborted
    // first, its turn would pass to the waiting job.
    third.abort();
    await expect(waiting).rejects.toMatchObject({ name: 'AbortError' });
    first.abort();
    await expect(running).rejects.toMatchObject({ name: 'AbortError' });
    expect(firstWorker.terminated).toBe(true);
    expect(otherWorker.terminated).toBe(false);

    // The freed turn goes to the next job asked for; the cancelled one got no worker.
    const later = thumbnailOffThread(new Blob(['4']), 200, jobs.signal);
    await expect.poll(() => made[2]?.job).toBeDefined();
    expect(await made[2].job!.blob.text()).toBe('4');
    otherWorker.answer('2');
    made[2].answer('4');
    expect([await other, await later]).toEqual(['2', '4']);
    expect(made).toHaveLength(3);

    // A signal aborted beforehand is turned away before a turn is taken, so no worker is made and
    // no turn has to be given back.
    const gone = AbortSignal.abort();
    await expect(thumbnailOffThread(new Blob(['5']), 200, gone)).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(made).toHaveLength(3);
  });
});
