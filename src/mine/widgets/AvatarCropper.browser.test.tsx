/*
 * Drives the avatar crop screen in a real browser, from opening it to checking the colours and
 * size of the JPEG it gives back. Before each test a three-coloured picture is made and a
 * navigator host is rendered; the test then opens the cropper, waits for the frame, drags or taps,
 * and reads the result. The colours show which part of the picture was kept and how it was turned.
 * `screen` and `address` are shared by the helpers and set anew for each test, so the helpers work
 * only inside one. The last groups replace the picture workers to hold or fail the preparation.
 */
import { Capacitor } from '@capacitor/core';
import type { CropperImage } from 'cropperjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { showAvatarCropper } from '@/mine/widgets/AvatarCropper';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { pictureJobSetup } from '@/widgets/photos/pictureJobs';
import { closingWorkers, holdWorkers } from '@/widgets/photos/testing/fakeWorkers';
import { Toast } from '@/util/toast';
import { ToastHost } from '@/widgets/ToastHost';

let screen: Awaited<ReturnType<typeof render>>;
let address = '';

/**
 * 300 × 200 times `scale`: the top-left quarter red, the rest of the top half green, the bottom
 * half blue.
 */
async function quarters(scale = 1): Promise<string> {
  const c = document.createElement('canvas');
  c.width = 300 * scale;
  c.height = 200 * scale;
  const g = c.getContext('2d')!;
  // The fills below stay in 300 × 200 units whatever the size: at scale 10 the 150 × 100 red part
  // covers 1500 × 1000 pixels.
  g.scale(scale, scale);
  // The order of the fills matters, since each covers part of the one before: blue everywhere,
  // green over the top half, red over its left half.
  g.fillStyle = '#0000ff';
  g.fillRect(0, 0, 300, 200);
  g.fillStyle = '#00ff00';
  g.fillRect(0, 0, 300, 100);
  g.fillStyle = '#ff0000';
  g.fillRect(0, 0, 150, 100);
  const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
  // The caller owns the address and has to revoke it; `afterEach` does so for the one in
  // `address`.
  return URL.createObjectURL(blob);
}

type Colour = 'red' | 'green' | 'blue';

/** The output's size and the colour near each corner (top-left, top-right, bottom-left). */
async function read(blob: Blob | undefined) {
  // A screen left without a crop gives undefined, which fails here before any decoding.
  expect(blob?.type).toBe('image/jpeg');
  const bitmap = await createImageBitmap(blob!);
  const c = document.createElement('canvas');
  c.width = bitmap.width;
  c.height = bitmap.height;
  const g = c.getContext('2d')!;
  g.drawImage(bitmap, 0, 0);
  const at = (x: number, y: number): Colour => {
    const [r, gr, b] = g.getImageData(x, y, 1, 1).data;
    // The strongest channel decides, not an exact value, because JPEG shifts colours slightly:
    // (250, 4, 3) still reads as red. A tie that neither red nor green wins counts as blue.
    return r > gr && r > b ? 'red' : gr > b ? 'green' : 'blue';
  };
  const { width, height } = bitmap;
  // Five pixels in from the edges, away from blurred borders. An uncropped 300 × 200 picture is
  // read at (5, 5), (295, 5) and (5, 195), giving red, green, blue.
  const corners = [at(5, 5), at(width - 5, 5), at(5, height - 5)];
  return { width, height, corners };
}

/**
 * The platform is mocked first because `showAvatarCropper` picks its screen during the call. The
 * promise settles only when the screen is left, so tests keep it and await it after tapping a
 * button.
 */
function open(platform: 'ios' | 'android', maxHeight = 1000) {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  return showAvatarCropper(address, maxHeight);
}

async function shown() {
  await expect.element(screen.getByRole('heading', { name: '更换头像' })).toBeVisible();
  // Looked up again at each poll, as the frame may not exist yet; a missing one counts as width 0.
  // Tests keep measuring the returned element after turns and resets, so they rely on the stage
  // keeping the same node.
  const frame = () => document.querySelector<HTMLElement>('[data-testid="crop-frame"]');
  // The frame settles over the whole picture once it is decoded.
  await expect.poll(() => frame()?.getBoundingClientRect().width ?? 0).toBeGreaterThan(100);
  return frame()!;
}

/** A mouse drag of `from` by (dx, dy), as the stage hears pointers. */
function drag(from: Element, dx: number, dy: number) {
  // The drag starts at the element's centre and is measured in screen pixels, not in picture
  // pixels.
  const r = from.getBoundingClientRect();
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  const init = {
    bubbles: true,
    composed: true,
    pointerId: 1,
    pointerType: 'mouse',
    isPrimary: true,
  };
  from.dispatchEvent(
    new PointerEvent('pointerdown', { ...init, clientX: x, clientY: y, button: 0, buttons: 1 }),
  );
  // Four equal steps, as a real drag reports several moves: a dx of -100 passes -25, -50, -75 and
  // -100. All events go out synchronously, so callers poll for the effect.
  for (let i = 1; i <= 4; i++) {
    from.dispatchEvent(
      new PointerEvent('pointermove', {
        ...init,
        clientX: x + (dx * i) / 4,
        clientY: y + (dy * i) / 4,
        buttons: 1,
      }),
    );
  }
  from.dispatchEvent(new PointerEvent('pointerup', { ...init, clientX: x + dx, clientY: y + dy }));
}

/** The picture the stage shows. */
const stagePicture = () => document.querySelector<CropperImage>('cropper-image')!.$image;

/**
 * The `action` names the part to pull: a compass side or corner for resizing, `move` for the
 * frame's inside.
 */
const handle = (action: string) =>
  document.querySelector(`cropper-handle[action="${action}"]`) as HTMLElement;
const button = (name: string) => screen.getByRole('button', { name, exact: true });

// The picture and the navigator's start page are ready before the host renders.
beforeEach(async () => {
  address = await quarters();
  Navigator.reset({ name: '/', element: <p>头像</p> });
  screen = await render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorHost />
      <ToastHost />
    </div>,
  );
});
// The open screen is dropped before its picture's address is revoked. Restoring the mocks also
// gives `Capacitor.getPlatform` back its own behaviour.
afterEach(() => {
  Toast.cancel();
  Navigator.reset();
  URL.revokeObjectURL(address);
  vi.restoreAllMocks();
});

describe('the iOS crop screen', () => {
  it('offers the turns, reset and the ratio; untouched it gives the whole picture', async () => {
    const result = open('ios');
    await shown();
    for (const name of ['取消', '向左旋转', '还原', '裁剪比例', '向右旋转', '完成']) {
      await expect.element(button(name)).toBeVisible();
    }
    // Nothing has been changed yet, so there is nothing to reset.
    await expect.element(button('还原')).toBeDisabled();
    // Within what the screen needs, the stage shows the picked picture itself.
    expect(stagePicture().src).toBe(address);
    await userEvent.click(button('完成'));
    // A height of 200 is under the limit of 1000, so the output keeps the picture's own size.
    expect(await read(await result)).toEqual({
      width: 300,
      height: 200,
      corners: ['red', 'green', 'blue'],
    });
  });

  it.each([
    // Turned right the bottom-left comes to the top-left; turned left, the top-right does.
    { turn: '向右旋转', corners: ['blue', 'red', 'blue'] },
    { turn: '向左旋转', corners: ['green', 'blue', 'red'] },
  ])('$turn turns the output', async ({ turn, corners }) => {
    const result = open('ios');
    await shown();
    await userEvent.click(button(turn));
    // Reset becoming enabled shows that the stage has taken the turn before the crop is asked for.
    await expect.element(button('还原')).toBeEnabled();
    await userEvent.click(button('完成'));
    // A quarter turn swaps the sides: 300 × 200 becomes 200 × 300.
    expect(await read(await result)).toEqual({ width: 200, height: 300, corners });
  });

  it('a drag of the frame changes the ratio; reset brings back the whole upright picture', async () => {
    const result = open('ios');
    const frame = await shown();
    // Measured before the turn, so that the reset can be compared with the upright layout.
    const full = frame.getBoundingClientRect();
    await userEvent.click(button('向右旋转'));
    // Pull the right edge in by half of the frame: the turned picture, 200 × 300, becomes 100 × 300.
    const turned = frame.getBoundingClientRect();
    drag(handle('e-resize'), -turned.width / 2, 0);
    // Half the width is expected; 0.6 leaves room for rounding.
    await expect.poll(() => frame.getBoundingClientRect().width).toBeLessThan(turned.width * 0.6);
    await userEvent.click(button('还原'));
    // `toJSON` turns the live rectangles into plain objects that `toEqual` can compare field by
    // field.
    await expect.poll(() => frame.getBoundingClientRect().toJSON()).toEqual(full.toJSON());
    await expect.element(button('还原')).toBeDisabled();
    // This second drag, made on the reset picture, shows that the frame is upright and free again.
    drag(handle('s-resize'), 0, -full.height / 2);
    await expect.poll(() => frame.getBoundingClientRect().height).toBeLessThan(full.height * 0.6);
    await userEvent.click(button('完成'));
    const out = await read(await result);
    // The top half of the upright picture: 300 × 100, and no blue in it.
    expect(out.width).toBe(300);
    // Screen pixels do not map exactly onto picture pixels, so the expected 100 is given a margin
    // of 5.
    expect(out.height).toBeGreaterThan(95);
    expect(out.height).toBeLessThan(105);
    expect(out.corners).toEqual(['red', 'green', 'red']);
  });

  it('the frame slides along the picture’s edges and is cut there, never leaving it', async () => {
    const result = open('ios');
    const frame = await shown();
    const full = frame.getBoundingClientRect();
    // Pulling the corner in by half both ways leaves the top-left quarter, 150 × 100 of the
    // picture.
    drag(handle('se-resize'), -full.width / 2, -full.height / 2);
    await expect.poll(() => frame.getBoundingClientRect().width).toBeLessThan(full.width * 0.6);
    // Moved far down and right, it stops in the picture's bottom-right corner.
    drag(handle('move'), 1000, 1000);
    // One digit means within 0.05 pixels, so the frame has to stop exactly at the edge.
    await expect.poll(() => frame.getBoundingClientRect().right).toBeCloseTo(full.right, 1);
    expect(frame.getBoundingClientRect().bottom).toBeCloseTo(full.bottom, 1);
    // Pulled far left, its left edge stops at the picture's.
    drag(handle('w-resize'), -1000, 0);
    // The right edge stays put while the left one moves out, so the frame is again 300 wide but
    // still 100 high.
    await expect.poll(() => frame.getBoundingClientRect().left).toBeCloseTo(full.left, 1);
    await userEvent.click(button('完成'));
    const out = await read(await result);
    // The bottom half, all blue.
    expect(out.width).toBe(300);
    expect(out.height).toBeGreaterThan(95);
    expect(out.height).toBeLessThan(105);
    expect(out.corners).toEqual(['blue', 'blue', 'blue']);
  });

  it('the ratio choice holds the frame to the picture’s ratio over the whole picture', async () => {
    const result = open('ios');
    const frame = await shown();
    const full = frame.getBoundingClientRect();
    // The frame is first brought to 300 × 100, a ratio of 3, so that choosing the picture's ratio
    // has something to undo.
    drag(handle('s-resize'), 0, -full.height / 2);
    await expect.poll(() => frame.getBoundingClientRect().height).toBeLessThan(full.height * 0.6);
    await userEvent.click(button('裁剪比例'));
    await userEvent.click(button('原始比例'));
    await expect.poll(() => frame.getBoundingClientRect().toJSON()).toEqual(full.toJSON());
    // Only the width is dragged. With the ratio held the height must follow, leaving about 150 ×
    // 100.
    drag(handle('se-resize'), -full.width / 2, 0);
    await expect.poll(() => frame.getBoundingClientRect().width).toBeLessThan(full.width * 0.6);
    const held = frame.getBoundingClientRect();
    expect(held.width / held.height).toBeCloseTo(1.5, 1);
    await userEvent.click(button('完成'));
    const out = await read(await result);
    expect(out.width / out.height).toBeCloseTo(1.5, 1);
    // About 150 is expected; 170 leaves room for rounding.
    expect(out.width).toBeLessThan(170);
  });

  it('reset lets the frame go free again after a ratio was chosen', async () => {
    void open('ios');
    const frame = await shown();
    const full = frame.getBoundingClientRect();
    await userEvent.click(button('裁剪比例'));
    await userEvent.click(button('原始比例'));
    // The frame still covers the whole picture here; the held ratio alone is enough to enable
    // reset.
    await expect.element(button('还原')).toBeEnabled();
    await userEvent.click(button('还原'));
    await expect.element(button('还原')).toBeDisabled();
    drag(handle('s-resize'), 0, -full.height / 2);
    await expect.poll(() => frame.getBoundingClientRect().height).toBeLessThan(full.height * 0.6);
    // Under a held ratio, halving the height would have narrowed the frame too. An unchanged width
    // shows the hold is gone.
    expect(frame.getBoundingClientRect().width).toBeCloseTo(full.width, 1);
  });
});

describe('the Android crop screen', () => {
  it('has no further controls and keeps the picture’s ratio when zoomed in', async () => {
    const result = open('android', 120);
    const frame = await shown();
    // Cancel and confirm only.
    expect(document.querySelectorAll('[data-testid="avatar-cropper"] button')).toHaveLength(2);
    const area = frame.getBoundingClientRect();
    const canvas = document.querySelector('cropper-canvas')!;
    // Zoomed in by the wheel at the frame's top-left corner, the frame stays and the picture grows
    // under it until only the red quarter is left in it.
    for (let i = 0; i < 10; i++) {
      canvas.dispatchEvent(
        new WheelEvent('wheel', {
          bubbles: true,
          cancelable: true,
          deltaY: -100,
          clientX: area.x + 2,
          clientY: area.y + 2,
        }),
      );
      // As far apart as a wheel's notches: the canvas takes one notch per 50 ms.
      await new Promise((r) => setTimeout(r, 80));
    }
    // Moved far away, the picture still covers the frame.
    drag(handle('move'), 2000, 2000);
    // On this screen `move` shifts the picture under the frame, so the frame's rectangle has to
    // stay as it was.
    expect(frame.getBoundingClientRect().toJSON()).toEqual(area.toJSON());
    await userEvent.click(button('完成'));
    const out = await read(await result);
    expect(out.height).toBeLessThanOrEqual(120);
    expect(out.width / out.height).toBeCloseTo(1.5, 1);
    expect(out.corners).toEqual(['red', 'red', 'red']);
  });

  it('untouched, the whole picture at most the maximum height high', async () => {
    const result = open('android', 120);
    await shown();
    await userEvent.click(button('完成'));
    // 200 is held to 120, a factor of 0.6, which takes the width from 300 to 180.
    expect(await read(await result)).toEqual({
      width: 180,
      height: 120,
      corners: ['red', 'green', 'blue'],
    });
  });

  it('lays the picture out anew when the phone turns', async () => {
    void open('android');
    const frame = await shown();
    try {
      // At 812 × 375 the stage is wider than the picture's 1.5, so its height is what limits the
      // picture.
      await page.viewport(812, 375);
      const canvas = document.querySelector('cropper-canvas')!;
      // The whole picture fits the lower, wider stage again, centred, the frame over it.
      await expect
        .poll(() => frame.getBoundingClientRect().height)
        .toBeCloseTo(canvas.getBoundingClientRect().height, 0);
      const f = frame.getBoundingClientRect();
      const c = canvas.getBoundingClientRect();
      expect(f.width / f.height).toBeCloseTo(1.5, 1);
      expect(f.x + f.width / 2).toBeCloseTo(c.x + c.width / 2, 0);
    } finally {
      // Put back even when a check fails, or the following tests would run in the turned window.
      await page.viewport(375, 812);
    }
  });
});

describe('a picture larger than the screen needs', () => {
  // Runs after the outer `beforeEach`, so the small picture's address is revoked before it is
  // replaced; the outer `afterEach` revokes the large one.
  beforeEach(async () => {
    URL.revokeObjectURL(address);
    address = await quarters(10);
  });

  it.each([
    // The output is as large as the full picture gives: 3000 × 2000 held to 1000 high.
    { platform: 'android', turn: null, out: [1500, 1000], corners: ['red', 'green', 'blue'] },
    { platform: 'ios', turn: '向右旋转', out: [667, 1000], corners: ['blue', 'red', 'blue'] },
  ] as const)('$platform: the stage holds a reduced copy; the output is as before', async (c) => {
    // Upright, 3000 × 2000 held to 1000 high is 1500 × 1000. Turned, 2000 × 3000 is cut to a
    // third, and 666.7 rounds to 667.
    const result = open(c.platform, 1000);
    await shown();
    const picture = stagePicture();
    // The larger of the output limit and the window's longer side in device pixels. In a 375 × 812
    // window at pixel ratio 1 that is 1000, a third of the picked width.
    const bound = Math.max(1000, Math.ceil(Math.max(innerWidth, innerHeight) * devicePixelRatio));
    expect(picture.naturalWidth).toBeLessThanOrEqual(bound);
    expect(picture.naturalWidth / picture.naturalHeight).toBeCloseTo(1.5, 2);
    if (c.turn) await userEvent.click(button(c.turn));
    await userEvent.click(button('完成'));
    const out = await read(await result);
    expect([out.width, out.height]).toEqual(c.out);
    expect(out.corners).toEqual(c.corners);
  });
});

describe('a picture whose work does not end', () => {
  // `vi.restoreAllMocks` in the outer hook does not undo stubbed globals, so they are put back
  // here.
  afterEach(() => vi.unstubAllGlobals());

  it.each(['android', 'ios'] as const)(
    '%s: a message, "完成" says the crop failed, and the screen can still be left',
    async (platform) => {
      // The workers are replaced before the screen opens, because opening it starts the picture's
      // work.
      const made = closingWorkers();
      // A limit of 300 ms lets the job run out well within the test's time.
      vi.spyOn(pictureJobSetup, 'limitMs').mockReturnValue(300);
      const result = open(platform);
      await expect.element(screen.getByText('图片加载失败')).toBeVisible();
      expect(made[0].terminate).toHaveBeenCalled();
      // Confirm waits for the stage's promise, which has rejected, so it shows its own message and
      // leaves the screen open.
      await userEvent.click(button('完成'));
      await expect.element(screen.getByText('图片裁剪失败')).toBeVisible();
      await userEvent.click(button('取消'));
      expect(await result).toBeUndefined();
    },
  );
});

describe('while the picture is being prepared', () => {
  afterEach(() => vi.unstubAllGlobals());

  const spinner = () => document.querySelector<HTMLElement>('[data-testid="crop-preparing"]');

  it.each([
    { platform: 'android', end: 'answers', after: () => shown() },
    {
      platform: 'ios',
      end: 'fails',
      after: () => expect.element(screen.getByText('图片加载失败')).toBeVisible(),
    },
  ] as const)(
    '$platform: a spinner over the stage until the job $end, then none',
    async ({ platform, end, after }) => {
      const { made } = holdWorkers();
      void open(platform);
      // Once the worker holds a job and has not answered, the preparation is surely under way and
      // the spinner has to be there.
      await expect.poll(() => made[0]?.job).toBeDefined();
      const shownSpinner = spinner();
      expect(shownSpinner?.querySelector('ion-spinner')).not.toBeNull();
      // Centred on the black stage between the bars.
      const box = shownSpinner!.getBoundingClientRect();
      const spin = shownSpinner!.querySelector('ion-spinner')!.getBoundingClientRect();
      // Taller than half the window, so the box covers the stage and is not just the spinner's own
      // size.
      expect(box.height).toBeGreaterThan(innerHeight / 2);
      expect(spin.width).toBeGreaterThan(0);
      expect(spin.x + spin.width / 2).toBeCloseTo(box.x + box.width / 2, 0);

      if (end === 'answers') {
        // The held worker answers as the real one would: the picture needs no reduced copy.
        const job = made[0].job!;
        const bitmap = await createImageBitmap(job.blob);
        made[0].answer({ width: bitmap.width, height: bitmap.height });
      } else {
        made[0].garbleReply();
      }
      await after();
      // The spinner goes on success and failure alike, since either outcome marks the picture as
      // settled.
      expect(spinner()).toBeNull();
    },
  );
});
