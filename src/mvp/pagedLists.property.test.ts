import { SharedApi } from '@/net/sharedApi';
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import {
  flush,
  offsetBackEnd,
  pagedPage,
  type PagedBackEndShape,
  type PagedDriven,
} from '@/testing/pagedListHarness';
import { FairylandApi } from '@/fairyland/fairylandApi';
import { ActivityEntity } from '@/fairyland/models/ActivityEntity';
import { AlbumListEntity } from '@/fairyland/models/AlbumListEntity';
import {
  makeActivityInfoJson,
  makeAlbumInfoJson,
  makeMaterialInfoJson,
} from '@/fairyland/models/fixtures';
import { MaterialEntity } from '@/fairyland/models/MaterialEntity';
import { ActivityListPresenter } from '@/fairyland/presenter/ActivityListPresenter';
import { AlbumMaterialPresenter } from '@/fairyland/presenter/AlbumMaterialPresenter';
import { AllAlbumPresenter } from '@/fairyland/presenter/AllAlbumPresenter';
import { VideoPresenter } from '@/fairyland/presenter/VideoPresenter';
import { MessageApi } from '@/message/messageApi';
import { makeMessageJson } from '@/message/models/fixtures';
import { MessageListEntity } from '@/message/models/MessageListEntity';
import { MessageListPresenter } from '@/message/presenter/MessageListPresenter';
import { makeServiceOrderJson } from '@/mine/models/fixtures';
import { ServiceOrderListEntity } from '@/mine/models/ServiceOrderListEntity';
import { ServiceOrderListPresenter } from '@/mine/presenter/ServiceOrderListPresenter';
import { SearchType } from '@/search/models/SearchType';
import { SearchPresenter } from '@/search/presenter/SearchPresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { StateType } from '@/widgets/StateType';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

type Paged = PagedDriven & { onVisibilityRefresh(): Promise<void> };
/** What the finger and the network do, in the order fast-check draws. */
type Step =
  | { kind: 'pull' }
  | { kind: 'more' }
  /** The list comes into view again: the rows shown are reloaded quietly. */
  | { kind: 'quiet' }
  | { kind: 'delete'; pick: number }
  /** The back end gains a row at the top, as a new message comes. */
  | { kind: 'gain' }
  /** The back end answers the `pick`-th request it holds (its reply is not yet received). */
  | { kind: 'serve'; pick: number }
  /** The `pick`-th served reply arrives (out of order, late), or the transport fails. */
  | { kind: 'arrive'; pick: number; fails: boolean };

function arrive(pick: number, fails = false): Step {
  return { kind: 'arrive', pick, fails };
}

function serveAt(pick: number): Step {
  return { kind: 'serve', pick };
}

const gain: Step = { kind: 'gain' };
const pull: Step = { kind: 'pull' };
const more: Step = { kind: 'more' };
const quiet: Step = { kind: 'quiet' };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.constant<Step>({ kind: 'pull' }),
  fc.constant<Step>({ kind: 'more' }),
  fc.constant<Step>({ kind: 'quiet' }),
  fc.constant<Step>({ kind: 'gain' }),
  fc.nat(30).map<Step>((pick) => ({ kind: 'delete', pick })),
  fc.nat(5).map<Step>((pick) => ({ kind: 'serve', pick })),
  fc.record({ pick: fc.nat(5), fails: fc.boolean() }).map<Step>((s) => ({ kind: 'arrive', ...s })),
);

/** One paged list of the app: its presenter, and the paths it pages and deletes through. */
interface ListCase extends PagedBackEndShape {
  name: string;
  start(): { presenter: Paged; begin: () => Promise<void> | void };
  /** Deletes one row, when the list offers it. */
  remove?: (presenter: Paged, id: string) => Promise<void>;
  /** Orders that once went wrong, always tried first: [rows on the back end, steps]. */
  examples?: [number, Step[]][];
}

const materials = (ids: string[], total: number) =>
  MaterialEntity.fromJson({ list: ids.map((id) => makeMaterialInfoJson({ id, type: 2 })), total });

const lists: ListCase[] = [
  {
    name: 'orders',
    url: SharedApi.orderList,
    reply: (ids, total) =>
      ServiceOrderListEntity.fromJson({
        list: ids.map((id) => makeServiceOrderJson({ id })),
        total,
      }),
    start: () => {
      const presenter = new ServiceOrderListPresenter(0);
      return { presenter, begin: () => presenter.onRefresh() };
    },
    examples: [
      // A load-more sent while page 1 of a pull-down is out; page 1 then answers first.
      [23, [arrive(0), { kind: 'pull' }, { kind: 'more' }, arrive(0), arrive(0)]],
      // Page 2 cut, a row on top, a pull-down whose page 1 answers before page 2.
      [23, [arrive(0), more, serveAt(0), gain, pull, serveAt(0), arrive(1), arrive(0)]],
      // Rows on top between two pages, more than the page holds.
      [33, [arrive(0), ...Array<Step>(12).fill(gain), more, arrive(0), more, arrive(0)]],
      // A quiet reload over the placeholder of a failed page 1.
      [11, [arrive(0, true), { kind: 'quiet' }]],
    ],
  },
  {
    name: 'activities',
    url: SharedApi.activityList,
    reply: (ids, total) =>
      ActivityEntity.fromJson({ list: ids.map((id) => makeActivityInfoJson({ id })), total }),
    start: () => {
      const presenter = new ActivityListPresenter();
      return { presenter, begin: () => presenter.onRefresh() };
    },
    examples: [
      [23, [arrive(0), { kind: 'pull' }, { kind: 'more' }, arrive(0), arrive(0)]],
      [23, [arrive(0), { kind: 'pull' }, { kind: 'more' }, { kind: 'serve', pick: 1 }, arrive(0)]],
    ],
  },
  {
    name: 'albums',
    url: FairylandApi.directoryList,
    reply: (ids, total) =>
      AlbumListEntity.fromJson({ list: ids.map((id) => makeAlbumInfoJson({ id })), total }),
    start: () => {
      const presenter = new AllAlbumPresenter();
      return { presenter, begin: () => presenter.onRefresh() };
    },
  },
  {
    name: 'videos',
    url: FairylandApi.materialList,
    reply: materials,
    start: () => {
      const presenter = new VideoPresenter();
      return { presenter, begin: () => presenter.onRefresh() };
    },
  },
  {
    name: 'album materials',
    url: FairylandApi.materialList,
    reply: materials,
    start: () => {
      const presenter = new AlbumMaterialPresenter();
      // As the page does once the album list holds the page's album.
      return { presenter, begin: () => presenter.setDirectoryId('d1') };
    },
  },
  {
    name: 'order search',
    url: SharedApi.orderList,
    reply: (ids, total) =>
      ServiceOrderListEntity.fromJson({
        list: ids.map((id) => makeServiceOrderJson({ id })),
        total,
      }),
    start: () => {
      const presenter = new SearchPresenter(SearchType.order);
      return { presenter, begin: () => presenter.setFilter('护理') };
    },
  },
  {
    name: 'messages',
    url: MessageApi.messageList,
    reply: (ids, total) =>
      MessageListEntity.fromJson({ list: ids.map((id) => makeMessageJson({ id })), total }),
    start: () => {
      const presenter = new MessageListPresenter();
      return { presenter, begin: () => presenter.setMessageType(1) };
    },
    deleteUrl: MessageApi.deleteMessage,
    deletedId: (params) => (params as { message_id: string }).message_id,
    quiet: [MessageApi.readAll],
    remove: (presenter, id) => (presenter as MessageListPresenter).deleteMessage(id),
    // A delete served while page 2 is on its way, before page 2 is cut.
    examples: [
      [22, [arrive(0), { kind: 'more' }, { kind: 'delete', pick: 3 }, serveAt(1), arrive(0)]],
      // The last row deleted; a delete answered after a failed pull-down took every row.
      [1, [arrive(0), { kind: 'delete', pick: 0 }]],
      [2, [arrive(0), { kind: 'pull' }, { kind: 'delete', pick: 0 }, arrive(0, true)]],
      // A page 1 cut before a delete that answers first: of a pull-down, of a quiet reload.
      [22, [arrive(0), pull, serveAt(0), { kind: 'delete', pick: 1 }, serveAt(0), arrive(1)]],
      [22, [arrive(0), quiet, serveAt(0), { kind: 'delete', pick: 1 }, serveAt(0), arrive(1)]],
      // A row on top after a delete, before the next page.
      [22, [arrive(0), { kind: 'delete', pick: 1 }, serveAt(0), arrive(0), gain, more, arrive(0)]],
    ],
  },
];

describe('every paged list, whatever the order of gestures and replies', () => {
  beforeEach(() => {
    SpUtil.resetForTest({
      [SpKeys.accessToken]: 'a1',
      [SpKeys.role]: 7,
      [SpKeys.userId]: 'u1',
      [SpKeys.fairylandCustomerId]: 'c1',
    });
  });

  it.each(lists)(
    '$name: a scroll to the end shows each of the back end rows once, in its order',
    async (list) => {
      await fc.assert(
        fc.asyncProperty(
          fc.integer({ min: 0, max: 34 }),
          fc.array(step, { maxLength: 25 }),
          async (count, steps) => {
            net.layer.reset();
            const server = offsetBackEnd(list, count);
            const { presenter, begin } = list.start();
            const p = pagedPage(presenter);
            const gained = new Set<string>();
            void begin();
            await flush();
            for (const s of steps) {
              if (s.kind === 'pull') p.pull();
              else if (s.kind === 'more') p.more();
              else if (s.kind === 'quiet') void presenter.onVisibilityRefresh();
              else if (s.kind === 'gain') gained.add(server.gain());
              else if (s.kind === 'serve') server.serve(s.pick);
              else if (s.kind === 'arrive') await server.arrive(s.pick, s.fails);
              else if (list.remove) {
                const shown = p.drawn.rows;
                const id = shown[s.pick % Math.max(1, shown.length)]?.id;
                if (id !== undefined) void list.remove(presenter, id);
              }
              await flush();
              const shown = p.ids;
              expect(new Set(shown).size, `twice in ${shown.join(',')}`).toBe(shown.length);
            }
            await server.drain();
            // The user recovers as the screen offers: "刷新" on the placeholder, the footer's retry.
            for (let i = 0; i < 20; i++) {
              const { rows, stateType, hasMore } = p.drawn;
              if (rows.length === 0 && stateType === StateType.network) {
                p.retry();
              } else if (p.list.footer === 'failed') {
                p.more(true);
              } else if (hasMore) {
                p.more();
              } else break;
              await server.drain();
            }
            // Rows gained above the first page shown come with the next pull-down; every other
            // row is shown once, and each in its place.
            expect(p.ids).toEqual(
              server.rows.filter((id) => !gained.has(id) || p.ids.includes(id)),
            );
            p.pull();
            await server.drain();
            while (p.drawn.hasMore && p.list.footer === 'idle') {
              p.more();
              await server.drain();
            }
            expect(p.ids).toEqual(server.rows);
          },
        ),
        { numRuns: Number(process.env.PAGING_RUNS ?? 100), examples: list.examples ?? [] },
      );
    },
    60_000,
  );
});
