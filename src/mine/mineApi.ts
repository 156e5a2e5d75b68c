/** Back-end paths of the personal centre. */
export const MineApi = {
  serviceTotal: '/order/v1/service/total',
  deviceList: '/configure-center/v1/device/list',
  orderDetail: '/order/v1/service/customer_relative/detail',
  cancelOrder: '/order/v1/service/cancel',
  ratings: '/order/v1/service/ratings',
  /** DELETE unlinks a resident; POST invites a relative to one. */
  relativeCustomer: '/user/v1/relative/customer',
  personByPhone: '/user/v1/iot/profile',
  relateRelatives: '/user/v1/related/relatives',
  feedback: '/feedback/v1/feedback/health',
  changePhoneCode: '/user/v1/phone/change/sms',
  changePhone: '/user/v1/phone/change',
} as const;

/** The device list is one unpaged request. */
export const DEVICE_PAGE_SIZE = 1000;
