import { afterEach, expect, it, vi } from 'vitest';
import type { OpinionFeedbackIView } from '@/mine/iview/OpinionFeedbackIView';
import { OpinionFeedbackPresenter } from '@/mine/presenter/OpinionFeedbackPresenter';
import { recordingView } from '@/testing/fakeRequestLayer';
import { compressOffThread, PICTURE_JOB_LIMIT } from '@/widgets/photos/pictureJobs';
import { holdWorkers } from '@/widgets/photos/testing/fakeWorkers';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

// Taken before the clock is faked: the test waits on the real one.
const realSetTimeout = globalThis.setTimeout;
const realTick = () => new Promise((r) => realSetTimeout(r, 10));
/** Waits, on the real clock and for 2 s at most, until `done` holds. */
async function until(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i++) await realTick();
}

/** The head of an 8000 × 6000 PNG: all the queue reads to set a 48-megapixel photo's limit. */
function pngHead(width: number, height: number): Blob {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return new Blob([bytes], { type: 'image/png' });
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('four 48-megapixel photos whose worker never answers: "图片上传失败" after one limit', async () => {
  const { made } = holdWorkers();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const limit = PICTURE_JOB_LIMIT.startMs + 48 * PICTURE_JOB_LIMIT.msPerMegapixel;
  const { log, view } = recordingView<OpinionFeedbackIView>(['feedbackSuccess']);
  const presenter = new OpinionFeedbackPresenter(compressOffThread);
  presenter.view = view;
  const photos = ['a', 'b', 'c', 'd'].map((name) => ({
    name: `${name}.png`,
    read: () => Promise.resolve(pngHead(8000, 6000)),
  }));

  const run = presenter.submit('照片打不开', photos);
  // Two start at once; their limits run from then.
  await until(() => made.filter((w) => w.job).length === 2);
  expect(made.filter((w) => w.job)).toHaveLength(2);
  await vi.advanceTimersByTimeAsync(limit - 1);
  await realTick();
  expect(log).toEqual(['showProgress']);

  await vi.advanceTimersByTimeAsync(1);
  await until(() => !presenter.isRunning);
  expect(log).toEqual(['showProgress', 'closeProgress', 'toast:图片上传失败']);
  await run;
  // The other two never started.
  expect(made).toHaveLength(2);
  expect(made.every((w) => w.terminated)).toBe(true);
});
