import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Navigator, useRouteArguments } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { RouteTable } from '@/routers/RouteTable';
import { Routes } from '@/routers/Routes';
import { asSearchType, openSearch, SEARCH_PAGE_PATH, SearchType } from '@/search/models/SearchType';

function ArgumentPage() {
  const arg = useRouteArguments();
  return <p>{`搜索:${String(arg)}:${typeof arg}`}</p>;
}

/**
 * `Routes.router` is shared state: it is kept here before the first `beforeEach` replaces it, and
 * put back after each test.
 */
const realRouter = Routes.router;
beforeEach(() => {
  const table = new RouteTable();
  table.define(SEARCH_PAGE_PATH, () => <ArgumentPage />);
  Routes.router = table;
});
afterEach(() => {
  Routes.router = realRouter;
  Navigator.reset();
});

describe('SearchType', () => {
  it.each([
    { name: 'the service tab', type: SearchType.service, shown: '搜索:service:string' },
    { name: 'the order page', type: SearchType.order, shown: '搜索:order:string' },
    { name: 'the activities tab', type: SearchType.activity, shown: '搜索:activity:string' },
  ])('$name opens the search page with its own kind, unchanged', async ({ type, shown }) => {
    Navigator.reset({ name: '/home', element: <p>首页</p> });
    const screen = await render(<NavigatorHost />);
    openSearch(type);
    await expect.element(screen.getByText(shown)).toBeVisible();
    expect(Navigator.stack().map((e) => e.name)).toEqual(['/home', SEARCH_PAGE_PATH]);
    expect(asSearchType(type)).toBe(type);
  });

  // Matching is by whole value: 'services' is not 'service', and an object holding a kind is not
  // itself one.
  it.each([
    { name: 'a text that is no kind', arg: 'services' },
    { name: 'nothing', arg: undefined },
    { name: 'an object', arg: { type: 'service' } },
  ])('reads $name as no kind', ({ arg }) => {
    expect(asSearchType(arg)).toBeUndefined();
  });
});
