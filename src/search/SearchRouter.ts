import type { IRouterProvider } from '@/routers/IRouterProvider';
import { notBuilt } from '@/routers/lazyRoute';
import type { RouteTable } from '@/routers/RouteTable';

export class SearchRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define('/search/searchPage', notBuilt);
  }
}
