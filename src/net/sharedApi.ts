/**
 * Back-end paths that more than one module or layer calls. A path only one module calls lives in
 * that module's own api file; every path is written once in the app.
 */
export const SharedApi = {
  /** The interceptor's refresh, the organization switch and the splash's token check. */
  tokenRefresh: '/user/v1/token/refresh',
  /** GET by sign-in, the home screen, the service tab and the mine tab; PUT by the profile edits. */
  profile: '/user/v1/profile',
  /** The residents linked to the account, asked by every tab that offers a resident. */
  customerList: '/user/v1/relative/customer/list',
  /** POST buys a service; PUT makes or changes an order's appointment. */
  serviceOrder: '/order/v1/service',
  /** The service orders: the order page's tabs and the order search. */
  orderList: '/order/v1/service/customer_relative',
  /** The activities: the activity lists and the activity search. */
  activityList: '/social/v1/active/user',
  /** The services of one type: the service lists and the service search. */
  serviceItemDict: '/configure-center/v1/service/item/dict',
  /** The server's unread total: the home screen and the mine tab. */
  unreadTotal: '/message-center/v1/user/message/unread/total',
  /** The push mapping: the home screen uploads it, the framework removes it on sign-out. */
  pushMapping: '/message-center/v1/getui/user/mapping',
} as const;

/** Pages and files on the static host, joined to `Settings.staticHost`. */
export const StaticPaths = {
  serviceAgreement: '/user/user-agreement-relatives/index.html',
  privacyPolicy: '/user/conceal-relatives/index.html',
  /** The deregistration agreement, read before the deregistration screen. */
  cancellationAgreement: '/user/cancellation/index.html',
} as const;
