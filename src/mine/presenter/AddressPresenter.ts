import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { AddressIView } from '@/mine/iview/AddressIView';
import type { PickedRegion } from '@/mine/models/AddressSelection';
import { sendProfile } from '@/mine/presenter/profileUpdate';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';

/** The toast of the first failing rule, or undefined when the address may be saved. */
export function checkAddress(regionText: string, detail: string): string | undefined {
  if (regionText === '') return '请选择所在地区';
  if (detail.trim() === '') return '请输入详细地址';
  return undefined;
}

export class AddressPresenter extends BasePagePresenter<AddressIView> {
  /**
   * Writes the visit's picked region (when there is one; else the stored parts stay) and the
   * detail as typed into the profile and saves it.
   */
  changeAddress(
    profile: UserProfileEntity,
    region: PickedRegion | undefined,
    detail: string,
  ): Promise<boolean> {
    if (region) {
      profile.province = region.province;
      profile.city = region.city;
      profile.district = region.district;
      profile.street = region.street;
    }
    profile.address = detail;
    // The page shows region and detail as one address, confirmed together: saved together.
    const { province, city, district, street, address } = profile;
    return sendProfile(this, profile, { province, city, district, street, address }, true, () =>
      this.view.onAddressSelectSuccess(profile),
    );
  }
}
