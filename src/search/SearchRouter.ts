/*
 * Binds the search path to a dynamic import of the page, wrapped in `lazyRoute`, so this module
 * has no static import of it.
 */
import type { IRouterProvider } from '@/routers/IRouterProvider';
import { lazyRoute } from '@/routers/lazyRoute';
import type { RouteTable } from '@/routers/RouteTable';
import { SEARCH_PAGE_PATH } from '@/search/models/SearchType';

export class SearchRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define(
      SEARCH_PAGE_PATH,
      lazyRoute(() => import('@/search/page/SearchPage'), 'SearchPage'),
    );
  }
}
