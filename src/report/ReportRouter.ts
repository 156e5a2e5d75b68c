import type { IRouterProvider } from '@/routers/IRouterProvider';
import { lazyRoute } from '@/routers/lazyRoute';
import type { RouteTable } from '@/routers/RouteTable';

/** The report preview; its route argument is the `ReportEntity` to show. */
export const REPORT_PREVIEW_PAGE = 'report/reportPreviewPage';

export class ReportRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define(
      REPORT_PREVIEW_PAGE,
      lazyRoute(() => import('@/report/page/ReportPreviewPage'), 'ReportPreviewPage'),
    );
  }
}
