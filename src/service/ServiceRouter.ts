import type { IRouterProvider } from '@/routers/IRouterProvider';
import { notBuilt } from '@/routers/lazyRoute';
import type { RouteTable } from '@/routers/RouteTable';

export class ServiceRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define('/service/serviceDetail', notBuilt);
    router.define('/service/buyService', notBuilt);
    router.define('/service/buySuccess', notBuilt);
  }
}
