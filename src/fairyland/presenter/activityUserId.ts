import { Roles } from '@/account/models/Roles';
import { SpKeys, SpUtil } from '@/util/spUtil';

/** Whose sign-ups an activity request is about: the user's own for a customer, else the tab's resident. */
export function activityUserId(): string {
  return Roles.isCustomer()
    ? SpUtil.getString(SpKeys.userId)
    : SpUtil.getString(SpKeys.fairylandCustomerId);
}
