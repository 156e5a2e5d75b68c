import { SharedApi } from '@/net/sharedApi';

/**
 * The back-end lists the search page asks, one per kind. Each is another module's list too, so
 * the paths themselves live in `SharedApi`.
 */
export const SearchApi = {
  serviceItemDict: SharedApi.serviceItemDict,
  orderList: SharedApi.orderList,
  activityList: SharedApi.activityList,
} as const;
