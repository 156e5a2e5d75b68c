import type { IRouterProvider } from '@/routers/IRouterProvider';
import { lazyRoute, notBuilt } from '@/routers/lazyRoute';
import type { RouteTable } from '@/routers/RouteTable';

export class AccountRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define(
      'account/login',
      lazyRoute(() => import('@/account/page/PasswordLoginPage'), 'PasswordLoginPage'),
    );
    router.define('/account/smsLogin', notBuilt);
    router.define('/account/resetPassword', notBuilt);
    router.define(
      '/account/organization',
      lazyRoute(() => import('@/account/page/SelectOrganizationPage'), 'SelectOrganizationPage'),
    );
    router.define('/account/register', notBuilt);
    router.define('/account/changePassword', notBuilt);
    router.define('/account/deregisterPage', notBuilt);
  }
}
