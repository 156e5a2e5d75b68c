import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import { net } from '@/testing/fakeDioUtils';
import { AvatarPage } from '@/mine/page/AvatarPage';
import type { AvatarPicture } from '@/mine/widgets/avatarPhoto';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { SpUtil } from '@/util/spUtil';
import { Toast } from '@/util/toast';
import { holdWorkers } from '@/widgets/photos/testing/fakeWorkers';
import { ToastHost } from '@/widgets/ToastHost';
import { settle } from '@/testing/fakeRequestLayer';
import { navigatorSettled } from '@/routers/testing/settled';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));
const picked = vi.hoisted(() => ({
  next: undefined as AvatarPicture | undefined,
  asked: [] as string[],
  /** The gallery as it is, with its picture jobs: for the waits while a picture is prepared. */
  real: false,
}));
vi.mock('@/mine/widgets/avatarPhoto', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/mine/widgets/avatarPhoto')>();
  return {
    takeAvatarPicture: async () => {
      picked.asked.push('camera');
      return picked.next;
    },
    chooseAvatarPicture: (...args: Parameters<typeof real.chooseAvatarPicture>) => {
      if (picked.real) return real.chooseAvatarPicture(...args);
      picked.asked.push('gallery');
      return Promise.resolve(picked.next);
    },
  };
});

let screen: Awaited<ReturnType<typeof render>>;

async function picture(): Promise<AvatarPicture> {
  const c = document.createElement('canvas');
  c.width = 300;
  c.height = 200;
  c.getContext('2d')!.fillRect(0, 0, 300, 200);
  const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
  const address = URL.createObjectURL(blob);
  return { address, name: 'IMG_1.png', release: () => URL.revokeObjectURL(address) };
}

// Waits until the page has come in: a tap made while it slides opens nothing.
async function open(args: unknown) {
  Navigator.pushPage({ name: '/mine/avatarPage', arguments: args, element: <AvatarPage /> });
  await navigatorSettled();
}
const pages = () => Navigator.stack().filter((e) => e.kind === 'page').length;

async function choose(option: '拍照' | '从手机相册选择') {
  await userEvent.click(screen.getByTestId('app-bar-action-icon'));
  await userEvent.click(screen.getByRole('button', { name: option }));
}

beforeEach(async () => {
  SpUtil.resetForTest({});
  net.layer.reset();
  net.layer.on('/pic/v1/smart-health/upload', { data: { download_url: 'http://x/a.jpg' } });
  net.layer.on('/user/v1/profile', { data: null });
  picked.next = undefined;
  picked.asked = [];
  Navigator.reset({ name: '/', element: <p>资料详情</p> });
  screen = await render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorHost />
      <ToastHost />
    </div>,
  );
});
afterEach(() => {
  Toast.cancel();
  Navigator.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  picked.real = false;
});

describe('the avatar page', () => {
  it('closing the choice dialog, the camera or the cropper sends nothing', async () => {
    const profile: UserProfileEntity = { id: 'u1', avatar: 'old.png' };
    await open(profile);
    await userEvent.click(screen.getByTestId('app-bar-action-icon'));
    await expect.element(screen.getByRole('dialog', { name: '请选择' })).toBeVisible();
    Navigator.handleBack();
    await expect.element(screen.getByRole('dialog', { name: '请选择' })).not.toBeInTheDocument();

    await choose('拍照');
    await expect.poll(() => picked.asked).toEqual(['camera']);
    await expect.element(screen.getByRole('dialog', { name: '请选择' })).not.toBeInTheDocument();

    picked.next = await picture();
    await choose('从手机相册选择');
    await expect.element(screen.getByRole('heading', { name: '更换头像' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect.element(screen.getByRole('heading', { name: '更换头像' })).not.toBeInTheDocument();

    expect(net.layer.calls).toHaveLength(0);
    expect(profile.avatar).toBe('old.png');
    expect(pages()).toBe(2);
  });

  it('a double tap on an option opens one picker; while uploading no second choice opens', async () => {
    net.layer.on('/pic/v1/smart-health/upload', 'hold');
    picked.next = await picture();
    await open({ id: 'u1' });
    await userEvent.click(screen.getByTestId('app-bar-action-icon'));
    const option = screen.getByRole('button', { name: '从手机相册选择' }).element() as HTMLElement;
    option.click();
    option.click();
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await expect.poll(() => net.layer.calls.length).toBe(1);
    expect(picked.asked).toEqual(['gallery']);

    await userEvent.click(screen.getByTestId('app-bar-action-icon'));
    await settle();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('a square picture spans the full width, cut at 360 design units high', async () => {
    await open({ id: 'u1' });
    const box = screen.getByTestId('avatar-picture');
    await expect.element(box).toBeVisible();
    const frame = box.element().getBoundingClientRect();
    const picture = box.element().querySelector('img')!;
    await expect.poll(() => picture.complete && picture.naturalWidth > 0).toBe(true);
    const img = picture.getBoundingClientRect();
    expect(frame.height).toBeCloseTo((360 * window.innerHeight) / 812, 0);
    expect(img.width).toBeCloseTo(frame.width, 0);
    expect(img.height).toBeCloseTo(img.width, 0);
  });

  it.each([
    { name: 'with a profile: uploaded as .jpg, saved, closed', args: { id: 'u1' }, urls: 2 },
    { name: 'without a profile: nothing', args: undefined, urls: 0 },
  ])('$name', async ({ args, urls }) => {
    picked.next = await picture();
    await open(args);
    await choose('从手机相册选择');
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await expect.element(screen.getByRole('heading', { name: '更换头像' })).not.toBeInTheDocument();
    // The upload and the save; the save's fresh read of the profile is not counted.
    await expect.poll(() => net.layer.calls.filter((c) => c.method !== 'GET').length).toBe(urls);
    if (urls === 0) return;
    const file = (net.layer.calls[0].params as FormData).get('image') as File;
    expect(file.name).toBe('IMG_1.jpg');
    const bitmap = await createImageBitmap(file);
    // The picture's own ratio, never above 360 design units high.
    expect(bitmap.width / bitmap.height).toBeCloseTo(1.5, 1);
    expect(bitmap.height).toBeLessThanOrEqual(Math.floor((360 * window.innerHeight) / 812));
    await expect.poll(pages).toBe(1);
  });
});

describe('a picture picked from the gallery being prepared', () => {
  /** The browser's file chooser cannot be driven from here: a click on a file input picks `file`. */
  function pickOnClick(file: File) {
    const click = HTMLInputElement.prototype.click;
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      if (this.type !== 'file') return click.call(this);
      const files = new DataTransfer();
      files.items.add(file);
      this.files = files.files;
      this.dispatchEvent(new Event('change'));
    });
  }

  it.each([
    { end: 'answers', then: 'the cropper' },
    { end: 'fails', then: '"图片加载失败"' },
  ])('a spinner over the avatar until its job $end, then $then', async ({ end }) => {
    picked.real = true;
    const { made } = holdWorkers();
    const { address, release } = await picture();
    pickOnClick(
      new File([await (await fetch(address)).blob()], 'IMG_1.png', { type: 'image/png' }),
    );
    release();
    await open({ id: 'u1', avatar: 'old.png' });
    await choose('从手机相册选择');

    const spinner = () => document.querySelector<HTMLElement>('[data-testid="avatar-preparing"]');
    await expect.poll(() => made[0]?.job).toBeDefined();
    expect(spinner()?.querySelector('ion-spinner')).not.toBeNull();
    // Centred over the avatar's box.
    const box = screen.getByTestId('avatar-picture').element().getBoundingClientRect();
    const spin = spinner()!.querySelector('ion-spinner')!.getBoundingClientRect();
    expect(spin.width).toBeGreaterThan(0);
    expect(spin.y + spin.height / 2).toBeCloseTo(box.y + box.height / 2, 0);

    if (end === 'answers') {
      made[0].answer(null);
      await expect.element(screen.getByRole('heading', { name: '更换头像' })).toBeVisible();
    } else {
      made[0].garbleReply();
      await expect.element(screen.getByText('图片加载失败')).toBeVisible();
      expect(document.querySelector('[data-testid="avatar-cropper"]')).toBeNull();
    }
    expect(spinner()).toBeNull();
  });
});
