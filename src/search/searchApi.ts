/** The back-end lists the search page asks, one per kind. */
export const SearchApi = {
  serviceItemDict: '/configure-center/v1/service/item/dict',
  orderList: '/order/v1/service/customer_relative',
  activityList: '/social/v1/active/user',
} as const;
