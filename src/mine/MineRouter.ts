import type { IRouterProvider } from '@/routers/IRouterProvider';
import { notBuilt } from '@/routers/lazyRoute';
import type { RouteTable } from '@/routers/RouteTable';

export class MineRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define('/mine/avatarPage', notBuilt);
    router.define('/mine/addressPage', notBuilt);
    router.define('/mine/customerDetailPage', notBuilt);
    router.define('/mine/InviteRelativesPage', notBuilt);
    router.define('/mine/orderPage', notBuilt);
    router.define('/mine/orderDetailPage', notBuilt);
    router.define('/mine/serviceAppraisePage', notBuilt);
    router.define('/mine/settingPage', notBuilt);
    router.define('/mine/personalProfilePage', notBuilt);
    router.define('/mine/changePhonePage', notBuilt);
    router.define('/mine/aboutUsPage', notBuilt);
    router.define('/mine/opinionFeedbackPage', notBuilt);
  }
}
