/** The sign-in screens' routes, as the route table defines them and the screens link to them. */
export const AccountRoutes = {
  passwordLogin: 'account/login',
  smsLogin: '/account/smsLogin',
} as const;
