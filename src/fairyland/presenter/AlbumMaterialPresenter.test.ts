/*
 * Checks how the presenter finds the page's album in the album list and then loads that album's
 * materials. The fake view answers `onAlbumList` by calling `setDirectoryId`, so one
 * `loadAlbumList` runs through both requests. The two URLs share one fake layer, and tests filter
 * its calls by URL to look at one side. Later tests hold replies back to put picks, pull-downs and
 * load-mores in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/account/testing/fakeDioUtils';
import { recordingView, type FakeReply } from '@/account/testing/fakeRequestLayer';
import type { AlbumMaterialIView } from '@/fairyland/iview/AlbumMaterialIView';
import type { AlbumInfoEntity } from '@/fairyland/models/AlbumInfoEntity';
import { AlbumListEntity } from '@/fairyland/models/AlbumListEntity';
import { makeAlbumInfoJson, makeMaterialJson } from '@/fairyland/models/fixtures';
import { MaterialEntity } from '@/fairyland/models/MaterialEntity';
import { AlbumMaterialPresenter } from '@/fairyland/presenter/AlbumMaterialPresenter';

vi.mock('@/net/DioUtils', () => import('@/account/testing/fakeDioUtils'));

const albumsUrl = '/social/v1/directory/list';
const materialsUrl = '/social/v1/material/list';
const failure: FakeReply = { code: 500, message: '服务器开小差了' };

/**
 * Names follow the position and not the id: in `albums('d1', 'd2')` the album d2 is 相册1. An
 * undefined id stands for an album the server sent without one.
 */
const albums = (...ids: (string | undefined)[]): FakeReply => ({
  data: AlbumListEntity.fromJson({
    list: ids.map((id, i) => makeAlbumInfoJson({ id, name: `相册${i}` })),
    total: ids.length,
  }),
});
const materials: FakeReply = { data: MaterialEntity.fromJson(makeMaterialJson()) };

function setUp() {
  const { log, view } = recordingView<AlbumMaterialIView>(['notMoreData', 'onAlbumEmpty']);
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      log.push(`${name}:${args.join(',')}`);
  // Created before the view is filled, because `onAlbumList` below calls back into it.
  const presenter = new AlbumMaterialPresenter();
  Object.assign(view, {
    // As the page does: take the album, then load its materials.
    onAlbumList: (_list: AlbumInfoEntity[], index: number, album: AlbumInfoEntity) => {
      log.push(`onAlbumList:${index},${album.name}`);
      // Not awaited, so the material request may still be running when `loadAlbumList` resolves;
      // tests that need its result wait one more timer turn.
      void presenter.setDirectoryId(album.id ?? '');
    },
    onLoadAlbumFail: () => log.push('onLoadAlbumFail'),
    onData: (first: boolean, list: unknown[]) => log.push(`onData:${first},${list.length}`),
    onEmpty: record('onEmpty'),
    onLoadFail: record('onLoadFail'),
    endLoad: record('endLoad'),
  });
  presenter.view = view;
  return { log, presenter };
}

describe('finding the album', () => {
  beforeEach(() => {
    net.layer.reset();
    // The default material reply holds two rows and no further page, hence `onData:true,2`
    // followed by `notMoreData` wherever an album is found.
    net.layer.on(materialsUrl, materials);
  });

  // `asked` lists the album ids that materials were requested for. It is empty in every case but
  // the found one: without a chosen album no material request may go out, not even with an empty
  // id.
  it.each([
    { name: 'no albums', id: 'd2', reply: albums(), log: ['onAlbumEmpty'], asked: [] },
    {
      name: 'the id found',
      id: 'd2',
      reply: albums('d1', 'd2'),
      log: ['onAlbumList:1,相册1', 'onData:true,2', 'notMoreData'],
      asked: ['d2'],
    },
    { name: 'not found', id: 'd9', reply: albums('d1', 'd2'), log: ['onAlbumEmpty'], asked: [] },
    {
      name: 'no id asked, an album without one',
      id: '',
      reply: albums(undefined, 'd2'),
      log: ['onAlbumEmpty'],
      asked: [],
    },
    {
      name: 'a failure',
      id: 'd2',
      reply: failure,
      log: ['toast:服务器开小差了', 'onLoadAlbumFail'],
      asked: [],
    },
  ])('$name', async ({ id, reply, log: expected, asked }) => {
    net.layer.on(albumsUrl, reply);
    const { log, presenter } = setUp();
    await presenter.loadAlbumList(id);
    // The timer runs after all pending promise callbacks, by which time the material reply has
    // reached the view.
    await new Promise((r) => setTimeout(r, 0));
    expect(net.layer.last(albumsUrl).query).toEqual({ page: 1, page_size: 100000 });
    expect(log.filter((l) => l !== 'closeProgress')).toEqual(expected);
    const materialCalls = net.layer.calls.filter((c) => c.url === materialsUrl);
    expect(materialCalls.map((c) => c.query.directory_id)).toEqual(asked);
  });

  it.each([
    { name: 'after a failure', first: failure },
    { name: 'after an empty list', first: albums() },
    { name: 'after a list without the album', first: albums('d1') },
  ])('a pull-down while none is chosen loads the list again — $name', async ({ first }) => {
    net.layer.on(albumsUrl, first);
    const { log, presenter } = setUp();
    await presenter.loadAlbumList('d2');
    net.layer.on(albumsUrl, albums('d1', 'd2'));
    // No album is chosen yet, so the refresh repeats the album search with the id remembered from
    // the first call, and this time d2 is there.
    await presenter.onRefresh();
    await new Promise((r) => setTimeout(r, 0));
    expect(net.layer.urls.filter((u) => u === albumsUrl)).toHaveLength(2);
    expect(log).toContain('onAlbumList:1,相册1');
    expect(net.layer.last(materialsUrl).query.directory_id).toBe('d2');
    // Album list requests carry no `directory_id` and pass as undefined; the check is aimed at
    // material requests with an empty one.
    expect(net.layer.calls.every((c) => c.query.directory_id !== '')).toBe(true);
  });

  it('a menu pick, also of the chosen album, loads its page 1 at once', async () => {
    net.layer.on(albumsUrl, albums('d1', 'd2'));
    const { presenter } = setUp();
    await presenter.loadAlbumList('d2');
    await new Promise((r) => setTimeout(r, 0));
    const before = net.layer.calls.length;
    // d2 is already the chosen album, yet picking it again has to send a request.
    void presenter.setDirectoryId('d2');
    void presenter.setDirectoryId('d1');
    // Sent in the same task as the picks, before any close animation could end.
    expect(net.layer.calls.slice(before).map((c) => [c.query.directory_id, c.query.page])).toEqual([
      ['d2', 1],
      ['d1', 1],
    ]);
  });

  it("a load-more while a picked album's page 1 is on its way asks nothing and mixes nothing", async () => {
    net.layer.on(albumsUrl, albums('d1', 'd2'));
    // Two rows of a total of 60 leave more to load; with the default reply a load-more would have
    // nothing to ask for and the test would prove nothing.
    net.layer.on(materialsUrl, { data: MaterialEntity.fromJson(makeMaterialJson({ total: 60 })) });
    const { log, presenter } = setUp();
    await presenter.loadAlbumList('d2');
    await new Promise((r) => setTimeout(r, 0));
    expect(presenter.hasMore).toBe(true);
    net.layer.on(materialsUrl, 'hold');
    void presenter.setDirectoryId('d1');
    // The old album's rows are still shown, so the grid may still ask for more.
    void presenter.loadMore();
    // Skips the first material request, which loaded d2 before replies were held; what remains is
    // the pick of d1 and nothing from the load-more.
    const held = net.layer.calls.filter((c) => c.url === materialsUrl).slice(1);
    expect(held.map((c) => [c.query.directory_id, c.query.page])).toEqual([['d1', 1]]);
    // The refused load-more still ends its indicator.
    expect(log.at(-1)).toBe('endLoad:false');
    await held[0].answer(failure);
    // One entry, from d2's first page: the failed page of d1 adds no rows.
    expect(log.filter((l) => l.startsWith('onData'))).toEqual(['onData:true,2']);
    expect(presenter.page).toBe(1);
  });

  it('a late album list, asked again before an album was chosen, leaves a later pick alone', async () => {
    net.layer.on(albumsUrl, 'hold');
    const { log, presenter } = setUp();
    void presenter.loadAlbumList('d2');
    void presenter.onRefresh();
    // Both album requests are open, in the order they were sent; the second belongs to the
    // pull-down and is the one that counts.
    const [slow, fast] = net.layer.calls.filter((c) => c.url === albumsUrl);
    await fast.answer(albums('d1', 'd2'));
    await new Promise((r) => setTimeout(r, 0));
    // The user moves on to d1 before the slow list arrives. If that list were still used, the view
    // would choose d2 again.
    void presenter.setDirectoryId('d1');
    await new Promise((r) => setTimeout(r, 0));
    await slow.answer(albums('d1', 'd2'));
    await new Promise((r) => setTimeout(r, 0));
    expect(log.filter((l) => l.startsWith('onAlbumList'))).toEqual(['onAlbumList:1,相册1']);
    expect(net.layer.last(materialsUrl).query.directory_id).toBe('d1');
  });

  it('a page of the album left behind is not shown', async () => {
    net.layer.on(albumsUrl, albums('d1', 'd2'));
    net.layer.on(materialsUrl, 'hold');
    const { log, presenter } = setUp();
    await presenter.loadAlbumList('d2');
    void presenter.setDirectoryId('d1');
    const [old, current] = net.layer.calls.filter((c) => c.url === materialsUrl);
    // The current album answers first with two rows; the reply for d2 comes afterwards and must
    // not add a second `onData`.
    await current.answer({ data: MaterialEntity.fromJson(makeMaterialJson({ total: 2 })) });
    await old.answer(materials);
    expect(log.filter((l) => l.startsWith('onData'))).toEqual(['onData:true,2']);
    expect(current.query.directory_id).toBe('d1');
  });
});
