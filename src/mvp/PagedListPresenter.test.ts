/*
 * Runs the paging rules of `PagedListPresenter` through a three-row-a-page subclass against a
 * scripted back end whose replies the test releases one at a time. `shown` builds the server,
 * presenter and page and brings page 1 in; a table case then mixes gestures, deletes and server
 * changes, and the shared body at the end compares what is drawn. Crossing replies hinge on two
 * steps: `serve` fixes the content of a reply, `arrive` delivers it, so a page can be cut before a
 * change and land after it. `asked` holds the page requests still unanswered, written as
 * page/size.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { offsetBackEnd, pagedPage } from '@/testing/pagedListHarness';
import type { PagedIView } from '@/mvp/PagedIView';
import { PagedListPresenter, type PageReply } from '@/mvp/PagedListPresenter';
import { Method } from '@/net/Method';
import type { RequestOutcome } from '@/mvp/BasePagePresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { StateType } from '@/widgets/StateType';

// Vitest hoists this above the imports, so the presenter's base class gets the fake `DioUtils`.
// The factory imports the module itself because a hoisted call cannot rely on the static imports;
// both imports give one module instance, so `net` sees the presenter's calls.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

type Row = { id?: string };

/** A list of three a page, with a delete, as the app's lists page. */
class Rows extends PagedListPresenter<Row, PagedIView<Row>> {
  /**
   * The 3 in expectations such as '2/3'; the traces below count in pages of three.
   */
  readonly pageSize = 3;

  protected async sendPage(page: number, pageSize: number) {
    // No `type` is passed, so the outcome is typed for 'BaseEntity'; the cast below supplies the
    // row type at compile time only and checks nothing at run time.
    const outcome = await this.request({
      method: Method.get,
      url: '/rows',
      queryParameters: { page, page_size: pageSize },
    });
    return outcome as RequestOutcome<PageReply<Row>>;
  }

  remove(id: string): Promise<void> {
    // The paging base gets the request as a callback, so it decides when the delete goes out and
    // learns from the boolean whether the row is really gone.
    return this.removeRow(id, async () => {
      const outcome = await this.request({
        method: Method.delete,
        url: '/rows/delete',
        params: { id },
      });
      // Tests for the key, not the value: a successful delete may carry `data: undefined`. A
      // failure and an undefined outcome (cancelled, or the page gone) both count as not deleted.
      return outcome !== undefined && 'data' in outcome;
    });
  }
}

/**
 * Tells the fake back end which URLs are pages and deletes, how to wrap a slice of ids as a page
 * reply, and where a delete request carries its id.
 */
const shape = {
  url: '/rows',
  reply: (ids: string[], total: number) => ({ list: ids.map((id) => ({ id })), total }),
  deleteUrl: '/rows/delete',
  deletedId: (params: unknown) => (params as { id: string }).id,
};

type World = {
  server: ReturnType<typeof offsetBackEnd>;
  p: ReturnType<typeof pagedPage>;
  presenter: Rows;
  /** Scrolls to the end of the list, each page answered at once. */
  toEnd: () => Promise<void>;
};

/** A list whose page 1 is shown, over a back end of `count` rows. */
async function shown(count: number): Promise<World> {
  const server = offsetBackEnd(shape, count);
  const presenter = new Rows();
  const p = pagedPage(presenter);
  // Not awaited: the load can finish only once the next line has answered it, so waiting here
  // would hang the test.
  void presenter.onRefresh();
  await server.arrive(0);
  const toEnd = async () => {
    // Checks the footer as well as `hasMore`, so a failed page ends the loop instead of being
    // asked for without end.
    while (p.drawn.hasMore && p.list.footer === 'idle') {
      p.more();
      await server.drain();
    }
  };
  return { server, p, presenter, toEnd };
}

/**
 * Passed to `arrive` to play a back end that answers with a refusal; passing `true` plays a
 * request lost in transport. The two differ in the hint the placeholder shows.
 */
const refusal = { code: 40010, message: '您不是该机构的成员' };

/**
 * Both ends are included: `r(1, 3)` gives r1, r2, r3.
 */
const r = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `r${from + i}`);

describe('the paging of every paged list', () => {
  beforeEach(() => {
    SpUtil.resetForTest({ [SpKeys.accessToken]: 'a1' });
    // Cases that list the pages asked read the whole call log, so calls left from an earlier case
    // would break them.
    net.layer.reset();
  });

  // Stands outside the table because it needs the state before page 1, which `shown` has already
  // passed.
  it('draws only the loading placeholder until page 1 comes, and stops telling a page that left', async () => {
    const server = offsetBackEnd(shape, 9);
    const presenter = new Rows();
    const p = pagedPage(presenter);
    const told: string[] = [];
    const leave = presenter.subscribe(() => told.push(p.ids.join(',')));
    void presenter.onRefresh();
    expect(p.drawn).toEqual({
      rows: [],
      stateType: StateType.loading,
      failureHint: undefined,
      hasMore: false,
    });
    leave();
    await server.arrive(0);
    // The rows did change, as the next line proves, so an empty log means the listener was dropped
    // and not that nothing happened.
    expect(told).toEqual([]);
    expect(p.ids).toEqual(r(1, 3));
  });

  // Each case starts with page 1 already shown, or the empty placeholder when `count` is 0. `rows`
  // is checked in each case; the optional fields narrow the check further.
  it.each<{
    name: string;
    count: number;
    run: (w: World) => Promise<unknown>;
    rows: string[];
    footer?: string;
    refresh?: string;
    state?: StateType;
    /** The network placeholder's own hint, when it is drawn. */
    hint?: string;
  }>([
    {
      name: 'pages in until every row is shown, then no more',
      count: 7,
      // Seven rows make pages of 3, 3 and 1. After the second page 6 of 7 are shown, so only the
      // third brings the end mark.
      run: async ({ server, p }) => {
        p.more();
        await server.arrive(0);
        p.more();
        await server.arrive(0);
      },
      rows: r(1, 7),
      footer: 'noMore',
    },
    {
      name: 'a pull-down supersedes a running load-more, whichever answers first',
      count: 9,
      run: async ({ server, p }) => {
        p.more();
        p.pull();
        // Index 1 is the pull-down, sent second but answered first; the load-more's page then
        // lands on a newer round and must add nothing.
        await server.arrive(1);
        await server.arrive(0);
      },
      rows: r(1, 3),
      footer: 'idle',
      refresh: 'completed',
    },
    {
      name: 'a load-more while page 1 is out asks nothing and ends',
      count: 9,
      run: async ({ server, p }) => {
        p.pull();
        p.more();
        expect(server.asked).toEqual(['1/3']);
        await server.drain();
      },
      rows: r(1, 3),
      footer: 'idle',
    },
    {
      name: "an older pull-down's page 1 ends nothing: the newer one's indicator runs on",
      count: 9,
      run: async ({ server, p }) => {
        p.pull();
        p.pull();
        await server.arrive(0);
        // The first reply belongs to the superseded pull-down. Ending the indicator here would
        // tell the user the refresh is done while its request is still out.
        expect(p.list.refresh).toBe('running');
        await server.arrive(0);
      },
      rows: r(1, 3),
      refresh: 'completed',
    },
    {
      name: 'a failed later page keeps the rows; the footer retry asks that page again',
      count: 9,
      run: async ({ server, p }) => {
        p.more();
        await server.arrive(0, true);
        expect(p.list.footer).toBe('failed');
        expect(p.ids).toEqual(r(1, 3));
        p.more(true);
        // A failed page must not advance the paging: asking for page 3 now would leave out r4 to
        // r6.
        expect(server.asked).toEqual(['2/3']);
        await server.arrive(0);
      },
      rows: r(1, 6),
      footer: 'idle',
    },
    {
      name: 'a failed page 1 gives the rows up for the network placeholder',
      count: 9,
      run: async ({ server, p }) => {
        p.pull();
        await server.arrive(0, true);
      },
      rows: [],
      state: StateType.network,
      refresh: 'idle',
    },
    {
      name: 'a later page without new rows is the end, whatever "total" says',
      count: 3,
      run: async ({ server, p, presenter }) => {
        // The back end's total still counts a row it no longer lists.
        server.rows.push('gone');
        // The list of three is already at its end, so a load-more would send nothing. The reload
        // sees a total of four and reopens the end, which lets page 2 be asked and come back
        // empty.
        void presenter.onVisibilityRefresh();
        await server.arrive(0);
        server.rows.pop();
        p.more();
        await server.arrive(0);
        expect(p.drawn.hasMore).toBe(false);
      },
      rows: r(1, 3),
      footer: 'noMore',
    },
    {
      name: 'a quiet reload asks every page shown in one reply and ends no gesture',
      count: 9,
      run: async ({ server, p, presenter }) => {
        p.more();
        await server.arrive(0);
        server.rows.splice(1, 1);
        void presenter.onVisibilityRefresh();
        // Six rows are shown, so one page of six covers them. With r2 gone on the server the reply
        // reaches one row further, to r7.
        expect(server.asked).toEqual(['1/6']);
        await server.arrive(0);
      },
      rows: ['r1', 'r3', 'r4', 'r5', 'r6', 'r7'],
      footer: 'idle',
      refresh: 'idle',
    },
    {
      name: 'after a delete the next page is the one holding the first row not shown',
      count: 9,
      run: async ({ server, p, presenter }) => {
        void presenter.remove('r2');
        await server.arrive(0);
        p.more();
        // Two rows are left, r1 and r3, so the first row not shown is the third on the server, on
        // page 1. That page brings r4; asking for page 2 at once would start at r5 and lose r4.
        expect(server.asked).toEqual(['1/3']);
        await server.arrive(0);
        p.more();
        await server.arrive(0);
      },
      rows: ['r1', 'r3', 'r4', 'r5', 'r6', 'r7'],
    },
    {
      name: 'a page cut after a delete that crossed it is asked again',
      count: 9,
      run: async ({ server, p, presenter }) => {
        p.more();
        void presenter.remove('r1');
        // The delete takes effect on the server before page 2 is cut. Page 2 then starts at r5,
        // while the page shows r2 and r3, so joining it would skip r4; page 1 is asked instead.
        server.serve(1);
        await server.arrive(0);
        expect(server.asked).toEqual(['2/3']);
        await server.arrive(0);
        expect(server.asked).toEqual(['1/3']);
        await server.arrive(0);
      },
      rows: r(2, 4),
      footer: 'idle',
    },
    {
      name: 'no page goes out while a delete runs',
      count: 9,
      run: async ({ server, p, presenter }) => {
        void presenter.remove('r1');
        p.more();
        // While the delete is out nobody can tell which page holds the next row, so the load-more
        // waits. Once it is settled, page 1 is asked and brings r4.
        expect(server.asked).toEqual([]);
        await server.drain();
      },
      rows: r(2, 4),
      footer: 'idle',
    },
    {
      name: 'a load-more waiting for a delete asks nothing once a pull-down has superseded it',
      count: 9,
      run: async ({ server, p, presenter }) => {
        void presenter.remove('r1');
        p.more();
        p.pull();
        await server.drain();
        const pages = net.layer.calls.filter((c) => c.url === '/rows').map((c) => c.query.page);
        // The first 1 is the load made by `shown`, the second the pull-down. A load-more that
        // still ran after the delete would add a third entry.
        expect(pages).toEqual([1, 1]);
      },
      rows: r(2, 4),
      footer: 'idle',
    },
    {
      name: 'deleting the last row shown while more are left loads page 1 again',
      count: 4,
      run: async ({ server, presenter }) => {
        for (const id of r(1, 3)) {
          void presenter.remove(id);
          // Settles each delete, and whatever load follows it, before the next one; the third
          // delete empties the list and sets off the load that brings r4.
          await server.drain();
        }
      },
      rows: ['r4'],
      footer: 'noMore',
    },
    {
      name: "a refused page 1: the network placeholder with the back end's message",
      count: 9,
      run: async ({ server, p }) => {
        p.pull();
        await server.arrive(0, refusal);
      },
      rows: [],
      state: StateType.network,
      hint: '您不是该机构的成员',
    },
    {
      name: "the placeholder's 刷新 goes back to loading, without the refusal, and asks again",
      count: 9,
      run: async ({ server, p }) => {
        p.pull();
        await server.arrive(0, refusal);
        p.retry();
        // Checked before the reply is released, since the loading state lasts only while page 1 is
        // out.
        expect(p.drawn.stateType).toBe(StateType.loading);
        expect(p.drawn.failureHint).toBeUndefined();
        expect(server.asked).toEqual(['1/3']);
        await server.arrive(0);
      },
      rows: r(1, 3),
      refresh: 'idle',
    },
    {
      name: "the placeholder's 刷新 after a page 1 lost in transport goes back to loading",
      count: 9,
      run: async ({ server, p }) => {
        p.pull();
        await server.arrive(0, true);
        p.retry();
        expect(p.drawn.stateType).toBe(StateType.loading);
        await server.arrive(0);
      },
      rows: r(1, 3),
    },
    {
      name: 'a page 1 lost in transport: the network placeholder keeps its own text',
      count: 9,
      run: async ({ server, p }) => {
        p.pull();
        await server.arrive(0, true);
      },
      rows: [],
      state: StateType.network,
      hint: undefined,
    },
    {
      name: 'an empty page 1 shows the empty placeholder',
      count: 0,
      // Nothing to do: the page 1 loaded by `shown` is already the empty one under test.
      run: async () => undefined,
      rows: [],
      state: StateType.empty,
      footer: 'noMore',
    },
    {
      name: 'the last row deleted, none behind it: the empty placeholder',
      count: 1,
      run: async ({ server, presenter }) => {
        void presenter.remove('r1');
        await server.drain();
      },
      rows: [],
      state: StateType.empty,
      footer: 'idle',
    },
    {
      name: 'a reload shows nothing but the loading placeholder until page 1 comes',
      count: 9,
      run: async ({ server, p, presenter }) => {
        p.more();
        await server.arrive(0);
        void presenter.reload();
        expect(p.ids).toEqual([]);
        expect(p.drawn.stateType).toBe(StateType.loading);
        await server.arrive(0);
      },
      rows: r(1, 3),
      footer: 'idle',
    },
    {
      name: 'a quiet reload that finds rows behind the end shown drops the end mark',
      count: 3,
      run: async ({ server, p, presenter }) => {
        // Makes sure the end mark is there first; otherwise the idle footer after the reload would
        // prove nothing.
        expect(p.list.footer).toBe('noMore');
        server.rows.push('r4', 'r5');
        void presenter.onVisibilityRefresh();
        await server.arrive(0);
        expect(p.list.footer).toBe('idle');
        p.more();
        await server.arrive(0);
      },
      rows: r(1, 5),
      footer: 'noMore',
    },
    {
      name: 'the control firing twice at the end asks the next page once',
      count: 9,
      run: async ({ server, presenter }) => {
        // Called on the presenter twice in a row with no reply between, so its own guard has to
        // hold the second call back.
        void presenter.loadMore();
        void presenter.loadMore();
        expect(server.asked).toEqual(['2/3']);
        await server.drain();
      },
      rows: r(1, 6),
    },
    {
      name: 'a load-more at the end of every row asks nothing',
      count: 3,
      run: async ({ server, presenter }) => {
        void presenter.loadMore();
        expect(server.asked).toEqual([]);
        await server.drain();
      },
      rows: r(1, 3),
      footer: 'noMore',
    },
    {
      name: "after a pull-down's page 1 a load-more asks its page, the superseded one still out",
      count: 9,
      run: async ({ server, p, presenter }) => {
        p.more();
        p.pull();
        // Page 1 is answered ahead of the older load-more, which stays out. The two equal entries
        // in `asked` below are that old request and the new one.
        server.serve(1);
        await server.arrive(0);
        void presenter.loadMore();
        expect(server.asked).toEqual(['2/3', '2/3']);
        // The superseded page settling late does not free a second load beside the running one.
        await server.arrive(0);
        void presenter.loadMore();
        expect(server.asked).toEqual(['2/3']);
        await server.drain();
      },
      rows: r(1, 6),
    },
    {
      name: 'a quiet reload while page 1 is on its way asks nothing',
      count: 9,
      run: async ({ server, p, presenter }) => {
        p.pull();
        // Page 1 is about to replace the rows anyway, so a second request would only race it.
        void presenter.onVisibilityRefresh();
        expect(server.asked).toEqual(['1/3']);
        await server.drain();
      },
      rows: r(1, 3),
      refresh: 'completed',
    },
    {
      name: 'a quiet reload that finds no rows: the empty placeholder, no more offered',
      count: 9,
      run: async ({ server, p, presenter }) => {
        server.rows.splice(0);
        void presenter.onVisibilityRefresh();
        await server.arrive(0);
        expect(p.drawn.hasMore).toBe(false);
      },
      rows: [],
      state: StateType.empty,
    },
    {
      name: 'the last row shown deleted while more are left: the loading placeholder until page 1',
      count: 4,
      run: async ({ server, p, presenter }) => {
        for (const id of r(1, 2)) {
          void presenter.remove(id);
          await server.drain();
        }
        void presenter.remove('r3');
        // Answers the delete alone; `drain` would also answer the page 1 load that follows and
        // hide the state in between.
        await server.arrive(0);
        expect(p.ids).toEqual([]);
        expect(p.drawn.stateType).toBe(StateType.loading);
        await server.drain();
      },
      rows: ['r4'],
    },
    {
      name: "a pull-down lost in transport after a refusal drops the refusal's text",
      count: 9,
      run: async ({ server, p }) => {
        p.pull();
        await server.arrive(0, refusal);
        p.pull();
        await server.arrive(0, true);
      },
      rows: [],
      state: StateType.network,
      hint: undefined,
    },
    ...[
      { how: 'lost in transport', fails: true as const },
      { how: 'refused', fails: refusal },
    ].map(({ how, fails }) => ({
      name: `a quiet reload ${how} leaves the rows and the footer as they were`,
      count: 9,
      run: async ({ server, p, presenter }: World) => {
        p.more();
        await server.arrive(0);
        // Changes the server so that a reload applied by mistake would show: r1 would be missing
        // from the rows.
        server.rows.splice(0, 1);
        void presenter.onVisibilityRefresh();
        await server.arrive(0, fails);
      },
      rows: r(1, 6),
      footer: 'idle',
      state: StateType.loading,
    })),
    // The paging's rules for replies that cross a change of the back end, each in an order
    // that needs it: a page cut before the change must not land after it.
    {
      name: 'a pull-down supersedes a load-more in flight: its page, cut before a row came on top, joins nothing',
      count: 9,
      run: async ({ server, p, toEnd }) => {
        p.more();
        // Fixes page 2 as r4 to r6 before n1 comes on top. Page 1 is then n1, r1, r2; adding the
        // old page 2 to it would leave a gap where r3 belongs.
        server.serve(0);
        server.gain();
        p.pull();
        server.serve(0);
        await server.arrive(1);
        await server.arrive(0);
        expect(p.ids).toEqual(['n1', 'r1', 'r2']);
        await toEnd();
      },
      rows: ['n1', ...r(1, 9)],
      footer: 'noMore',
    },
    {
      name: 'a quiet reload answered after a later page was taken in replaces nothing',
      count: 9,
      run: async ({ server, p, presenter }) => {
        void presenter.onVisibilityRefresh();
        // The reload was asked while three rows were shown, so its reply holds r1 to r3. Applied
        // after page 2 has joined, it would cut the list from six rows back to three.
        server.serve(0);
        p.more();
        server.serve(0);
        await server.arrive(1);
        await server.arrive(0);
      },
      rows: r(1, 6),
      footer: 'idle',
    },
    {
      name: "a quiet reload answered after a pull-down's page 1 replaces nothing",
      count: 9,
      run: async ({ server, p, presenter }) => {
        void presenter.onVisibilityRefresh();
        // Cut before n1 exists, so this reply is older than the pull-down's page 1 and would take
        // n1 off the screen again.
        server.serve(0);
        server.gain();
        p.pull();
        server.serve(0);
        await server.arrive(1);
        await server.arrive(0);
      },
      rows: ['n1', 'r1', 'r2'],
    },
    {
      name: 'a quiet reload answered after a failed pull-down leaves the network placeholder',
      count: 9,
      run: async ({ server, p, presenter }) => {
        void presenter.onVisibilityRefresh();
        server.serve(0);
        p.pull();
        server.serve(0);
        // The pull-down fails first and gives the rows up. The older reload then succeeds, but
        // must not put rows under a failure the user has just been shown.
        await server.arrive(1, true);
        await server.arrive(0);
      },
      rows: [],
      state: StateType.network,
    },
    {
      name: "a pull-down's page 1 cut before a delete shows the deleted row no more",
      count: 9,
      run: async ({ server, p, presenter, toEnd }) => {
        p.pull();
        // The reply is fixed as r1, r2, r3 while r2 still exists, and lands after the delete has
        // been confirmed. Drawn as it is, it would bring r2 back.
        server.serve(0);
        void presenter.remove('r2');
        server.serve(0);
        await server.arrive(1);
        await server.arrive(0);
        expect(p.ids).toEqual(['r1', 'r3']);
        await toEnd();
      },
      rows: ['r1', ...r(3, 9)],
      footer: 'noMore',
    },
    {
      name: 'a quiet reload cut before a delete shows the deleted row no more',
      count: 9,
      run: async ({ server, presenter, toEnd }) => {
        void presenter.onVisibilityRefresh();
        // Same crossing with a quiet reload: its reply still holds r2. Paging on to the end checks
        // that dropping r2 neither loses nor repeats a later row.
        server.serve(0);
        void presenter.remove('r2');
        server.serve(0);
        await server.arrive(1);
        await server.arrive(0);
        await toEnd();
      },
      rows: ['r1', ...r(3, 9)],
      footer: 'noMore',
    },
    {
      name: 'rows that came on top between two pages: the next pages go on after the last row shown',
      count: 9,
      run: async ({ server, toEnd }) => {
        // Thirteen rows now make five pages. Page 2 ends at r2, still above the last row shown,
        // r3; page 3 holds r3 to r5, so r4 is the first row to join. Rows gained above stay out
        // until page 1 is loaded afresh.
        for (let i = 0; i < 4; i++) server.gain();
        await toEnd();
        // Page 2 holds only rows shown: page 3 follows; the last page is known to be the last.
        const pages = net.layer.calls.filter((c) => c.url === '/rows').map((c) => c.query.page);
        expect(pages).toEqual([1, 2, 3, 4, 5]);
      },
      rows: r(1, 9),
      footer: 'noMore',
    },
    {
      name: 'a row that came on top after a delete stays above: the next pull-down shows it',
      count: 9,
      run: async ({ server, p, presenter, toEnd }) => {
        void presenter.remove('r2');
        await server.drain();
        server.gain();
        await toEnd();
        // With r1 and r3 shown, page 1 is asked again and now reads n1, r1, r3. Nothing in it
        // follows r3, so n1 is not slipped in at the end and paging goes on with r4.
        expect(p.ids).toEqual(['r1', ...r(3, 9)]);
        p.pull();
        await server.drain();
        await toEnd();
      },
      rows: ['n1', 'r1', ...r(3, 9)],
      footer: 'noMore',
    },
  ])('$name', async ({ count, run, rows, footer, refresh, state, ...rest }) => {
    const w = await shown(count);
    await run(w);
    expect(w.p.ids).toEqual(rows);
    // A case that names no footer leaves it unchecked, so an omitted field is no claim about its
    // value.
    if (footer) expect(w.p.list.footer).toBe(footer);
    if (refresh) expect(w.p.list.refresh).toBe(refresh);
    if (state) expect(w.p.drawn.stateType).toBe(state);
    // Looks for the key because `hint: undefined` is itself an expectation: no message from the
    // back end may be shown. A plain truth test would skip those cases.
    if ('hint' in rest) expect(w.p.drawn.failureHint).toBe(rest.hint);
  });
});
