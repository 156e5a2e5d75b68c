import { net } from '@/testing/fakeDioUtils';
import type { FakeCall, FakeReply } from '@/testing/fakeRequestLayer';
import type { PagedListSnapshot } from '@/mvp/PagedListPresenter';
import { PagedListModel, type PagedListControl } from '@/widgets/PagedListModel';
import {
  initialRefreshListState,
  refreshListReducer,
  type RefreshListAction,
} from '@/widgets/refreshListState';

type Row = { id?: string };

/** A paged presenter as the page drives it and draws it. */
export interface PagedDriven {
  onRefresh(): Promise<void>;
  loadMore(): Promise<void>;
  retry(): Promise<void>;
  subscribe(listener: () => void): () => void;
  getSnapshot(): PagedListSnapshot<Row>;
  view: unknown;
}

/** The paths a list pages and deletes through, and how its back end wraps a page. */
export interface PagedBackEndShape {
  url: string;
  /** A reply holding `ids` of a back end that holds `total`. */
  reply(ids: string[], total: number): unknown;
  /** The delete path and the id a delete names in its body. */
  deleteUrl?: string;
  deletedId?: (params: unknown) => string;
  /** Other paths the list calls, answered at once with no data. */
  quiet?: string[];
}

export const transportFailure: FakeReply = { code: 502, message: '服务器异常' };

/**
 * A back end that pages by offset: a page is cut from its rows when it serves the request, and
 * the reply may reach the app later; a delete takes its row out when it is served, and a new row
 * may come at the top at any time. Every request
 * is held until the test serves it and lets its reply arrive.
 */
export function offsetBackEnd(shape: PagedBackEndShape, count: number) {
  const rows = Array.from({ length: count }, (_, i) => `r${i + 1}`);
  const held: FakeCall[] = [];
  const served: { call: FakeCall; reply: FakeReply }[] = [];
  const serveOne = (call: FakeCall) => {
    held.splice(held.indexOf(call), 1);
    let reply: FakeReply = { data: null };
    if (call.url === shape.url) {
      const page = Number(call.query.page);
      const size = Number(call.query.page_size);
      reply = { data: shape.reply(rows.slice((page - 1) * size, page * size), rows.length) };
    } else if (call.url === shape.deleteUrl) {
      const at = rows.indexOf(shape.deletedId?.(call.params) ?? '');
      if (at >= 0) rows.splice(at, 1);
    }
    served.push({ call, reply });
  };
  for (const url of shape.quiet ?? []) net.layer.on(url, { data: null });
  for (const url of [shape.url, shape.deleteUrl ?? shape.url]) {
    net.layer.on(url, (call) => {
      held.push(call);
      return 'hold';
    });
  }
  let gains = 0;
  return {
    /** The back end's rows, in its order. */
    rows,
    /** A new row at the top, as a message that comes between two pages; its id. */
    gain(): string {
      const id = `n${++gains}`;
      rows.unshift(id);
      return id;
    },
    /** The page requests held or served but not yet arrived, as "page/size". */
    get asked(): string[] {
      return [...held, ...served.map((s) => s.call)]
        .filter((c) => c.url === shape.url)
        .map((c) => `${String(c.query.page)}/${String(c.query.page_size)}`);
    },
    /** Cuts the reply of the `pick`-th held request now; it arrives later. */
    serve(pick: number) {
      if (held.length > 0) serveOne(held[pick % held.length]);
    },
    /**
     * The `pick`-th served reply arrives (the oldest held one is served first if none is); a page
     * may fail in transport instead, or be refused with `fails`.
     */
    async arrive(pick: number, fails: boolean | FakeReply = false) {
      if (served.length === 0 && held.length > 0) serveOne(held[0]);
      if (served.length === 0) return;
      const [{ call, reply }] = served.splice(pick % served.length, 1);
      const failure = fails === true ? transportFailure : fails;
      // A delete's reply is never lost here: the row is gone on the back end either way.
      void call.answer(failure && call.url === shape.url ? failure : reply);
      await flush();
    },
    /** Serves and delivers everything, in order, until nothing is left. */
    async drain() {
      while (held.length > 0 || served.length > 0) {
        while (held.length > 0) serveOne(held[0]);
        await this.arrive(0);
      }
    },
  };
}

/** Lets the presenters' promise chains run after a reply (a few turns are enough). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

/** The list control's calls as `RefreshList` turns them into its own state, through `dispatch`. */
export function reducedListControl(dispatch: (a: RefreshListAction) => void): PagedListControl {
  return {
    completeRefresh: () => dispatch({ type: 'refreshEnded', outcome: 'loaded' }),
    failRefresh: () => dispatch({ type: 'refreshEnded', outcome: 'failed' }),
    completeLoadMore: () => dispatch({ type: 'loadEnded', outcome: 'loaded' }),
    failLoadMore: () => dispatch({ type: 'loadEnded', outcome: 'failed' }),
    notMoreData: () => dispatch({ type: 'loadEnded', outcome: 'noMore' }),
    resetNoMoreData: () => dispatch({ type: 'resetNoMore' }),
  };
}

/**
 * The page side as the app wires it: the presenter's store drawn, the real gesture model over the
 * real list reducer, with gestures.
 */
export function pagedPage(presenter: PagedDriven) {
  let list = initialRefreshListState;
  const dispatch = (a: RefreshListAction) => (list = refreshListReducer(list, a));
  const control = reducedListControl(dispatch);
  const model = new PagedListModel<Row>(() => control);
  presenter.view = {
    ...model.view,
    showProgress: () => undefined,
    closeProgress: () => undefined,
    showToast: () => undefined,
    accountException: () => undefined,
  };
  // As the list draws the more flag after each change of the store.
  presenter.subscribe(() => model.moreFlag(presenter.getSnapshot().hasMore));
  return {
    model,
    /** What the list draws. */
    get drawn(): PagedListSnapshot<Row> {
      return presenter.getSnapshot();
    },
    /** The list's footer and pull-down indicator, as drawn. */
    get list() {
      return list;
    },
    get ids(): string[] {
      return presenter.getSnapshot().rows.map((r) => r.id ?? '?');
    },
    pull() {
      dispatch({ type: 'refreshStarted' });
      void presenter.onRefresh();
    },
    /** The load-more control: fires only while offered and idle, or from the failed footer's tap. */
    more(byRetry = false) {
      if (list.footer === 'loading' || list.footer === 'noMore') return;
      if (!byRetry && !presenter.getSnapshot().hasMore) return;
      dispatch({ type: 'loadStarted', byRetry });
      model.loadMore(() => presenter.loadMore());
    },
    /** The placeholder's "刷新". */
    retry() {
      void presenter.retry();
    },
  };
}
