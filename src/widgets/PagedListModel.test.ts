/*
 * Checks PagedListModel without rendering anything: its calls are turned into actions for the real
 * refreshListReducer, and the cases read the footer and refresh states that come out. A table
 * plays sequences of scrolls, pull-downs and presenter messages, where the order of the steps is
 * what is being tested. Two further tests cover a list that is gone and the more flag.
 */
import { describe, expect, it } from 'vitest';
import { errorMap } from '@/net/ExceptionHandle';
import { NetError } from '@/net/NetError';
import { reducedListControl } from '@/testing/pagedListHarness';
import { PagedListModel } from '@/widgets/PagedListModel';
import {
  initialRefreshListState,
  refreshListReducer,
  type RefreshListAction,
} from '@/widgets/refreshListState';

/**
 * The model looks only at whether page 1 failed, so the kind of error does not change the outcome
 * here.
 */
const refusal = new NetError(40010, '您不是该机构的成员', 'server');
/**
 * A zero timeout fires after the pending promise callbacks, so the model's `finally` has run by
 * then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * A paged page's model over the list's own state: the control's calls run through the same
 * reducer as `RefreshList`, and the gestures start their loads as it does.
 */
function harness() {
  // Replaced by every dispatch, which is why footer and refresh below are getters: plain
  // properties would stay at the initial state.
  let list = initialRefreshListState;
  const dispatch = (a: RefreshListAction) => {
    list = refreshListReducer(list, a);
  };
  const control = reducedListControl(dispatch);
  const model = new PagedListModel<string>(() => control);
  const started: string[] = [];
  return {
    model,
    view: model.view,
    started,
    get footer() {
      return list.footer;
    },
    get refresh() {
      return list.refresh;
    },
    /** A scroll to the end: the load-more asks for a page; call the result when it is answered. */
    scroll(): () => Promise<void> {
      // The list marks its load as started before it asks for a page; the model only ever ends a
      // load.
      dispatch({ type: 'loadStarted', byRetry: false });
      // The promise's executor runs at once, so `answer` is set before anyone can call it; the `!`
      // tells the type checker so.
      let answer!: () => void;
      const request = new Promise<void>((r) => (answer = r));
      model.loadMore(() => {
        started.push('loadMore');
        return request;
      });
      // Resolving alone is not enough: the load-more is completed in a later callback, so the
      // footer must be read after the flush.
      return async () => {
        answer();
        await flush();
      };
    },
    // Only the gesture; each case delivers the reply to page 1 itself.
    pull: () => dispatch({ type: 'refreshStarted' }),
  };
}

type Harness = ReturnType<typeof harness>;

describe("the page side of a paged list's gestures", () => {
  it.each<{
    name: string;
    run: (h: Harness) => Promise<void> | void;
    footer: Harness['footer'];
    refresh?: Harness['refresh'];
  }>([
    {
      name: 'a later page ends its load-more when its request is answered',
      run: async (h) => {
        h.view.onData(true, ['a']);
        const answer = h.scroll();
        // The rows have arrived but the request is still open, so the footer must keep loading
        // until the answer.
        h.view.onData(false, ['a', 'b']);
        expect(h.footer).toBe('loading');
        await answer();
      },
      footer: 'idle',
    },
    {
      name: 'a delete during a load-more leaves it running',
      run: async (h) => {
        h.view.onData(true, ['a', 'b']);
        const answer = h.scroll();
        // A delete reaches the model as showRows, which tells the list nothing.
        h.view.showRows(['b']);
        expect(h.footer).toBe('loading');
        h.view.onData(false, ['b', 'c', 'd']);
        await answer();
      },
      footer: 'idle',
    },
    {
      name: 'a load-more overtaken by a later one ends nothing when it settles late',
      run: async (h) => {
        h.view.onData(true, ['a']);
        const first = h.scroll();
        h.pull();
        h.view.onData(true, ['x']);
        const second = h.scroll();
        // The first load-more is round 1 while the counter stands at 2, so its settling is ignored
        // and the footer still belongs to the second.
        await first();
        expect(h.footer).toBe('loading');
        h.view.onData(false, ['x', 'y']);
        await second();
      },
      footer: 'idle',
      refresh: 'completed',
    },
    {
      name: "a stale first page's end completes the pull-down and leaves a load-more running",
      run: (h) => {
        h.view.onData(true, ['a']);
        h.scroll();
        h.pull();
        h.view.endLoad(true);
        // Does nothing for a later page. The scroll's request is never answered in this case, so
        // the footer stays on loading.
        h.view.endLoad(false);
      },
      footer: 'loading',
      refresh: 'completed',
    },
    {
      name: 'an empty later page ends the list',
      run: async (h) => {
        h.view.onData(true, ['a', 'b']);
        const answer = h.scroll();
        // The end mark comes before the request settles, and the completion that follows must not
        // wipe it out.
        h.view.notMoreData();
        await answer();
      },
      footer: 'noMore',
    },
    {
      name: 'the last row deleted drops the end mark',
      run: (h) => {
        h.view.onData(true, ['a']);
        h.view.notMoreData();
        // False stands for an edit rather than a page 1 reply: the end mark is reset but no
        // pull-down is completed.
        h.view.onEmpty(false);
      },
      footer: 'idle',
    },
    {
      name: 'an empty first page completes the pull-down',
      run: (h) => {
        h.view.onData(true, ['a']);
        h.pull();
        h.view.onEmpty(true);
      },
      footer: 'idle',
      refresh: 'completed',
    },
    {
      name: 'a later page refused offers its retry in the footer',
      run: async (h) => {
        h.view.onData(true, ['a']);
        const answer = h.scroll();
        // The failure is told first and the request settles after it; the completion must leave
        // the failed footer standing.
        h.view.onLoadFail(false, refusal);
        await answer();
      },
      footer: 'failed',
    },
    {
      name: 'a first page lost in transport ends the pull-down without its completion',
      run: (h) => {
        h.pull();
        // Goes to failRefresh, so the state returns to idle instead of showing completed.
        h.view.onLoadFail(true, errorMap().get(1002));
      },
      footer: 'idle',
      refresh: 'idle',
    },
    {
      name: 'a refresh over a failed footer loads more again',
      run: async (h) => {
        h.view.onData(true, ['a']);
        const answer = h.scroll();
        h.view.onLoadFail(false, refusal);
        await answer();
        h.pull();
        h.view.onData(true, ['a', 'b']);
      },
      footer: 'idle',
      refresh: 'completed',
    },
    {
      name: 'a superseded load-more ending leaves the pull-down running',
      run: (h) => {
        h.view.onData(true, ['a']);
        h.scroll();
        h.pull();
        h.view.endLoad(false);
      },
      footer: 'loading',
      refresh: 'running',
    },
    {
      name: 'the last row deleted during a pull-down leaves it running',
      run: (h) => {
        h.view.onData(true, ['a']);
        h.pull();
        // With the flag true this would complete a pull-down whose reply is still out.
        h.view.onEmpty(false);
      },
      footer: 'idle',
      refresh: 'running',
    },
    {
      name: 'a quiet reload ends no gesture',
      run: (h) => {
        h.view.onData(true, ['a']);
        h.scroll();
        h.pull();
        h.view.showRows(['a', 'b']);
      },
      footer: 'loading',
      refresh: 'running',
    },
  ])('$name', async ({ run, footer, refresh }) => {
    const h = harness();
    await run(h);
    expect(h.footer).toBe(footer);
    // Cases that name no refresh state check the footer alone.
    if (refresh) expect(h.refresh).toBe(refresh);
  });

  // A reply may come after the page has left: the list is gone, and nothing is told.
  it('tells nothing and fails on nothing once the list is gone', async () => {
    // The model asks for its control at each call, so a null here stands for a page that has left.
    const model = new PagedListModel<string>(() => null);
    const { view } = model;
    // Both values are needed to reach both branches of each message.
    for (const first of [true, false]) {
      view.onData(first, ['a']);
      view.onEmpty(first);
      view.onLoadFail(first, refusal);
      view.endLoad(first);
    }
    view.notMoreData();
    model.moreFlag(true);
    let settled = false;
    // A start that returns no promise counts as settled at once, so the completion also runs into
    // the missing list.
    model.loadMore(() => undefined);
    await flush().then(() => (settled = true));
    expect(settled).toBe(true);
  });

  // The first flag is drawn before the end mark is set and the second after it. Only a change from
  // off to on resets the mark, so [false, true] gives idle while [true, true] keeps noMore.
  it.each([
    { name: 'the more flag turning on drops the end mark', flags: [false, true], footer: 'idle' },
    { name: 'a flag that stays on keeps it', flags: [true, true], footer: 'noMore' },
    { name: 'a flag that goes off keeps it', flags: [true, false], footer: 'noMore' },
  ])('$name', ({ flags, footer }) => {
    const h = harness();
    h.view.onData(true, ['a']);
    h.model.moreFlag(flags[0]);
    h.view.notMoreData();
    h.model.moreFlag(flags[1]);
    expect(h.footer).toBe(footer);
  });
});
