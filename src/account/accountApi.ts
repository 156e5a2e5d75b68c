/** Back-end paths and fixed query values of the account screens. */
export const AccountApi = {
  passwordLogin: '/user/v1/login/phone-password',
  smsLoginCode: '/user/v1/login/sms',
  codeLogin: '/user/v1/login/phone-code',
  organizationList: '/organization/v1/org/user',
  registerCode: '/user/v1/register/sms',
  register: '/user/v1/register/phone-password',
  resetCode: '/user/v1/password/sms',
  reset: '/user/v1/password/reset',
  changePassword: '/user/v1/password/change',
  deregisterCode: '/user/v1/deregister/sms',
  deregister: '/user/v1/deregister',
  /** Relatives (7) and customers (6), sent as this one text. */
  relativeAndCustomerRoles: '[7, 6]',
} as const;
