import { beforeEach, describe, expect, it, vi } from 'vitest';

const media = vi.hoisted(() => ({
  getMedias: vi.fn(),
  getMediaByIdentifier: vi.fn(),
}));
vi.mock('@capacitor-community/media', () => ({ Media: media }));
vi.mock('@capacitor/camera', () => ({
  Camera: {
    checkPermissions: async () => ({ camera: 'prompt', photos: 'limited' }),
    requestPermissions: async () => ({ camera: 'prompt', photos: 'granted' }),
  },
}));
vi.mock('@capacitor/core', async (real) => ({
  ...(await real<typeof import('@capacitor/core')>()),
  Capacitor: { convertFileSrc: (path: string) => `capacitor://localhost/_capacitor_file_${path}` },
}));

const { GalleryIos } = await import('@/native/gallery/ios');

/** The package's listing: `total` photos, newest first, each with a thumbnail and a date. */
function library(total: number) {
  media.getMedias.mockImplementation(async ({ quantity }: { quantity: number }) => ({
    medias: Array.from({ length: Math.min(quantity, total) }, (_, i) => ({
      identifier: `ID-${i}/L0/001`,
      data: `thumb${i}`,
      creationDate: i === 1 ? undefined : new Date(Date.UTC(2026, 0, 30 - i)).toISOString(),
    })),
  }));
}

beforeEach(() => {
  media.getMedias.mockReset();
  media.getMediaByIdentifier.mockReset();
});

describe('the iPhone library through the media package', () => {
  it.each([
    { name: 'first page of many', total: 100, offset: 0, ids: [0, 1, 2], hasMore: true },
    { name: 'a middle page', total: 100, offset: 3, ids: [3, 4, 5], hasMore: true },
    { name: 'the page that ends exactly', total: 6, offset: 3, ids: [3, 4, 5], hasMore: false },
    { name: 'a short last page', total: 5, offset: 3, ids: [3, 4], hasMore: false },
    { name: 'an empty library', total: 0, offset: 0, ids: [], hasMore: false },
  ])('$name', async ({ total, offset, ids, hasMore }) => {
    library(total);
    const page = await new GalleryIos().getPhotos({ offset, limit: 3, thumbnailSize: 200 });
    expect(page.photos.map((p) => p.identifier)).toEqual(ids.map((i) => `ID-${i}/L0/001`));
    expect(page.hasMore).toBe(hasMore);
    expect(media.getMedias).toHaveBeenCalledWith(
      expect.objectContaining({
        quantity: offset + 4,
        types: 'photos',
        thumbnailWidth: 200,
        thumbnailHeight: 200,
        sort: [{ key: 'creationDate', ascending: false }],
      }),
    );
  });

  it('gives thumbnails as JPEG data addresses and dates in ms, absent when unknown', async () => {
    library(2);
    const { photos } = await new GalleryIos().getPhotos({
      offset: 0,
      limit: 2,
      thumbnailSize: 200,
    });
    expect(photos).toEqual([
      {
        identifier: 'ID-0/L0/001',
        thumbnail: 'data:image/jpeg;base64,thumb0',
        name: '',
        date: Date.UTC(2026, 0, 30),
      },
      {
        identifier: 'ID-1/L0/001',
        thumbnail: 'data:image/jpeg;base64,thumb1',
        name: '',
        date: undefined,
      },
    ]);
  });

  it("a photo's file: an address the web view loads and the file's name", async () => {
    media.getMediaByIdentifier.mockResolvedValue({
      identifier: 'ID-0/L0/001',
      path: 'file:///var/mobile/Caches/image-4711.heic',
    });
    const file = await new GalleryIos().getPhotoFile({ identifier: 'ID-0/L0/001' });
    expect(file).toEqual({
      webPath: 'capacitor://localhost/_capacitor_file_file:///var/mobile/Caches/image-4711.heic',
      name: 'image-4711.heic',
    });
  });

  it('reports the access as the camera plugin sees it, "limited" included', async () => {
    const gallery = new GalleryIos();
    expect(await gallery.checkPermissions()).toEqual({ photos: 'limited' });
    expect(await gallery.requestPermissions()).toEqual({ photos: 'granted' });
  });
});
