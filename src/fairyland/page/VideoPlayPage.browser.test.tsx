/*
 * Checks the video page in a real browser, first alone and then inside the navigator. The first
 * group looks only at the source attribute, after a plain mount, a double mount and an empty
 * address. The second plays a real clip and follows it through being covered, uncovered, closed
 * and swiped away. There the tests hold on to the video element itself, so they can still read it
 * after the page has gone.
 */
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { VideoPlayPage } from '@/fairyland/page/VideoPlayPage';
import { openVideoPlayer } from '@/fairyland/widgets/albumRoutes';
import { VideoTile } from '@/fairyland/widgets/VideoTile';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Routes } from '@/routers/Routes';
import { doubleTap } from '@/routers/testing/doubleTap';
import { swipeBackFromEdge } from '@/routers/testing/edgeSwipe';
import { navigatorSettled } from '@/routers/testing/settled';

/**
 * Only compared as an attribute, so these tests do not depend on the clip loading.
 */
const clip = '/demo-clip.webm';

// The navigator's stack outlives a test's rendered tree, so it is reset as well as the DOM.
afterEach(() => {
  Navigator.reset();
  cleanup();
});

describe('VideoPlayPage', () => {
  // Strict mode runs effects, their cleanup, then the effects again on mount. The cleanup removes
  // the source, so the second row passes only if the effect sets it again.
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
    // Null means the attribute is absent, which is stricter than an empty value.
    expect(video.getAttribute('src')).toBeNull();
  });
});

describe('the player in the navigator', () => {
  // The address comes from the value provided to the test run, as this group needs a clip that
  // really plays.
  const playable = `${inject('demoUrl')}/static/album/demo-clip.webm`;
  beforeAll(() => {
    Routes.initRoutes();
    Routes.router.define('/t/over', () => <p>上层页面</p>);
  });
  // Queries the document on each call, so a poll sees players appear and go.
  const players = () => [...document.querySelectorAll<HTMLVideoElement>('video')];
  const settled = navigatorSettled;

  it('a double tap opens one player; a page over it pauses it; closing it frees the video', async () => {
    Navigator.reset({
      name: '/',
      element: (
        <div style={{ width: 180 }}>
          <VideoTile video={{ src: playable }} onTap={openVideoPlayer} />
        </div>
      ),
    });
    const screen = await render(
      <div style={{ position: 'relative', width: 375, height: 812 }}>
        <NavigatorHost />
      </div>,
    );
    await doubleTap(screen.getByTestId(/^video-(waiting|thumbnail)$/));
    await settled();
    // The address travels in the route's query, so only the part before '?' is compared. A second
    // push by the double tap would show as a third name.
    expect(Navigator.stack().map((s) => s.name.split('?')[0])).toEqual([
      '/',
      '/fairyland/videoPlayerPage',
    ]);
    expect(players()).toHaveLength(1);
    // This reference stays valid after React removes the element, which the last check of the test
    // relies on.
    const [video] = players();
    // The clip is short: looping, it cannot stop on its own while the test watches.
    video.loop = true;
    // Not paused is not enough, since that is already so while the clip loads; a time above 0
    // shows that it is really playing.
    await expect.poll(() => !video.paused && video.currentTime > 0, { timeout: 5000 }).toBe(true);

    NavigatorUtils.push('/t/over');
    await expect.element(screen.getByText('上层页面')).toBeVisible();
    await expect.poll(() => video.paused).toBe(true);
    // Back finds it where it stopped, not playing on.
    NavigatorUtils.goBack();
    await settled();
    expect(video.paused).toBe(true);

    // Played again first, as it was left paused; otherwise the pause checked after closing would
    // prove nothing.
    await video.play();
    NavigatorUtils.goBack();
    // Silent while it slides out; gone, with its source, once it has.
    await expect.poll(() => video.paused).toBe(true);
    // The player is still in the page here, so the pause came from the start of the closing and
    // not from its removal.
    expect(players()).toHaveLength(1);
    await expect.poll(players).toHaveLength(0);
    expect(video.getAttribute('src')).toBeNull();
  });

  it('a swipe from the left edge that closes the player stops it as the finger lifts', async () => {
    Navigator.reset({ name: '/', element: <p>相册</p> });
    const screen = await render(
      <div style={{ position: 'relative', width: 375, height: 812 }}>
        <NavigatorHost />
      </div>,
    );
    openVideoPlayer(playable);
    await settled();
    const [video] = players();
    video.loop = true;
    // Opened without a tap here: muted, the browser lets it play.
    video.muted = true;
    await video.play();
    // The swipe is pressed with the mouse, and a click on the native controls would pause it.
    video.controls = false;
    await expect.poll(() => !video.paused && video.currentTime > 0, { timeout: 5000 }).toBe(true);

    // Soon after the lift, while the page still slides out (200 ms): not a moment more of sound.
    const pausedSoonAfterLift = new Promise<boolean>((done) =>
      window.addEventListener('mouseup', () => setTimeout(() => done(video.paused), 50), {
        once: true,
      }),
    );
    // The lift happens inside this call, so the mouseup listener has to be in place before it.
    await swipeBackFromEdge(300);
    // The reading is taken 50 ms after the lift, well inside the 200 ms slide, so a pause that
    // waited for the page's removal would fail here.
    expect(await pausedSoonAfterLift).toBe(true);
    await expect.poll(() => Navigator.stack().length).toBe(1);
    await expect.element(screen.getByText('相册')).toBeVisible();
  });
});
