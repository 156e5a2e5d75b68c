import type { IRouterProvider } from '@/routers/IRouterProvider';
import { lazyRoute, notBuilt } from '@/routers/lazyRoute';
import type { RouteTable } from '@/routers/RouteTable';

export class MineRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define('/mine/avatarPage', notBuilt);
    router.define('/mine/addressPage', notBuilt);
    router.define('/mine/customerDetailPage', notBuilt);
    router.define(
      '/mine/InviteRelativesPage',
      lazyRoute(() => import('@/mine/page/InviteRelativesPage'), 'InviteRelativesPage'),
    );
    router.define('/mine/orderPage', notBuilt);
    router.define('/mine/orderDetailPage', notBuilt);
    router.define(
      '/mine/serviceAppraisePage',
      lazyRoute(() => import('@/mine/page/ServiceAppraisePage'), 'ServiceAppraisePage'),
    );
    router.define(
      '/mine/settingPage',
      lazyRoute(() => import('@/mine/page/SettingPage'), 'SettingPage'),
    );
    router.define('/mine/personalProfilePage', notBuilt);
    router.define('/mine/changePhonePage', notBuilt);
    router.define(
      '/mine/aboutUsPage',
      lazyRoute(() => import('@/mine/page/AboutUsPage'), 'AboutUsPage'),
    );
    router.define(
      '/mine/opinionFeedbackPage',
      lazyRoute(() => import('@/mine/page/OpinionFeedbackPage'), 'OpinionFeedbackPage'),
    );
  }
}
