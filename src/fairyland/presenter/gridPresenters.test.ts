/*
 * Runs one set of paging tests over three grids: albums, the materials of one album, and videos.
 * Each entry of `kinds` brings a way to make its presenter, the query a page should send and a
 * back end that answers from that query. A test first sets the reply on the shared `net.layer`,
 * then drives the presenter from `setUp` with `onRefresh` and `loadMore`. It judges the result by
 * the queries sent, the row counts in `shown` and the order of entries in `log`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, type FakeCall, type FakeReply } from '@/testing/fakeRequestLayer';
import { AlbumListEntity } from '@/fairyland/models/AlbumListEntity';
import { makeAlbumInfoJson, makeMaterialInfoJson } from '@/fairyland/models/fixtures';
import { MaterialEntity } from '@/fairyland/models/MaterialEntity';
import { AlbumMaterialPresenter } from '@/fairyland/presenter/AlbumMaterialPresenter';
import { AllAlbumPresenter } from '@/fairyland/presenter/AllAlbumPresenter';
import { VideoPresenter } from '@/fairyland/presenter/VideoPresenter';
import type { PagedIView } from '@/mvp/PagedIView';
import type { PagedListPresenter } from '@/mvp/PagedListPresenter';
import { NetError } from '@/net/NetError';

// Vitest lifts this call above the imports, so the presenters load with the fake already in place.
// `net` comes from the same module, which is why replies set on `net.layer` reach their requests.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const albumsUrl = '/social/v1/directory/list';
const materialsUrl = '/social/v1/material/list';
const failure: FakeReply = { code: 500, message: '服务器开小差了' };

/**
 * The tests read no more of a row than its id, so albums and materials can share this type. The
 * makers reach it by a cast through `unknown`, which the compiler does not check.
 */
type AnyGrid = PagedListPresenter<{ id?: string }, PagedIView<{ id?: string }>>;

interface Kind {
  name: string;
  url: string;
  /** The query of `page`, as the back end must see it. */
  query: (page: number) => Record<string, unknown>;
  make: () => AnyGrid;
  /** A back end with `count` rows; page size from the query. */
  serve: (count: number) => (call: FakeCall) => FakeReply;
}

/**
 * Gives row numbers counted from 0 across the whole list. With 25 rows and a size of 10, page 3
 * starts at 20 and holds min(10, 5) = 5 rows, 20 to 24. Page 4 would start at 30, where 25 - 30 is
 * negative and the outer max turns it into an empty page.
 */
function rows(count: number, page: number, size: number) {
  const from = (page - 1) * size;
  return Array.from({ length: Math.max(0, Math.min(size, count - from)) }, (_, i) => from + i);
}

const albumBackEnd = (count: number) => (call: FakeCall) => ({
  data: AlbumListEntity.fromJson({
    list: rows(count, Number(call.query.page), Number(call.query.page_size)).map((i) =>
      makeAlbumInfoJson({ id: `r${i}` }),
    ),
    total: count,
  }),
});

const materialBackEnd = (count: number) => (call: FakeCall) => ({
  data: MaterialEntity.fromJson({
    list: rows(count, Number(call.query.page), Number(call.query.page_size)).map((i) =>
      makeMaterialInfoJson({ id: `r${i}`, type: 2 }),
    ),
    total: count,
  }),
});

/** A material grid already showing album "d1". */
function materialGrid(): AnyGrid {
  const p = new AlbumMaterialPresenter();
  // Chosen without the album lookup, which has tests of its own.
  Object.assign(p, { _directoryId: 'd1', _isChosen: true });
  return p as unknown as AnyGrid;
}

const kinds: Kind[] = [
  {
    name: 'albums',
    url: albumsUrl,
    query: (page) => ({ page, page_size: 10 }),
    make: () => new AllAlbumPresenter() as unknown as AnyGrid,
    serve: albumBackEnd,
  },
  {
    name: 'album materials',
    url: materialsUrl,
    query: (page) => ({ page, page_size: 25, type: 0, directory_id: 'd1' }),
    make: materialGrid,
    serve: materialBackEnd,
  },
  {
    name: 'videos',
    url: materialsUrl,
    query: (page) => ({ page, page_size: 10, type: 2 }),
    make: () => new VideoPresenter() as unknown as AnyGrid,
    serve: materialBackEnd,
  },
];

function setUp(kind: Kind) {
  const { log, view } = recordingView<PagedIView<{ id?: string }>>(['notMoreData']);
  const shown: number[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      // A failure is told with the failure itself, shown here by its message.
      log.push(`${name}:${args.map((a) => (a instanceof NetError ? a.msg : a)).join(',')}`);
  Object.assign(view, {
    onData: (first: boolean, list: { id?: string }[]) => {
      // The list handed over holds the rows of all pages so far, so these are running totals and
      // not page sizes.
      shown.push(list.length);
      log.push(`onData:${first},${list.map((r) => r.id).join('|')}`);
    },
    onEmpty: record('onEmpty'),
    onLoadFail: record('onLoadFail'),
    endLoad: record('endLoad'),
  });
  const presenter = kind.make();
  presenter.view = view;
  return { log, presenter, shown };
}

describe.each(kinds)('$name grid', (kind) => {
  // The layer is shared by all the tests, and some compare its whole list of calls, so earlier
  // calls must not linger.
  beforeEach(() => net.layer.reset());

  it('asks for each page with its query', async () => {
    net.layer.on(kind.url, kind.serve(100));
    const { presenter } = setUp(kind);
    await presenter.onRefresh();
    await presenter.loadMore();
    expect(net.layer.calls.map((c) => c.query)).toEqual([kind.query(1), kind.query(2)]);
  });

  it('pages through every row and then has no more', async () => {
    const size = kind.query(1).page_size as number;
    // Either total ends in a part-filled third page: 60 rows by 25 run up to 25, 50, 60, and 25
    // rows by ten to 10, 20, 25. Only the third reply brings the rows up to the total, so
    // `hasMore` turns false there.
    const total = size === 25 ? 60 : 25;
    net.layer.on(kind.url, kind.serve(total));
    const { log, presenter, shown } = setUp(kind);
    const more: boolean[] = [];
    await presenter.onRefresh();
    more.push(presenter.hasMore);
    await presenter.loadMore();
    more.push(presenter.hasMore);
    await presenter.loadMore();
    more.push(presenter.hasMore);
    expect(shown).toEqual([size, 2 * size, total]);
    expect(more).toEqual([true, true, false]);
    expect(log.filter((l) => l === 'notMoreData')).toHaveLength(1);
    expect(log[log.length - 1]).toBe('notMoreData');
  });

  it('a pull-down after some pages shows page 1 only', async () => {
    net.layer.on(kind.url, kind.serve(100));
    const { presenter, shown } = setUp(kind);
    await presenter.onRefresh();
    await presenter.loadMore();
    await presenter.loadMore();
    await presenter.onRefresh();
    const size = kind.query(1).page_size as number;
    expect(shown[shown.length - 1]).toBe(size);
    expect(net.layer.last(kind.url).query).toEqual(kind.query(1));
  });

  it('a failed page 2 steps back; the next load-more asks page 2 and keeps the earlier rows', async () => {
    const backEnd = kind.serve(100);
    let fail = false;
    net.layer.on(kind.url, (call) => (fail ? failure : backEnd(call)));
    const { log, presenter, shown } = setUp(kind);
    await presenter.onRefresh();
    fail = true;
    await presenter.loadMore();
    expect(log.slice(-2)).toEqual(['toast:服务器开小差了', 'onLoadFail:false,服务器开小差了']);
    // Back from 2 to 1, so that the next load-more counts up to page 2 again and does not skip to
    // page 3.
    expect(presenter.page).toBe(1);
    fail = false;
    await presenter.loadMore();
    expect(net.layer.last(kind.url).query).toEqual(kind.query(2));
    const size = kind.query(1).page_size as number;
    expect(shown).toEqual([size, 2 * size]);
  });

  it.each([
    {
      name: 'a failed page 1',
      reply: failure,
      log: ['toast:服务器开小差了', 'onLoadFail:true,服务器开小差了'],
    },
    { name: 'nothing at all', reply: { data: undefined }, log: ['onEmpty:true', 'notMoreData'] },
  ])('first page: $name', async ({ reply, log: expected }) => {
    net.layer.on(kind.url, reply);
    const { log, presenter } = setUp(kind);
    await presenter.onRefresh();
    expect(log.filter((l) => l !== 'closeProgress')).toEqual(expected);
    // A failed page 1 must not step back to 0, or the next load-more would ask for page 1 instead
    // of page 2.
    expect(presenter.page).toBe(1);
  });

  it('a later page that comes back empty ends load-more, whatever "total" says', async () => {
    const backEnd = kind.serve(100);
    // Page 1 promises 100 rows and page 2 brings none. Going by the total alone, the presenter
    // would still expect more.
    net.layer.on(kind.url, (call) =>
      call.query.page === 1 ? backEnd(call) : { data: { list: [], total: 100 } },
    );
    const { log, presenter } = setUp(kind);
    await presenter.onRefresh();
    await presenter.loadMore();
    expect(log.at(-1)).toBe('notMoreData');
    expect(log.filter((l) => l.startsWith('onData'))).toHaveLength(1);
    expect(presenter.hasMore).toBe(false);
  });

  it('a load-more answered after a pull-down is not shown', async () => {
    const backEnd = kind.serve(100);
    net.layer.on(kind.url, backEnd);
    const { log, presenter, shown } = setUp(kind);
    await presenter.onRefresh();
    net.layer.on(kind.url, 'hold');
    // Neither call is awaited here: both requests have to be under way together, and a held one
    // settles only once it is answered below.
    const more = presenter.loadMore();
    const refresh = presenter.onRefresh();
    const [pageTwo, pageOne] = net.layer.calls.slice(-2);
    // The newer page 1 is answered first, so page 2 comes in late, after the pull-down has already
    // shown its rows.
    await pageOne.answer(backEnd(pageOne));
    await pageTwo.answer(backEnd(pageTwo));
    await Promise.all([more, refresh]);
    const size = kind.query(1).page_size as number;
    // One entry for each refresh and none for the late page 2, whose only trace is the
    // `endLoad:false` that stops its spinner.
    expect(shown).toEqual([size, size]);
    expect(log[log.length - 1]).toBe('endLoad:false');
  });
});
