import { describe, expect, it } from 'vitest';
import { errorMap } from '@/net/ExceptionHandle';
import { NetError } from '@/net/NetError';
import { reducedListControl } from '@/testing/pagedListHarness';
import { PagedListModel, pagedListHint } from '@/widgets/PagedListModel';
import {
  initialRefreshListState,
  refreshListReducer,
  type RefreshListAction,
} from '@/widgets/refreshListState';
import { StateType } from '@/widgets/StateType';

const refusal = new NetError(40010, '您不是该机构的成员', 'server');
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * A paged page's model over the list's own state: the control's calls run through the same
 * reducer as `RefreshList`, and the gestures start their loads as it does.
 */
function harness() {
  let list = initialRefreshListState;
  const dispatch = (a: RefreshListAction) => {
    list = refreshListReducer(list, a);
  };
  const control = reducedListControl(dispatch);
  const source = { hasMore: true };
  const model = new PagedListModel<string>(() => control);
  model.bind(source);
  const started: string[] = [];
  return {
    model,
    view: model.view,
    source,
    started,
    get footer() {
      return list.footer;
    },
    get refresh() {
      return list.refresh;
    },
    /** A scroll to the end: the load-more asks for a page; call the result when it is answered. */
    scroll(): () => Promise<void> {
      dispatch({ type: 'loadStarted', byRetry: false });
      let answer!: () => void;
      const request = new Promise<void>((r) => (answer = r));
      model.loadMore(() => {
        started.push('loadMore');
        return request;
      });
      return async () => {
        answer();
        await flush();
      };
    },
    pull: () => dispatch({ type: 'refreshStarted' }),
  };
}

type Harness = ReturnType<typeof harness>;

describe('the page side of a paged list', () => {
  it.each<{
    name: string;
    run: (h: Harness) => Promise<void> | void;
    rows: string[];
    stateType?: StateType;
    footer: Harness['footer'];
    hint?: string;
  }>([
    {
      name: 'a later page ends its load-more when its request is answered',
      run: async (h) => {
        h.view.onData(true, ['a']);
        const answer = h.scroll();
        h.view.onData(false, ['a', 'b']);
        expect(h.footer).toBe('loading');
        await answer();
      },
      rows: ['a', 'b'],
      footer: 'idle',
    },
    {
      name: 'a delete during a load-more leaves it running; the page lands after the kept rows',
      run: async (h) => {
        h.view.onData(true, ['a', 'b']);
        const answer = h.scroll();
        h.view.onData(false, ['b']);
        expect(h.footer).toBe('loading');
        h.view.onData(false, ['b', 'c', 'd']);
        await answer();
      },
      rows: ['b', 'c', 'd'],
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
        await first();
        expect(h.footer).toBe('loading');
        h.view.onData(false, ['x', 'y']);
        await second();
      },
      rows: ['x', 'y'],
      footer: 'idle',
    },
    {
      name: "a stale first page's end completes the pull-down and leaves a load-more running",
      run: (h) => {
        h.view.onData(true, ['a']);
        h.scroll();
        h.pull();
        h.view.endLoad(true);
        h.view.endLoad(false);
        expect(h.refresh).toBe('completed');
      },
      rows: ['a'],
      footer: 'loading',
    },
    {
      name: 'an empty later page keeps the rows and ends the list',
      run: async (h) => {
        h.view.onData(true, ['a', 'b']);
        const answer = h.scroll();
        h.view.notMoreData();
        await answer();
      },
      rows: ['a', 'b'],
      footer: 'noMore',
    },
    {
      name: 'the last row deleted leaves the empty placeholder',
      run: (h) => {
        h.view.onData(true, ['a']);
        h.view.onEmpty(false);
      },
      rows: [],
      stateType: StateType.empty,
      footer: 'idle',
    },
    {
      name: 'an empty first page empties the rows and completes the pull-down',
      run: (h) => {
        h.view.onData(true, ['a']);
        h.pull();
        h.view.onEmpty(true);
        expect(h.refresh).toBe('completed');
      },
      rows: [],
      stateType: StateType.empty,
      footer: 'idle',
    },
    {
      name: 'a later page refused keeps the rows shown and offers its retry in the footer',
      run: async (h) => {
        h.view.onData(true, ['a']);
        const answer = h.scroll();
        h.view.onLoadFail(false, refusal);
        await answer();
      },
      rows: ['a'],
      footer: 'failed',
    },
    {
      name: 'a first page lost in transport: the placeholder keeps its own text',
      run: (h) => {
        h.pull();
        h.view.onLoadFail(true, errorMap().get(1002));
        expect(h.refresh).toBe('idle');
      },
      rows: [],
      stateType: StateType.network,
      footer: 'idle',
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
      rows: ['a', 'b'],
      footer: 'idle',
    },
    {
      name: 'a page 1 that comes after a refused one shows its rows and no failure',
      run: (h) => {
        h.view.onLoadFail(true, refusal);
        h.pull();
        h.view.onData(true, ['a']);
      },
      rows: ['a'],
      footer: 'idle',
    },
  ])('$name', async ({ run, rows, stateType = StateType.loading, footer, hint }) => {
    const h = harness();
    await run(h);
    const snapshot = h.model.snapshot;
    expect(snapshot.rows).toEqual(rows);
    expect(snapshot.stateType).toBe(stateType);
    expect(h.footer).toBe(footer);
    expect(pagedListHint(snapshot)).toBe(hint);
  });

  it('the retry of a refused page goes back to loading, without the refusal, and asks again', () => {
    const h = harness();
    h.view.onLoadFail(true, refusal);
    const asked: string[] = [];
    h.model.retry(() => asked.push('onRefresh'));
    expect(asked).toEqual(['onRefresh']);
    expect(h.model.snapshot.stateType).toBe(StateType.loading);
    expect(pagedListHint(h.model.snapshot)).toBeUndefined();
  });

  it('the more flag is read from the presenter once it has told the page', async () => {
    const h = harness();
    h.view.onData(true, ['a']);
    await flush();
    expect(h.model.snapshot.hasMore).toBe(true);
    // As the presenters do: the rows first, their more flag right after.
    h.view.onData(false, ['a', 'b']);
    h.source.hasMore = false;
    h.view.notMoreData();
    await flush();
    expect(h.model.snapshot.hasMore).toBe(false);
  });

  it.each([
    {
      name: 'empty, with the page text',
      type: StateType.empty,
      given: '暂无活动',
      hint: '暂无活动',
    },
    { name: 'loading', type: StateType.loading, given: '暂无活动', hint: undefined },
  ])('the hint when $name', ({ type, given, hint }) => {
    expect(
      pagedListHint({ rows: [], stateType: type, failureHint: 'x', hasMore: false }, given),
    ).toBe(hint);
  });
});
