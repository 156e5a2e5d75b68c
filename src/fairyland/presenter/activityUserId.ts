import { Roles } from '@/account/models/Roles';
import { ResidentTab, storedResidentId } from '@/provider/CustomerProvider';
import { SpKeys, SpUtil } from '@/util/spUtil';

/** Whose sign-ups an activity request is about: the user's own for a customer, else the tab's resident. */
export function activityUserId(): string {
  return Roles.isCustomer()
    ? SpUtil.getString(SpKeys.userId)
    : storedResidentId(ResidentTab.activities);
}
