/** Back-end paths and fixed query values of the sign-in road. */
export const AccountApi = {
  passwordLogin: '/user/v1/login/phone-password',
  tokenRefresh: '/user/v1/token/refresh',
  organizationList: '/organization/v1/org/user',
  profile: '/user/v1/profile',
  /** Relatives (7) and customers (6), sent as this one text. */
  relativeAndCustomerRoles: '[7, 6]',
} as const;
