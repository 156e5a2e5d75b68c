/*
 * Runs the reducer one step at a time: each table row hands it a starting state and a single
 * action, and no state is carried from row to row. The first table compares the result by value
 * with the expected state, the second demands the very same object back. Both build their states
 * with `state`, so a row names just the fields that matter to it and the rest are checked at their
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import {
  initialRefreshListState,
  refreshListReducer,
  type RefreshListAction,
  type RefreshListState,
} from '@/widgets/refreshListState';

/**
 * Starts `ends` at 3 rather than the initial 0, so a step that lost the count would show. An
 * expected `ends: 4` then means exactly one more end told, and a row that leaves it out expects 3
 * still. `over` is spread last and wins.
 */
const state = (over: Partial<RefreshListState> = {}): RefreshListState => ({
  ...initialRefreshListState,
  ends: 3,
  ...over,
});

/**
 * Counts as an end only while the footer is 'loading'; over any other footer the reducer returns
 * the state untouched.
 */
const loaded: RefreshListAction = { type: 'loadEnded', outcome: 'loaded' };
/**
 * Raises `ends` whatever the footer shows, but an end mark outranks the failure: 'noMore' stays
 * 'noMore' while the count goes from 3 to 4.
 */
const failed: RefreshListAction = { type: 'loadEnded', outcome: 'failed' };
/**
 * Needs no running load-more: from an idle footer it still sets the end mark and takes `ends` from
 * 3 to 4.
 */
const noMore: RefreshListAction = { type: 'loadEnded', outcome: 'noMore' };
/**
 * Clears a failed footer as well as the end mark, and leaves `ends` alone because no load-more has
 * ended.
 */
const reset: RefreshListAction = { type: 'resetNoMore' };
/**
 * Only a failed footer is cleared here. The end mark stays, since the rows on screen are still the
 * old, complete ones.
 */
const pulled: RefreshListAction = { type: 'refreshStarted' };
/**
 * Acts on footer and indicator separately: a failed footer is dropped even with no refresh
 * running, but 'completed' is reached only from 'running'.
 */
const refreshed: RefreshListAction = { type: 'refreshEnded', outcome: 'loaded' };
/**
 * Takes a running indicator straight to 'idle', skipping 'completed', and never touches the
 * footer.
 */
const refreshFailed: RefreshListAction = { type: 'refreshEnded', outcome: 'failed' };
/**
 * Takes effect only on 'completed', so a close that arrives late cannot end a newer refresh that
 * is already running.
 */
const closed: RefreshListAction = { type: 'refreshClosed' };

describe('what a refreshable list shows of its loads', () => {
  // `ends` counts the load-mores the control is told have ended: one more, one more end told.
  it.each<{
    name: string;
    from: RefreshListState;
    action: RefreshListAction;
    /**
     * The whole state expected, not a partial one: `state({ ends: 4 })` also claims an idle
     * footer, `byRetry` back to false and no indicator.
     */
    to: RefreshListState;
  }>([
    {
      name: 'a scroll to the end starts a load-more: the spinner in the footer',
      from: state(),
      action: { type: 'loadStarted', byRetry: false },
      to: state({ footer: 'loading' }),
    },
    {
      name: "the failed footer's tap starts it again, as a retry",
      from: state({ footer: 'failed' }),
      action: { type: 'loadStarted', byRetry: true },
      to: state({ footer: 'loading', byRetry: true }),
    },
    {
      name: 'the control firing at the end of a list with no more is only stopped',
      from: state({ footer: 'noMore' }),
      action: { type: 'loadStarted', byRetry: false },
      to: state({ footer: 'noMore', ends: 4 }),
    },
    {
      name: 'a page that came ends the load-more',
      from: state({ footer: 'loading', byRetry: true }),
      action: loaded,
      to: state({ ends: 4 }),
    },
    {
      name: 'the end of every row ends it with the end mark',
      from: state({ footer: 'loading' }),
      action: noMore,
      to: state({ footer: 'noMore', ends: 4 }),
    },
    {
      name: 'the end of every row told with no load-more running still ends the control',
      from: state(),
      action: noMore,
      to: state({ footer: 'noMore', ends: 4 }),
    },
    {
      name: 'a failed page offers its retry in the footer',
      from: state({ footer: 'loading', byRetry: true }),
      action: failed,
      to: state({ footer: 'failed', ends: 4 }),
    },
    {
      name: 'a failure after the end mark keeps the end mark',
      from: state({ footer: 'noMore' }),
      action: failed,
      to: state({ footer: 'noMore', ends: 4 }),
    },
    {
      name: 'page 1 again drops the end mark',
      from: state({ footer: 'noMore' }),
      action: reset,
      to: state(),
    },
    {
      name: "page 1 again drops a failed page's retry",
      from: state({ footer: 'failed' }),
      action: reset,
      to: state(),
    },
    {
      name: 'page 1 again leaves a running load-more running',
      from: state({ footer: 'loading', byRetry: true }),
      action: reset,
      to: state({ footer: 'loading', byRetry: true }),
    },
    {
      name: "a pull-down drops a failed page's retry and runs the indicator",
      from: state({ footer: 'failed' }),
      action: pulled,
      to: state({ refresh: 'running' }),
    },
    {
      name: 'a pull-down keeps the end mark until its page 1 comes',
      from: state({ footer: 'noMore' }),
      action: pulled,
      to: state({ footer: 'noMore', refresh: 'running' }),
    },
    {
      name: 'a pull-down whose page came shows its completion',
      from: state({ refresh: 'running' }),
      action: refreshed,
      to: state({ refresh: 'completed' }),
    },
    {
      name: 'a pull-down whose page came over a failed footer loads more again',
      from: state({ refresh: 'running', footer: 'failed' }),
      action: refreshed,
      to: state({ refresh: 'completed' }),
    },
    {
      name: 'a pull-down that failed closes without a completion and keeps the footer',
      from: state({ refresh: 'running', footer: 'failed' }),
      action: refreshFailed,
      to: state({ footer: 'failed' }),
    },
    {
      name: 'a page 1 that came with no pull-down running drops a failed footer only',
      from: state({ footer: 'failed' }),
      action: refreshed,
      to: state(),
    },
    {
      name: "the completion's time over, the indicator goes",
      from: state({ refresh: 'completed', footer: 'noMore' }),
      action: closed,
      to: state({ footer: 'noMore' }),
    },
  ])('$name', ({ from, action, to }) => {
    // Compared by value, because a step that changes something returns a new object.
    expect(refreshListReducer(from, action)).toEqual(to);
  });

  // The same state back: the list is not drawn again and no end is told twice.
  it.each<{ name: string; from: RefreshListState; action: RefreshListAction }>([
    { name: 'a page that came with no load-more running', from: state(), action: loaded },
    {
      name: 'a page that came after the end mark',
      from: state({ footer: 'noMore' }),
      action: loaded,
    },
    {
      name: 'a page that came after the failure',
      from: state({ footer: 'failed' }),
      action: loaded,
    },
    { name: 'page 1 again over an idle footer', from: state(), action: reset },
    {
      name: 'a page 1 with no pull-down running over an idle footer',
      from: state(),
      action: refreshed,
    },
    {
      name: 'a page 1 failing with no pull-down running',
      from: state({ footer: 'failed' }),
      action: refreshFailed,
    },
    {
      name: 'the close of a completion no longer shown',
      from: state({ refresh: 'running' }),
      action: closed,
    },
    { name: 'the close with no pull-down at all', from: state(), action: closed },
  ])('nothing changes: $name', ({ from, action }) => {
    // Identity is the point here: a copy with equal fields would satisfy `toEqual` but fail
    // `toBe`.
    expect(refreshListReducer(from, action)).toBe(from);
  });

  it('starts with an idle footer, no indicator and no end told', () => {
    // Written out in full instead of through `state`, which spreads the initial state and would
    // follow a wrong default without failing.
    expect(initialRefreshListState).toEqual({
      footer: 'idle',
      byRetry: false,
      ends: 0,
      refresh: 'idle',
    });
  });
});
