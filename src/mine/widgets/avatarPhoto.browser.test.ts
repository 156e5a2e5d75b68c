import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseAvatarPicture, takeAvatarPicture } from '@/mine/widgets/avatarPhoto';
import { Toast } from '@/util/toast';

afterEach(() => vi.restoreAllMocks());

async function jpeg(): Promise<File> {
  const canvas = new OffscreenCanvas(60, 40);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#4684f9';
  ctx.fillRect(0, 0, 60, 40);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
  return new File([blob], 'me.jpg', { type: 'image/jpeg' });
}

/** The browser's file chooser cannot be driven from here: the next file input picks `file`. */
function chooserPicks(file: File) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    const files = new DataTransfer();
    files.items.add(file);
    this.files = files.files;
    this.dispatchEvent(new Event('change'));
  });
}

describe('the picture picked for the avatar', () => {
  it.each([
    {
      name: 'a text file named .jpg',
      file: async () => new File(['hello'], 'x.jpg', { type: 'image/jpeg' }),
    },
    { name: 'an empty file', file: async () => new File([], 'empty.png', { type: 'image/png' }) },
    {
      name: 'the head of a JPEG only',
      file: async () => new File([(await (await jpeg()).bytes()).slice(0, 30)], 'cut.jpg'),
    },
  ])('$name is refused with a toast, from the gallery and from the camera', async ({ file }) => {
    const toast = vi.spyOn(Toast, 'show');
    for (const pick of [chooseAvatarPicture, takeAvatarPicture]) {
      chooserPicks(await file());
      expect(await pick()).toBeUndefined();
    }
    expect(toast.mock.calls).toEqual([['图片无法识别，请重新选择'], ['图片无法识别，请重新选择']]);
  });

  it('a picture goes on to the cropper', async () => {
    const toast = vi.spyOn(Toast, 'show');
    for (const pick of [chooseAvatarPicture, takeAvatarPicture]) {
      chooserPicks(await jpeg());
      const picture = await pick();
      expect(picture?.name).toBe('me.jpg');
      const shown = await createImageBitmap(await (await fetch(picture!.address)).blob());
      expect([shown.width, shown.height]).toEqual([60, 40]);
      picture!.release();
    }
    expect(toast).not.toHaveBeenCalled();
  });
});
