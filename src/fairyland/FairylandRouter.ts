import type { IRouterProvider } from '@/routers/IRouterProvider';
import { lazyRoute, notBuilt } from '@/routers/lazyRoute';
import { firstQueryValue, type RouteTable } from '@/routers/RouteTable';

export class FairylandRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define('/fairyland/activityDetailPage', notBuilt);
    router.define('/fairyland/cancelActivitySuccessPage', notBuilt);
    router.define('/fairyland/cancelActivitySuccessPage', notBuilt);
    router.define('/fairyland/wonderfulReviewPage', notBuilt);
    router.define(
      '/fairyland/albumPage',
      lazyRoute(() => import('@/fairyland/page/AlbumPage'), 'AlbumPage'),
    );
    router.define(
      '/fairyland/videoPlayerPage',
      lazyRoute(
        () => import('@/fairyland/page/VideoPlayPage'),
        'VideoPlayPage',
        (query) => ({ videoUrl: firstQueryValue(query, 'videoUrl') }),
      ),
    );
    router.define(
      '/fairyland/albumMaterialPage',
      lazyRoute(
        () => import('@/fairyland/page/AlbumMaterialPage'),
        'AlbumMaterialPage',
        (query) => ({ directoryId: firstQueryValue(query, 'directoryId') }),
      ),
    );
  }
}
