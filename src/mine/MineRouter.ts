import type { IRouterProvider } from '@/routers/IRouterProvider';
import { lazyRoute, notBuilt } from '@/routers/lazyRoute';
import type { RouteTable } from '@/routers/RouteTable';

export class MineRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define(
      '/mine/avatarPage',
      lazyRoute(() => import('@/mine/page/AvatarPage'), 'AvatarPage'),
    );
    router.define(
      '/mine/addressPage',
      lazyRoute(() => import('@/mine/page/AddressPage'), 'AddressPage'),
    );
    router.define('/mine/customerDetailPage', notBuilt);
    router.define('/mine/InviteRelativesPage', notBuilt);
    router.define('/mine/orderPage', notBuilt);
    router.define('/mine/orderDetailPage', notBuilt);
    router.define('/mine/serviceAppraisePage', notBuilt);
    router.define('/mine/settingPage', notBuilt);
    router.define(
      '/mine/personalProfilePage',
      lazyRoute(() => import('@/mine/page/PersonalProfilePage'), 'PersonalProfilePage'),
    );
    router.define(
      '/mine/changePhonePage',
      lazyRoute(() => import('@/mine/page/ChangePhonePage'), 'ChangePhonePage'),
    );
    router.define('/mine/aboutUsPage', notBuilt);
    router.define('/mine/opinionFeedbackPage', notBuilt);
  }
}
