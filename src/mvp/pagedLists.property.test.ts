import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { type FakeCall, type FakeReply } from '@/testing/fakeRequestLayer';
import { FairylandApi } from '@/fairyland/fairylandApi';
import { ActivityEntity } from '@/fairyland/models/ActivityEntity';
import { AlbumListEntity } from '@/fairyland/models/AlbumListEntity';
import { makeActivityInfoJson, makeAlbumInfoJson } from '@/fairyland/models/fixtures';
import { ActivityListPresenter } from '@/fairyland/presenter/ActivityListPresenter';
import { AllAlbumPresenter } from '@/fairyland/presenter/AllAlbumPresenter';
import { makeMessageJson } from '@/message/models/fixtures';
import { MessageListEntity } from '@/message/models/MessageListEntity';
import { MESSAGE_READ_ALL_PATH } from '@/message/presenter/MessageCenterPresenter';
import { MessageApi } from '@/message/messageApi';
import { MessageListPresenter } from '@/message/presenter/MessageListPresenter';
import { MineApi } from '@/mine/mineApi';
import { makeServiceOrderJson } from '@/mine/models/fixtures';
import { ServiceOrderListEntity } from '@/mine/models/ServiceOrderListEntity';
import { ServiceOrderListPresenter } from '@/mine/presenter/ServiceOrderListPresenter';
import { SearchType } from '@/search/models/SearchType';
import { SearchPresenter } from '@/search/presenter/SearchPresenter';
import { SearchApi } from '@/search/searchApi';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { PagedListModel } from '@/widgets/PagedListModel';
import {
  initialRefreshListState,
  refreshListReducer,
  type RefreshListAction,
} from '@/widgets/refreshListState';
import { StateType } from '@/widgets/StateType';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

type Row = { id?: string };
interface Paged {
  readonly hasMore: boolean;
  onRefresh(): Promise<void>;
  loadMore(): Promise<void>;
  onVisibilityRefresh(): Promise<void>;
  view: unknown;
}

/** What the finger and the network do, in the order fast-check draws. */
type Step =
  | { kind: 'pull' }
  | { kind: 'more' }
  /** The list comes into view again: the rows shown are reloaded quietly. */
  | { kind: 'quiet' }
  | { kind: 'delete'; pick: number }
  /** The back end answers the `pick`-th request it holds (its reply is not yet received). */
  | { kind: 'serve'; pick: number }
  /** The `pick`-th served reply arrives (out of order, late), or the transport fails. */
  | { kind: 'arrive'; pick: number; fails: boolean };

function arrive(pick: number): Step {
  return { kind: 'arrive', pick, fails: false };
}

function serveAt(pick: number): Step {
  return { kind: 'serve', pick };
}

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.constant<Step>({ kind: 'pull' }),
  fc.constant<Step>({ kind: 'more' }),
  fc.constant<Step>({ kind: 'quiet' }),
  fc.nat(30).map<Step>((pick) => ({ kind: 'delete', pick })),
  fc.nat(5).map<Step>((pick) => ({ kind: 'serve', pick })),
  fc.record({ pick: fc.nat(5), fails: fc.boolean() }).map<Step>((s) => ({ kind: 'arrive', ...s })),
);

/** One paged list of the app: its presenter, the path it pages and how its back end answers. */
interface ListCase {
  name: string;
  url: string;
  /** A reply holding `rows` of a back end that holds `total`. */
  reply(rows: string[], total: number): unknown;
  start(): { presenter: Paged; begin: () => Promise<void> | void };
  /** Deletes one row, when the list offers it. */
  remove?: (presenter: Paged, id: string) => Promise<void>;
  /** Orders that once went wrong, always tried first: [rows on the back end, steps]. */
  examples?: [number, Step[]][];
}

const lists: ListCase[] = [
  {
    name: 'orders',
    url: MineApi.orderList,
    reply: (ids, total) =>
      ServiceOrderListEntity.fromJson({ list: ids.map((id) => makeServiceOrderJson({ id })), total }),
    start: () => {
      const presenter = new ServiceOrderListPresenter(0);
      return { presenter, begin: () => presenter.onRefresh() };
    },
    // A load-more sent while page 1 of a pull-down is out; page 1 then answers first.
    examples: [[23, [arrive(0), { kind: 'pull' }, { kind: 'more' }, arrive(0), arrive(0)]]],
  },
  {
    name: 'activities',
    url: FairylandApi.activityList,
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
    name: 'order search',
    url: SearchApi.orderList,
    reply: (ids, total) =>
      ServiceOrderListEntity.fromJson({ list: ids.map((id) => makeServiceOrderJson({ id })), total }),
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
    remove: (presenter, id) => (presenter as MessageListPresenter).deleteMessage(id),
    // A delete served while page 2 is on its way, before page 2 is cut.
    examples: [[22, [arrive(0), { kind: 'more' }, { kind: 'delete', pick: 3 }, serveAt(1), arrive(0)]]],
  },
];

const transportFailure: FakeReply = { code: 502, message: '服务器异常' };

/**
 * A back end that pages by offset: a page is cut from its rows when it serves the request, and
 * the reply may reach the app later; a delete takes its row out when it is served.
 */
function backEnd(list: ListCase, count: number) {
  const rows = Array.from({ length: count }, (_, i) => `r${i + 1}`);
  const held: FakeCall[] = [];
  const served: { call: FakeCall; reply: FakeReply }[] = [];
  const serveOne = (call: FakeCall) => {
    held.splice(held.indexOf(call), 1);
    let reply: FakeReply = { data: null };
    if (call.url === list.url) {
      const page = Number(call.query.page);
      const size = Number(call.query.page_size);
      reply = { data: list.reply(rows.slice((page - 1) * size, page * size), rows.length) };
    } else if (call.url === MessageApi.deleteMessage) {
      const id = (call.params as { message_id: string }).message_id;
      const at = rows.indexOf(id);
      if (at >= 0) rows.splice(at, 1);
    }
    served.push({ call, reply });
  };
  net.layer.on(MESSAGE_READ_ALL_PATH, { data: null });
  for (const url of [list.url, MessageApi.deleteMessage]) {
    net.layer.on(url, (call) => {
      held.push(call);
      return 'hold';
    });
  }
  return {
    rows,
    serve(pick: number) {
      if (held.length > 0) serveOne(held[pick % held.length]);
    },
    async arrive(pick: number, fails: boolean) {
      if (served.length === 0 && held.length > 0) serveOne(held[0]);
      if (served.length === 0) return;
      const [{ call, reply }] = served.splice(pick % served.length, 1);
      // A delete's reply is never lost here: the row is gone on the back end either way.
      call.answer(fails && call.url === list.url ? transportFailure : reply);
      await flush();
    },
    async drain() {
      while (held.length > 0 || served.length > 0) {
        while (held.length > 0) serveOne(held[0]);
        await this.arrive(0, false);
      }
    },
  };
}

/** Lets the presenters' promise chains run after a reply (a few turns are enough here). */
async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

/** The page side as the app wires it: the real model over the real list reducer. */
function page() {
  let list = initialRefreshListState;
  const dispatch = (a: RefreshListAction) => (list = refreshListReducer(list, a));
  const model = new PagedListModel<Row>(() => ({
    completeRefresh: () => dispatch({ type: 'refreshEnded', outcome: 'loaded' }),
    failRefresh: () => dispatch({ type: 'refreshEnded', outcome: 'failed' }),
    completeLoadMore: () => dispatch({ type: 'loadEnded', outcome: 'loaded' }),
    failLoadMore: () => dispatch({ type: 'loadEnded', outcome: 'failed' }),
    notMoreData: () => dispatch({ type: 'loadEnded', outcome: 'noMore' }),
    resetNoMoreData: () => dispatch({ type: 'resetNoMore' }),
  }));
  const view = {
    ...model.view,
    // The three-argument form some lists tell: a quiet reload, then whether it was page 1.
    onData: (...args: unknown[]) => {
      const rows = args.at(-1) as Row[];
      if (args.length === 3 && args[0] === true) model.showRows(rows);
      else model.view.onData(args.at(-2) as boolean, rows);
    },
    showProgress: () => undefined,
    closeProgress: () => undefined,
    showToast: () => undefined,
    accountException: () => undefined,
  };
  return {
    model,
    view,
    get footer() {
      return list.footer;
    },
    pull(presenter: Paged) {
      dispatch({ type: 'refreshStarted' });
      void presenter.onRefresh().finally(() => dispatch({ type: 'refreshEnded', outcome: 'loaded' }));
    },
    more(presenter: Paged, byRetry = false) {
      // The control fires only while offered and idle (or from the failed footer's tap).
      if (list.footer === 'loading' || list.footer === 'noMore') return;
      if (!byRetry && !model.snapshot.hasMore) return;
      dispatch({ type: 'loadStarted', byRetry });
      model.loadMore(() => presenter.loadMore());
    },
  };
}

const ids = (rows: readonly Row[]) => rows.map((r) => r.id ?? '?');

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
            const server = backEnd(list, count);
            const p = page();
            const { presenter, begin } = list.start();
            presenter.view = p.view;
            p.model.bind(presenter);
            void begin();
            await flush();
            for (const s of steps) {
              if (s.kind === 'pull') p.pull(presenter);
              else if (s.kind === 'more') p.more(presenter);
              else if (s.kind === 'quiet') void presenter.onVisibilityRefresh();
              else if (s.kind === 'serve') server.serve(s.pick);
              else if (s.kind === 'arrive') await server.arrive(s.pick, s.fails);
              else if (list.remove) {
                const shown = p.model.snapshot.rows;
                const id = shown[s.pick % Math.max(1, shown.length)]?.id;
                if (id !== undefined) void list.remove(presenter, id);
              }
              await flush();
              const shown = ids(p.model.snapshot.rows);
              expect(new Set(shown).size, `twice in ${shown.join(',')}`).toBe(shown.length);
            }
            await server.drain();
            // The user recovers as the screen offers: "刷新" on the placeholder, the footer's retry.
            for (let i = 0; i < 20; i++) {
              const { rows, stateType, hasMore } = p.model.snapshot;
              if (rows.length === 0 && stateType === StateType.network) {
                p.model.retry(() => presenter.onRefresh());
              } else if (p.footer === 'failed') {
                p.more(presenter, true);
              } else if (hasMore) {
                p.more(presenter);
              } else break;
              await server.drain();
            }
            expect(ids(p.model.snapshot.rows)).toEqual(server.rows);
          },
        ),
        { numRuns: Number(process.env.PAGING_RUNS ?? 100), examples: list.examples ?? [] },
      );
    },
    60_000,
  );
});
