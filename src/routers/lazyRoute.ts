import { createElement, lazy, type ComponentType } from 'react';
import type { RouteHandler, RouteQuery } from '@/routers/RouteTable';

/** A route handler whose page module can be fetched ahead of the first visit. */
export interface PreloadableRoute extends RouteHandler {
  preload(): void;
}

/** Loads a page module once; a failed load is tried again next time. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}

/**
 * A route whose page module is loaded when the route is first navigated to (or preloaded).
 * `props` turns the query of the navigated path into the page's props (only pages that read the
 * query need it).
 */
export function lazyRoute<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
  props?: (query: RouteQuery) => P,
): PreloadableRoute {
  const module = loadOnce(load);
  const Page = lazy<ComponentType<P>>(async () => ({ default: (await module())[name] }));
  const handler = ((query: RouteQuery) =>
    createElement(Page, props ? props(query) : ({} as P))) as PreloadableRoute;
  handler.preload = () => void module().catch(() => undefined);
  return handler;
}

/** The not-found page, also standing in for pages that are not built yet. */
export const notFoundRoute: RouteHandler = lazyRoute(
  () => import('@/routers/NotFoundPage'),
  'NotFoundPage',
);
