/*
 * Registers the service detail, purchase and success pages, and opens the AI consultation as a web
 * page. Page modules are imported inside callbacks, so registering a route does not load them.
 */
import type { IRouterProvider } from '@/routers/IRouterProvider';
import { lazyRoute } from '@/routers/lazyRoute';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import type { RouteTable } from '@/routers/RouteTable';
import { AI_INQUIRY_TITLE, aiInquiryUrl } from '@/service/aiInquiry';
import { ServicePaths } from '@/service/serviceApi';

export class ServiceRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    // The text after the import names the module's export and has to match it.
    router.define(
      ServicePaths.serviceDetail,
      lazyRoute(() => import('@/service/page/ServiceDetailPage'), 'ServiceDetailPage'),
    );
    router.define(
      ServicePaths.buyService,
      lazyRoute(() => import('@/service/page/BuyServicePage'), 'BuyServicePage'),
    );
    router.define(
      ServicePaths.buySuccess,
      lazyRoute(() => import('@/service/page/BuySuccessPage'), 'BuySuccessPage'),
    );
  }

  /** Opens the AI consultation in the in-app web page, with the user's data in its address. */
  static goAiInquiry(): void {
    // The address is built on each call, from the phone and profile stored then.
    NavigatorUtils.goWebViewPage(AI_INQUIRY_TITLE, aiInquiryUrl());
  }
}
