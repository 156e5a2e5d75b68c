/*
 * Runs SearchPresenter through the real request layer against a demo server started once for all
 * tests, and checks what the view is told. Before each test the client is set up afresh and signed
 * in. setUp then pairs a presenter with a view that logs its calls, and the tests submit keywords
 * or load further pages and compare that log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordingView } from '@/testing/fakeRequestLayer';
import { freshClient, signIn } from '@/net/testing/testCall';
import { startNetTestServer, type NetTestServer } from '@/net/testing/testServer';
import type { SearchIView } from '@/search/iview/SearchIView';
import { SearchType } from '@/search/models/SearchType';
import { SearchPresenter } from '@/search/presenter/SearchPresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { SEARCH_WORDS } from '@server/searchWords';

// The search over the real request layer against the demo back end: the keys as they go out.
let srv: NetTestServer;
beforeAll(async () => {
  srv = await startNetTestServer();
});
afterAll(() => srv.close());
beforeEach(async () => {
  freshClient(srv.api, { [SpKeys.organizationId]: 'org1001', [SpKeys.userId]: 'u10001' });
  await signIn('13800000001');
});

function setUp(type: SearchType) {
  const { log, view } = recordingView<SearchIView>(['notMoreData']);
  const shown: string[][] = [];
  const record = view as unknown as Record<string, (...args: unknown[]) => void>;
  // The list carries every row so far, not just the new page, so the second page of ten logs
  // "onData:false:20".
  record.onData = (first, list) => {
    log.push(`onData:${String(first)}:${(list as unknown[]).length}`);
    // The first of name, service_name and title that is present stands for the row, since the
    // kinds do not share one label key.
    shown.push(
      (list as Array<{ name?: string; service_name?: string; title?: string }>).map(
        (r) => r.name ?? r.service_name ?? r.title ?? '',
      ),
    );
  };
  record.onEmpty = (first) => log.push(`onEmpty:${String(first)}`);
  record.onLoadFail = (first) => log.push(`onLoadFail:${String(first)}`);
  const presenter = new SearchPresenter(type);
  // The view has to be attached before the first request, whose outcome is reported through it.
  presenter.view = view;
  return { log, shown, presenter };
}

describe('search against the demo back end', () => {
  it('services: a pull-down before any submit sends the bare key and lists every item', async () => {
    const { log, presenter } = setUp(SearchType.service);
    await presenter.onRefresh();
    // The service list is one page whose total is its own length, so the end is told right after
    // the rows.
    expect(log).toEqual(['onData:true:6', 'notMoreData']);
  });

  it('services: a word lists its matches, a word without any shows the empty placeholder', async () => {
    const { log, shown, presenter } = setUp(SearchType.service);
    await presenter.setFilter(SEARCH_WORDS.service);
    await presenter.setFilter(SEARCH_WORDS.none);
    expect(shown).toEqual([['陪同散步', '陪同就医']]);
    // An empty result goes to onEmpty instead of onData, which is why shown gains no second entry.
    expect(log).toEqual(['onData:true:2', 'notMoreData', 'onEmpty:true', 'notMoreData']);
  });

  it('orders: 23 matches come as 10, 10 and 3, then no more', async () => {
    const { log, shown, presenter } = setUp(SearchType.order);
    await presenter.setFilter(SEARCH_WORDS.order);
    await presenter.loadMore();
    await presenter.loadMore();
    expect(log).toEqual(['onData:true:10', 'onData:false:20', 'onData:false:23', 'notMoreData']);
    // The set folds all 23 names into one, which proves that each row bears the searched word.
    expect(new Set(shown.at(-1))).toEqual(new Set([SEARCH_WORDS.order]));
  });

  it("activities: the user's own id finds twelve as 10 and 2, then no more", async () => {
    // A relative with a resident chosen for the activities tab: the search still sends the user.
    SpUtil.putInt(SpKeys.role, 7);
    SpUtil.putString(SpKeys.fairylandCustomerId, 'c2001');
    const { log, shown, presenter } = setUp(SearchType.activity);
    await presenter.setFilter(SEARCH_WORDS.activity);
    await presenter.loadMore();
    expect(log).toEqual(['onData:true:10', 'onData:false:12', 'notMoreData']);
    expect(shown.at(-1)?.every((t) => t.includes(SEARCH_WORDS.activity))).toBe(true);
  });
});
