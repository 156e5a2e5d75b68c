import { FairylandPaths } from '@/fairyland/fairylandApi';
import type { IRouterProvider } from '@/routers/IRouterProvider';
import { lazyRoute, notBuilt } from '@/routers/lazyRoute';
import type { RouteTable } from '@/routers/RouteTable';

export class FairylandRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define(
      FairylandPaths.activityDetail,
      lazyRoute(() => import('@/fairyland/page/ActivityDetailPage'), 'ActivityDetailPage'),
    );
    router.define(
      FairylandPaths.cancelActivitySuccess,
      lazyRoute(
        () => import('@/fairyland/page/CancelActivitySuccessPage'),
        'CancelActivitySuccessPage',
      ),
    );
    router.define(
      FairylandPaths.wonderfulReview,
      lazyRoute(() => import('@/fairyland/page/WonderfulReviewPage'), 'WonderfulReviewPage'),
    );
    router.define(FairylandPaths.album, notBuilt);
    router.define(FairylandPaths.videoPlayer, notBuilt);
    router.define(FairylandPaths.albumMaterial, notBuilt);
  }
}
