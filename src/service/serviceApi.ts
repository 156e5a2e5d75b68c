/** Back-end paths of the service module. */
export const ServiceApi = {
  typeList: '/configure-center/v1/service/type/list',
} as const;

/** Paths of the service module's pages. */
export const ServicePaths = {
  serviceDetail: '/service/serviceDetail',
  buyService: '/service/buyService',
  buySuccess: '/service/buySuccess',
} as const;
