/*
 * Enters the module's pages in the route table it is given. Each path is paired with a function
 * that imports the page's module, so loading can wait until the page is needed, and with the name
 * of the export to take from it. That name is a plain string and has to be changed together with
 * the component's. Two routes also turn the query into the page's props.
 */
import { FairylandPaths } from '@/fairyland/fairylandApi';
import type { IRouterProvider } from '@/routers/IRouterProvider';
import { lazyRoute } from '@/routers/lazyRoute';
import { firstQueryValue, type RouteTable } from '@/routers/RouteTable';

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
    router.define(
      FairylandPaths.album,
      lazyRoute(() => import('@/fairyland/page/AlbumPage'), 'AlbumPage'),
    );
    // The key `videoUrl` is shared with whoever opens this path: both sides must spell it alike.
    router.define(
      FairylandPaths.videoPlayer,
      lazyRoute(
        () => import('@/fairyland/page/VideoPlayPage'),
        'VideoPlayPage',
        (query) => ({ videoUrl: firstQueryValue(query, 'videoUrl') }),
      ),
    );
    router.define(
      FairylandPaths.albumMaterial,
      lazyRoute(
        () => import('@/fairyland/page/AlbumMaterialPage'),
        'AlbumMaterialPage',
        (query) => ({ directoryId: firstQueryValue(query, 'directoryId') }),
      ),
    );
  }
}
