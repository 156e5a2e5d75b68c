/*
 * Registers the report preview page; its import sits in a function, so registering the route does
 * not itself load the page.
 */
import type { IRouterProvider } from '@/routers/IRouterProvider';
import { lazyRoute } from '@/routers/lazyRoute';
import type { RouteTable } from '@/routers/RouteTable';
import { REPORT_PREVIEW_PAGE } from '@/report/reportPaths';

export class ReportRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define(
      REPORT_PREVIEW_PAGE,
      lazyRoute(() => import('@/report/page/ReportPreviewPage'), 'ReportPreviewPage'),
    );
  }
}
