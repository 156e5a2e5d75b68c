/*
 * Runs the album grid, the album contents, the video list and the player in a real browser, with
 * the network layer replaced by a mock. A test sets a reply per path in server.replies, calls
 * open() to make a page the root of Navigator and render it, then checks the DOM, the navigation
 * stack or the recorded requests. The server object and screen are shared by the tests, so hooks
 * clear replies and calls before each test and reset navigation and toasts after it. Pictures and
 * clips are really loaded by the browser, which is why many checks wait or poll.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { AlbumListEntity } from '@/fairyland/models/AlbumListEntity';
import { makeAlbumInfoJson, makeMaterialInfoJson } from '@/fairyland/models/fixtures';
import { MaterialEntity } from '@/fairyland/models/MaterialEntity';
import { AlbumMaterialPage } from '@/fairyland/page/AlbumMaterialPage';
import { AllAlbumPage } from '@/fairyland/page/AllAlbumPage';
import { VideoPage } from '@/fairyland/page/VideoPage';
import { openVideoPlayer } from '@/fairyland/widgets/albumRoutes';
import { MessageCountContext, MessageCountProvider } from '@/provider/MessageCountProvider';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { Routes } from '@/routers/Routes';
import { Toast } from '@/util/toast';
import { ToastHost } from '@/widgets/ToastHost';

setupIonicReact({ mode: 'ios' });

// The back end as these pages see it: the test sets each path's answer.
const server = vi.hoisted(() => ({
  replies: new Map<string, unknown>(),
  calls: [] as Array<{ url: string; query?: Record<string, unknown> }>,
}));
vi.mock('@/net/DioUtils', () => ({
  DioUtils: {
    instance: {
      async requestNetwork(
        _method: string,
        url: string,
        args: {
          onSuccess: (d: unknown) => void;
          onError: (c: number, m: string) => void;
          queryParameters?: Record<string, unknown>;
        },
      ) {
        // Recorded before answering, so a request that fails is counted too.
        server.calls.push({ url, query: args.queryParameters });
        // A path without a reply fails with code 1002, which is how tests ask for a failure. A
        // function is called with the query parameters to make the reply; other values are passed
        // on as they are.
        const reply = server.replies.get(url);
        if (reply === undefined) args.onError(1002, '网络异常');
        else args.onSuccess(typeof reply === 'function' ? reply(args.queryParameters) : reply);
      },
    },
  },
}));

const ALBUMS = '/social/v1/directory/list';
const MATERIALS = '/social/v1/material/list';
const demo = inject('demoUrl');
const CLIP = `${demo}/static/album/demo-clip.webm`;
/** A clip whose frame the page may not read: it never gets a thumbnail. */
const NO_CORS_CLIP = `${demo}/static-nocors/album/demo-clip.webm`;
const PICTURE = '/src/assets/images/icon_logo.svg';
/**
 * An address meant to fail on loading, so that the fallback after an error is tested apart from
 * the one chosen for an empty address.
 */
const BROKEN_PICTURE = '/no-such-picture.png';

let screen: Awaited<ReturnType<typeof render>>;

/**
 * Makes the element the only stack entry, so a stack length of 1 later means that nothing was
 * pushed. ToastHost is rendered beside the navigator so that toast texts can be found in the
 * document.
 */
async function open(element: React.ReactElement, name: string) {
  Navigator.reset({ name, element });
  screen = await render(
    <MessageCountContext.Provider value={new MessageCountProvider()}>
      <div style={{ position: 'relative', width: 375, height: 812 }}>
        <NavigatorHost />
      </div>
      <ToastHost />
    </MessageCountContext.Provider>,
  );
}

/**
 * Makes one album per argument, null meaning no cover: albumList(null, null) gives d0 "相册0" and d1
 * "相册1" with a total of 2.
 */
const albumList = (...covers: (Record<string, unknown> | null)[]) =>
  AlbumListEntity.fromJson({
    list: covers.map((material, i) =>
      makeAlbumInfoJson({ id: `d${i}`, name: `相册${i}`, material }),
    ),
    total: covers.length,
  });

/**
 * The id stands before the spread, so an item may bring its own; otherwise the index keeps the ids
 * distinct.
 */
const materials = (...items: Record<string, unknown>[]) =>
  MaterialEntity.fromJson({
    list: items.map((m, i) => makeMaterialInfoJson({ id: `m${i}`, ...m })),
    total: items.length,
  });

beforeAll(() => Routes.initRoutes());
beforeEach(() => {
  server.replies.clear();
  server.calls.length = 0;
});
// A toast left over from one test could satisfy the next one's text lookup, as several cases below
// expect the same message.
afterEach(() => {
  Navigator.reset();
  Toast.cancel();
});

describe('album grid', () => {
  it('chooses each cover card, and a tap opens the album', async () => {
    // Six covers in order: a good picture, one that fails to load, an empty address, a clip, a
    // type other than 1 and 2 with a good picture, and no cover.
    server.replies.set(
      ALBUMS,
      albumList(
        { type: 1, src: PICTURE },
        { type: 1, src: BROKEN_PICTURE },
        { type: 1, src: '' },
        { type: 2, src: CLIP },
        { type: 3, src: PICTURE },
        null,
      ),
    );
    await open(<AllAlbumPage />, '/fairyland/albumPage');
    const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="album-cover"]')];
    await vi.waitFor(
      () => {
        // A cover counts as shown if the card holds a blob: image, the clip's thumbnail, or an
        // .svg without a test id. Leaving out images with a test id keeps the page's own asset
        // icons from matching.
        const shown = cards().map(
          (c) => c.querySelector('img[src^="blob:"], img[src$=".svg"]:not([data-testid])') !== null,
        );
        // Only card 0 with its picture and card 3 with its clip show a cover. Card 4 has a
        // loadable picture, but its type rules it out.
        expect(shown).toEqual([true, false, false, true, false, false]);
      },
      { timeout: 8000 },
    );
    // Default cards carry the album picture (the broken one once its load has failed), and every
    // card the name and the date.
    await vi.waitFor(
      () => {
        const defaults = cards().map(
          (c) =>
            c.querySelector('[data-testid="asset-fairyland/icon_activity_album_default"]') !== null,
        );
        // The exact opposite of the list above: a card has either its cover or the default
        // picture, never both or neither.
        expect(defaults).toEqual([false, true, true, false, true, true]);
      },
      { timeout: 8000 },
    );
    // Name and date stand in separate elements or runs of text, so textContent joins them without
    // a space: "相册2" followed by "2024/04/20".
    expect(cards()[2].textContent).toBe('相册22024/04/20');
    // The album without a cover is tapped, which also shows that a default card opens its album
    // and passes that album's id, d5.
    await userEvent.click(screen.getByText('相册5'));
    await vi.waitFor(() =>
      expect(Navigator.stack().at(-1)?.name).toBe('/fairyland/albumMaterialPage?directoryId=d5'),
    );
  });

  it('draws cover and album pictures lazily at the size of their tile', async () => {
    // Waits for the lazy picture inside the given card and compares three sizes: the image's width
    // and height properties, its box on screen and its attributes.
    const drawnAtSize = async (testId: string) => {
      const img = await vi.waitFor(
        () => {
          const found = document.querySelector<HTMLImageElement>(
            `[data-testid="${testId}"] img[loading="lazy"]`,
          );
          // complete is also true for a picture that failed to load, so a natural width above 0 is
          // needed as proof that it was decoded.
          expect(found?.complete && found.naturalWidth > 0).toBe(true);
          return found!;
        },
        { timeout: 8000 },
      );
      const box = img.getBoundingClientRect();
      // The width property is a whole number while the box may have fractions, hence the tolerance
      // of 1 px.
      expect(Math.abs(img.width - box.width)).toBeLessThanOrEqual(1);
      expect(Math.abs(img.height - box.height)).toBeLessThanOrEqual(1);
      // The attributes must name the drawn size, not the file's own: a picture drawn 100 px wide
      // carries width="100".
      expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual([
        String(img.width),
        String(img.height),
      ]);
    };
    server.replies.set(ALBUMS, albumList({ type: 1, src: PICTURE }));
    await open(<AllAlbumPage />, '/fairyland/albumPage');
    await drawnAtSize('album-cover');
    // The album reply set above stays in place and is needed here: the contents page has to find
    // d0 in it before it asks for materials.
    server.replies.set(MATERIALS, materials({ type: 1, src: PICTURE }));
    Navigator.reset();
    await open(<AlbumMaterialPage directoryId="d0" />, '/fairyland/albumMaterialPage');
    await drawnAtSize('material-photo');
  });

  it.each([
    { name: 'no albums', reply: albumList(), text: '暂无相册' },
    { name: 'a failure', reply: undefined, text: '网络异常，请刷新尝试哦~' },
  ])('$name', async ({ reply, text }) => {
    // For the failure case nothing is stored, so the mock finds no reply and answers with an
    // error.
    if (reply) server.replies.set(ALBUMS, reply);
    await open(<AllAlbumPage />, '/fairyland/albumPage');
    await expect.element(screen.getByText(text)).toBeVisible();
  });
});

describe('album contents', () => {
  // Runs after the file-level beforeEach, so the replies cleared there do not take this one away.
  // The contents page needs it in each test, since it looks up its album before its materials.
  beforeEach(() => {
    server.replies.set(ALBUMS, albumList(null, null));
  });

  it('a photo opens full screen; back closes it', async () => {
    server.replies.set(MATERIALS, materials({ type: 1, src: PICTURE }));
    await open(<AlbumMaterialPage directoryId="d1" />, '/fairyland/albumMaterialPage');
    // The name comes from the album list, so this title shows that d1 was found there.
    await expect.element(screen.getByRole('button', { name: '相册1' })).toBeVisible();
    await expect.element(screen.getByTestId('material-photo')).toBeVisible();
    await userEvent.click(screen.getByTestId('material-photo'));
    await expect.element(screen.getByTestId('photo-viewer')).toBeVisible();
    expect(
      screen.getByTestId('photo-viewer').element().querySelector('img')!.getAttribute('src'),
    ).toBe(PICTURE);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect.element(screen.getByTestId('photo-viewer')).not.toBeInTheDocument();
    // Closing takes away the viewer alone and leaves the album page beneath it.
    expect(Navigator.stack().map((e) => e.name)).toEqual(['/fairyland/albumMaterialPage']);
  });

  // Four ways to reach the default card: no address, a failed load, an unhandled type and a
  // missing thumbnail. The last uses the clip whose frame cannot be read, so the state before a
  // thumbnail lasts for the whole test.
  it.each([
    { name: 'a photo without address', item: { type: 1, src: '' } },
    { name: 'a broken photo', item: { type: 1, src: BROKEN_PICTURE } },
    { name: 'another type', item: { type: 3, src: PICTURE } },
    { name: 'a video before its thumbnail', item: { type: 2, src: NO_CORS_CLIP } },
  ])('$name: the default card, whose tap shows "图片加载失败"', async ({ item }) => {
    server.replies.set(MATERIALS, materials(item));
    await open(<AlbumMaterialPage directoryId="d1" />, '/fairyland/albumMaterialPage');
    const card = screen.getByTestId('material-default');
    await expect.element(card).toBeVisible();
    await userEvent.click(card);
    await expect.element(screen.getByText('图片加载失败')).toBeVisible();
    // The tap has pushed no page: it ends in the toast.
    expect(Navigator.stack()).toHaveLength(1);
  });

  it('a video shows the default card until its thumbnail, then opens the player', async () => {
    server.replies.set(MATERIALS, materials({ type: 2, src: CLIP }));
    await open(<AlbumMaterialPage directoryId="d1" />, '/fairyland/albumMaterialPage');
    await expect.element(screen.getByTestId('material-video')).toBeVisible();
    const thumb = screen.getByTestId('material-video').element().querySelector('img')!;
    // A blob: address means that the picture was made in the page from the clip, not fetched as a
    // file of its own.
    expect(thumb.getAttribute('src')).toMatch(/^blob:/);
    await userEvent.click(screen.getByTestId('material-video'));
    // The player sets its source in an effect, after its element is in the page.
    await expect.element(screen.getByTestId('video-player')).toHaveAttribute('src', CLIP);
  });

  it('the title menu highlights the album shown and switches album', async () => {
    server.replies.set(MATERIALS, materials({ type: 1, src: PICTURE }));
    await open(<AlbumMaterialPage directoryId="d1" />, '/fairyland/albumMaterialPage');
    await userEvent.click(screen.getByRole('button', { name: '相册1' }));
    const rows = screen.getByRole('menuitem');
    // Rows follow the album list, so d1 is row 1, counted from 0.
    await expect.element(rows.nth(1)).toHaveAttribute('aria-current', 'true');
    // The darkened area fades in as a whole; the rows only grow from the top centre inside it.
    const area = screen.getByTestId('album-menu').element() as HTMLElement;
    // Joins the keyframes of the animations on an element. getAnimations() may leave out finished
    // ones, so this has to be read while the menu is still moving. Values come back as strings: a
    // fade in reads '0', '1'.
    const keyframes = (el: Element) =>
      el.getAnimations().flatMap((a) => (a.effect as KeyframeEffect).getKeyframes());
    expect(keyframes(area).map((k) => k.opacity)).toEqual(['0', '1']);
    const list = area.querySelector('[role="menu"]')!;
    // The undefined opacity is part of the check: it shows that the list scales without a fade of
    // its own.
    expect(keyframes(list).map((k) => [k.transform, k.opacity])).toEqual([
      ['scale(0)', undefined],
      ['scale(1)', undefined],
    ]);
    await userEvent.click(rows.nth(0));
    // Read straight after the pick, while the area is still fading out; once the menu is gone
    // there is no animation left to inspect.
    expect(keyframes(area).map((k) => k.opacity)).toEqual(['1', '0']);
    // The newest request carries the picked album's id, so the switch has reached the back end and
    // not just the title.
    expect(server.calls.at(-1)?.query?.directory_id).toBe('d0');
    await expect.element(screen.getByRole('button', { name: '相册0' })).toBeVisible();
    await expect.element(screen.getByTestId('album-menu')).not.toBeInTheDocument();
    expect(Navigator.stack()).toHaveLength(1);
  });

  // The second case asks for d1 where only d0 exists; the third passes an empty id. Neither may
  // fall back to the first album.
  it.each([
    { name: 'no albums', albums: albumList(), id: 'd1' },
    { name: 'no album of that id', albums: albumList(null), id: 'd1' },
    { name: 'no id', albums: albumList(null), id: '' },
  ])(
    '$name: "该相册空空如也～" under an empty title, no materials asked',
    async ({ albums, id }) => {
      server.replies.set(ALBUMS, albums);
      await open(<AlbumMaterialPage directoryId={id} />, '/fairyland/albumMaterialPage');
      await expect.element(screen.getByText('该相册空空如也～')).toBeVisible();
      expect(screen.getByRole('button', { name: /相册/ }).elements()).toHaveLength(0);
      // The album list is the one request made: without an album found, materials are not asked
      // for.
      expect(server.calls.map((c) => c.url)).toEqual([ALBUMS]);
    },
  );
});

describe('videos and the player', () => {
  it('a tap before the thumbnail opens the player with the address', async () => {
    // The unreadable clip keeps the tile waiting, so the tap surely comes before a thumbnail.
    // Unlike the default card on the album contents page, this tile opens the player instead of
    // showing a toast.
    server.replies.set(
      MATERIALS,
      materials({ type: 2, src: NO_CORS_CLIP, created_at: '2024-05-01 10:00:00' }),
    );
    await open(<VideoPage />, '/fairyland/albumPage');
    const tile = screen.getByTestId('video-waiting');
    // The date is taken from created_at, with the time dropped and slashes for hyphens.
    await expect.element(tile).toHaveTextContent('2024/05/01');
    await userEvent.click(tile);
    await expect.element(screen.getByTestId('video-player')).toHaveAttribute('src', NO_CORS_CLIP);
  });

  it('a video with a thumbnail shows the play icon', async () => {
    server.replies.set(MATERIALS, materials({ type: 2, src: CLIP }));
    await open(<VideoPage />, '/fairyland/albumPage');
    const tile = screen.getByTestId('video-thumbnail');
    await expect.element(tile).toBeVisible();
    expect(
      tile.element().querySelector('[data-testid="asset-fairyland/icon_video_play"]'),
    ).not.toBeNull();
  });

  // These characters have a meaning in a route's query. Unescaped, "&" would end the value early,
  // "#" would start a fragment and "+" could turn into a space.
  it.each([
    { name: 'space, "&", "?", "+" and "#"', src: `${CLIP}?name=合唱 表演&a=1+2#start` },
    { name: 'no address', src: '' },
  ])('the address reaches the player unchanged: $name', async ({ src }) => {
    // A plain paragraph serves as the root page, so the player is opened by openVideoPlayer alone,
    // without a list or tile involved.
    await open(<p>相册</p>, '/fairyland/albumPage');
    openVideoPlayer(src);
    await expect.element(screen.getByTestId('video-player')).toBeInTheDocument();
    // Polled because the source is set after the element appears. A missing attribute is read as
    // '', which is what the case without an address expects.
    await expect
      .poll(() => screen.getByTestId('video-player').element().getAttribute('src') ?? '')
      .toBe(src);
  });

  it('plays, and leaving the player empties its element', async () => {
    await open(<p>相册</p>, '/fairyland/albumPage');
    openVideoPlayer(CLIP);
    await expect.element(screen.getByTestId('video-player')).toBeInTheDocument();
    // The element itself is kept, because a locator could no longer find it after the player has
    // been left.
    const video = screen.getByTestId('video-player').element() as HTMLVideoElement;
    // Browsers may refuse to start playback with sound when no user gesture came before it; muted
    // playback is allowed.
    video.muted = true;
    // play() may reject, for instance when another load interrupts it. That is ignored here, since
    // the advancing currentTime below is the real proof of playing.
    await video.play().catch(() => undefined);
    await vi.waitFor(() => expect(video.currentTime).toBeGreaterThan(0), { timeout: 8000 });
    Navigator.pop();
    await vi.waitFor(() => expect(video.isConnected).toBe(false));
    expect(video.paused).toBe(true);
    // Removing an element does not by itself clear its source, so this checks that the player does
    // it on leaving.
    expect(video.hasAttribute('src')).toBe(false);
    // Reloaded without a source: the decoded media is gone.
    expect(video.readyState).toBe(HTMLMediaElement.HAVE_NOTHING);
  });
});
