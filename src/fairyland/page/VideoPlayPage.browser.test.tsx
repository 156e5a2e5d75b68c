import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { VideoPlayPage } from '@/fairyland/page/VideoPlayPage';

const clip = '/demo-clip.webm';

afterEach(() => cleanup());

describe('VideoPlayPage', () => {
  it.each([
    ['once', false],
    ['twice, as React does in development', true],
  ])('mounted %s, keeps the address to play', async (_label, strict) => {
    const page = <VideoPlayPage videoUrl={clip} />;
    const screen = await render(strict ? <StrictMode>{page}</StrictMode> : page);
    const video = screen.getByTestId('video-player').element() as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe(clip);
  });

  it('leaves the player without a source when there is no address', async () => {
    const screen = await render(<VideoPlayPage videoUrl="" />);
    const video = screen.getByTestId('video-player').element() as HTMLVideoElement;
    expect(video.getAttribute('src')).toBeNull();
  });
});
