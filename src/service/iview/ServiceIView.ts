import type { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { IMvpView } from '@/mvp/IMvpView';
import type { ServiceTypeInfoEntity } from '@/service/models/ServiceTypeInfoEntity';

export interface ServiceIView extends IMvpView {
  onServiceTypeList(list: ServiceTypeInfoEntity[]): void;
  /** No usable reply to the type request while the tab has no types: the page area offers "刷新". */
  onServiceTypeFail(): void;
  onOrgData(list: OrganizationItemEntity[]): void;
  onUserProfile(profile: UserProfileEntity): void;
  onRefreshTokenSuccess(): void;
}
