import type { IRouterProvider } from '@/routers/IRouterProvider';
import { notBuilt } from '@/routers/lazyRoute';
import type { RouteTable } from '@/routers/RouteTable';

export class FairylandRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define('/fairyland/activityDetailPage', notBuilt);
    router.define('/fairyland/cancelActivitySuccessPage', notBuilt);
    router.define('/fairyland/cancelActivitySuccessPage', notBuilt);
    router.define('/fairyland/wonderfulReviewPage', notBuilt);
    router.define('/fairyland/albumPage', notBuilt);
    router.define('/fairyland/videoPlayerPage', notBuilt);
    router.define('/fairyland/albumMaterialPage', notBuilt);
  }
}
