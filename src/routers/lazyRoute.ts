import { createElement, lazy, type ComponentType } from 'react';
import type { RouteHandler, RouteQuery } from '@/routers/RouteTable';

/**
 * A route whose page module is loaded when the route is first navigated to. `props` turns the
 * query of the navigated path into the page's props (only pages that read the query need it).
 */
export function lazyRoute<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
  props?: (query: RouteQuery) => P,
): RouteHandler {
  const Page = lazy<ComponentType<P>>(async () => ({ default: (await load())[name] }));
  return (query) => createElement(Page, props ? props(query) : ({} as P));
}

/** The not-found page, also standing in for pages that are not built yet. */
export const notFoundRoute: RouteHandler = lazyRoute(
  () => import('@/routers/NotFoundPage'),
  'NotFoundPage',
);

/** A defined path whose page is still to come: it shows the not-found page. */
export const notBuilt: RouteHandler = notFoundRoute;
