/** A message's sub type: the server's "message_type" code and the page a tap on it opens. */
export interface MessageSubTypeMember {
  readonly name: string;
  readonly code: string;
  /** The route a tap opens with the content's id; empty: none. */
  readonly route: string;
}

function member(name: string, code: string, route = ''): MessageSubTypeMember {
  return Object.freeze({ name, code, route });
}

const serviceDetail = '/service/serviceDetail';
const orderDetail = '/mine/orderDetailPage';
const activityDetail = '/fairyland/activityDetailPage';

const members = {
  workerHandler: member('workerHandler', 'worker-order-assignment'),
  cancelService: member('cancelService', 'cancel-service', serviceDetail),
  startService: member('startService', 'start-service', serviceDetail),
  clockInReminder: member('clockInReminder', 'clock-in-reminder', serviceDetail),
  customerOrder: member('customerOrder', 'customer-order', orderDetail),
  relativesOrder: member('relativesOrder', 'relatives-order', orderDetail),
  emergencyCal: member('emergencyCal', 'emergency-call'),
  normalCall: member('normalCall', 'normal-call'),
  activitySignup: member('activitySignup', 'activity-signup', activityDetail),
  activityNotification: member('activityNotification', 'activity-notification', activityDetail),
  signupSuccess: member('signupSuccess', 'signup-success', activityDetail),
  cancelSignup: member('cancelSignup', 'cancel-signup', activityDetail),
  activityStarts: member('activityStarts', 'activity-starts', activityDetail),
  wonderfulRelease: member(
    'wonderfulRelease',
    'wonderful-release',
    '/fairyland/wonderfulReviewPage',
  ),
  insufficientBalance: member('insufficientBalance', 'insufficient-balance'),
  other: member('other', ''),
} as const;

/** In declared order; the first member with a code wins. */
const values: readonly MessageSubTypeMember[] = Object.freeze(Object.values(members));

export const MessageSubType = {
  ...members,
  values,
  /** The member with this code; `other` for none or an unknown code. */
  getType(code: string | undefined): MessageSubTypeMember {
    if (code === undefined) return members.other;
    return values.find((m) => m.code === code) ?? members.other;
  },
};
