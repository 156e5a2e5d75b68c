/*
 * Runs the thumbnail extractor in a real browser, since it depends on video loading, canvas export
 * and object URLs. The page sizes come from a clip on the demo host, whose address the test setup
 * provides. Requests go through the plugin's queue and the resulting path is loaded back as an
 * image, while the size arithmetic is also checked directly without any video.
 */
import { describe, expect, inject, it } from 'vitest';
import { ThumbnailFormat, type ThumbnailFileOptions } from '@/native/videoThumbnail/definitions';
import { fitSize, VideoThumbnailWeb } from '@/native/videoThumbnail/web';

const demo = inject('demoUrl');
// The demo clip is 320 × 240.
const CLIP = `${demo}/static/album/demo-clip.webm`;

/**
 * Time 0 captures the first loaded frame without a seek. With no height limit, width 100 scales
 * 320 × 240 by 0.3125 to 100 × 75.
 */
const options = (video: string, maxWidth = 100): ThumbnailFileOptions => ({
  video,
  imageFormat: ThumbnailFormat.png,
  timeMs: 0,
  maxHeight: 0,
  maxWidth,
  quality: 45,
});

async function sizeOf(path: string): Promise<{ width: number; height: number }> {
  const img = new Image();
  img.src = path;
  await img.decode();
  return { width: img.naturalWidth, height: img.naturalHeight };
}

describe('video thumbnails in the web view', () => {
  it.each([
    { name: 'narrower than the video', maxWidth: 100, size: { width: 100, height: 75 } },
    {
      name: 'wider than the video: not enlarged',
      maxWidth: 500,
      size: { width: 320, height: 240 },
    },
  ])('the clip with CORS, $name', async ({ maxWidth, size }) => {
    const plugin = new VideoThumbnailWeb();
    const { path } = await plugin.thumbnailFile(options(CLIP, maxWidth));
    expect(path).toMatch(/^blob:/);
    expect(await sizeOf(path!)).toEqual(size);
    const blob = await (await fetch(path!)).blob();
    expect(blob.type).toBe('image/png');
    await plugin.release({ path: path! });
    // Releasing revokes the object URL, so the same path can no longer be fetched.
    await expect(fetch(path!)).rejects.toThrow();
  });

  it.each([
    { name: 'an empty address', video: '' },
    { name: 'the clip without CORS', video: `${demo}/static-nocors/album/demo-clip.webm` },
    { name: 'a broken address', video: `${demo}/static/album/no-such-clip.webm` },
    { name: 'not a video', video: `${demo}/health` },
  ])('$name gives nothing', async ({ video }) => {
    const result = await new VideoThumbnailWeb().thumbnailFile(options(video));
    expect(result).toEqual({});
  });

  // Three jobs may run at once, so "a", "b" and "c" start and the rest wait. Cancelling "a" frees
  // a place that "d" takes, which leaves "e" still queued when its own cancel comes; with four
  // requests the last would already be running.
  it('a cancelled request gives nothing, also while it waits its turn', async () => {
    const plugin = new VideoThumbnailWeb();
    const ids = ['a', 'b', 'c', 'd', 'e'];
    const runs = ids.map((requestId) => plugin.thumbnailFile({ ...options(CLIP), requestId }));
    await plugin.cancel({ requestId: 'a' });
    await plugin.cancel({ requestId: 'e' });
    const results = await Promise.all(runs);
    expect(results.map((r) => (r.path ? 'path' : 'none'))).toEqual([
      'none',
      'path',
      'path',
      'path',
      'none',
    ]);
  });

  // With both limits the scales are 160/320 = 0.5 and 60/240 = 0.25; the smaller one gives 80 ×
  // 60.
  it.each([
    { name: 'width limit', args: [320, 240, 160, 0], size: { width: 160, height: 120 } },
    { name: 'height limit', args: [320, 240, 0, 60], size: { width: 80, height: 60 } },
    { name: 'both, the tighter wins', args: [320, 240, 160, 60], size: { width: 80, height: 60 } },
    { name: 'no limits', args: [320, 240, 0, 0], size: { width: 320, height: 240 } },
  ])('fitted size: $name', ({ args, size }) => {
    const [w, h, mw, mh] = args;
    expect(fitSize(w, h, mw, mh)).toEqual(size);
  });
});
