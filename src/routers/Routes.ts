/*
 * Fills the app's one route table at start-up. `initRoutes` sets the answer for unmatched paths,
 * defines the shell's own pages, then hands the same table to each module's provider, which adds
 * that module's paths. The table itself is held by `AppRoutes`; the accessors here only pass
 * through to it, so a path defined on either side is found on both.
 */
import { Logger } from '@/util/logger';
import { AccountRouter } from '@/account/AccountRouter';
import { FairylandRouter } from '@/fairyland/FairylandRouter';
import { MessageRouter } from '@/message/MessageRouter';
import { MineRouter } from '@/mine/MineRouter';
import { ReportRouter } from '@/report/ReportRouter';
import { AppRoutes } from '@/routers/appRoutes';
import type { IRouterProvider } from '@/routers/IRouterProvider';
import { lazyRoute, notFoundRoute } from '@/routers/lazyRoute';
import { firstQueryValue, type RouteQuery, type RouteTable } from '@/routers/RouteTable';
import { SearchRouter } from '@/search/SearchRouter';
import { ServiceRouter } from '@/service/ServiceRouter';

/** What the in-app web page is opened with: the first value of each key, '' when absent. */
export function webViewProps(query: RouteQuery): { title: string; url: string; reportId: string } {
  return {
    title: firstQueryValue(query, 'title'),
    url: firstQueryValue(query, 'url'),
    reportId: firstQueryValue(query, 'reportId'),
  };
}

// The shell's own pages, loaded when first opened.
const homeRoute = lazyRoute(() => import('@/home/HomePage'), 'HomePage');
const webViewRoute = lazyRoute(() => import('@/home/WebViewPage'), 'WebViewPage', webViewProps);

/** The module route providers that fill the app's route table. */
export const Routes = {
  get router(): RouteTable {
    return AppRoutes.router;
  },
  set router(table: RouteTable) {
    AppRoutes.router = table;
  },
  _listRouter: [] as IRouterProvider[],

  initRoutes(): void {
    // Read once: a table assigned through the setter afterwards gets nothing from this run.
    const router = Routes.router;
    // The log entry is the only addition; the page shown, and the query given to it, are those of
    // `notFoundRoute`.
    router.notFoundHandler = (query) => {
      Logger.d('未找到目标页');
      return notFoundRoute(query);
    };
    router.define('/home', homeRoute);
    router.define('/webView', webViewRoute);
    Routes._listRouter = [
      new AccountRouter(),
      new ServiceRouter(),
      new ReportRouter(),
      new MineRouter(),
      new SearchRouter(),
      new FairylandRouter(),
      new MessageRouter(),
    ];
    for (const provider of Routes._listRouter) provider.initRouter(router);
  },
};
