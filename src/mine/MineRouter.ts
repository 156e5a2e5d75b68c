/*
 * Enters the module's pages in the route table, each path paired with a function that imports the
 * page's file and the name of the component in it. The paths are plain strings that callers repeat
 * when they push a page, so a renamed path has to be changed at those callers too. The class also
 * carries the device data opener as a static member, the same function that its own module
 * exports.
 */
import { goDeviceData } from '@/mine/goDeviceData';
import type { IRouterProvider } from '@/routers/IRouterProvider';
import { lazyRoute } from '@/routers/lazyRoute';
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
    router.define(
      '/mine/customerDetailPage',
      lazyRoute(() => import('@/mine/page/CustomerDetailPage'), 'CustomerDetailPage'),
    );
    // Spelt with a capital "I", unlike the other paths here; callers should copy it exactly.
    router.define(
      '/mine/InviteRelativesPage',
      lazyRoute(() => import('@/mine/page/InviteRelativesPage'), 'InviteRelativesPage'),
    );
    router.define(
      '/mine/orderPage',
      lazyRoute(() => import('@/mine/page/ServiceOrderPage'), 'ServiceOrderPage'),
    );
    // Deep links also lead here: schemeJump maps "/serviceDetail" to this path, so a link with
    // "serviceDetail?id=7" opens it with the text "7" as its argument.
    router.define(
      '/mine/orderDetailPage',
      lazyRoute(() => import('@/mine/page/OrderDetailPage'), 'OrderDetailPage'),
    );
    router.define(
      '/mine/serviceAppraisePage',
      lazyRoute(() => import('@/mine/page/ServiceAppraisePage'), 'ServiceAppraisePage'),
    );
    router.define(
      '/mine/settingPage',
      lazyRoute(() => import('@/mine/page/SettingPage'), 'SettingPage'),
    );
    router.define(
      '/mine/personalProfilePage',
      lazyRoute(() => import('@/mine/page/PersonalProfilePage'), 'PersonalProfilePage'),
    );
    router.define(
      '/mine/changePhonePage',
      lazyRoute(() => import('@/mine/page/ChangePhonePage'), 'ChangePhonePage'),
    );
    router.define(
      '/mine/aboutUsPage',
      lazyRoute(() => import('@/mine/page/AboutUsPage'), 'AboutUsPage'),
    );
    router.define(
      '/mine/opinionFeedbackPage',
      lazyRoute(() => import('@/mine/page/OpinionFeedbackPage'), 'OpinionFeedbackPage'),
    );
  }

  /** Opens a device's data page in the in-app web page, titled with the device's name. */
  static goDeviceData = goDeviceData;
}
