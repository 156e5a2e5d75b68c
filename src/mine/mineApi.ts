/** Back-end paths of the personal centre. */
export const MineApi = {
  profile: '/user/v1/profile',
  serviceTotal: '/order/v1/service/total',
  customerList: '/user/v1/relative/customer/list',
  unreadTotal: '/message-center/v1/user/message/unread/total',
  deviceList: '/configure-center/v1/device/list',
  orderList: '/order/v1/service/customer_relative',
  orderDetail: '/order/v1/service/customer_relative/detail',
  cancelOrder: '/order/v1/service/cancel',
  appointService: '/order/v1/service',
  disassociate: '/user/v1/relative/customer',
} as const;

/** The device list is one unpaged request. */
export const DEVICE_PAGE_SIZE = 1000;
