/*
 * Fills the route table it is given with the account pages, pairing each path with a lazily loaded
 * page. Each dynamic import sits inside an arrow function, so defining the routes does not in
 * itself import a page module.
 */
import { AccountRoutes } from '@/account/accountRoutes';
import type { IRouterProvider } from '@/routers/IRouterProvider';
import { lazyRoute } from '@/routers/lazyRoute';
import type { RouteTable } from '@/routers/RouteTable';

export class AccountRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    // This path is "account/login", without the leading slash the other routes have. Link to it
    // through the constant, since a hand-written "/account/login" is a different string.
    router.define(
      AccountRoutes.passwordLogin,
      lazyRoute(() => import('@/account/page/PasswordLoginPage'), 'PasswordLoginPage'),
    );
    router.define(
      AccountRoutes.smsLogin,
      lazyRoute(() => import('@/account/page/SMSLoginPage'), 'SMSLoginPage'),
    );
    router.define(
      '/account/resetPassword',
      lazyRoute(() => import('@/account/page/ResetPasswordPage'), 'ResetPasswordPage'),
    );
    router.define(
      '/account/organization',
      lazyRoute(() => import('@/account/page/SelectOrganizationPage'), 'SelectOrganizationPage'),
    );
    router.define(
      '/account/register',
      lazyRoute(() => import('@/account/page/RegisterPage'), 'RegisterPage'),
    );
    router.define(
      '/account/changePassword',
      lazyRoute(() => import('@/account/page/ChangePasswordPage'), 'ChangePasswordPage'),
    );
    router.define(
      '/account/deregisterPage',
      lazyRoute(() => import('@/account/page/DeregisterPage'), 'DeregisterPage'),
    );
  }
}
