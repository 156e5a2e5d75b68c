import type { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import type { IMvpView } from '@/mvp/IMvpView';

export interface SelectOrganizationIView extends IMvpView {
  /** Shows these memberships in place of the current rows. */
  onData(list: OrganizationItemEntity[]): void;
  /** Shows the network-error placeholder with its retry button. */
  onLoadFail(): void;
  /** Opens "/home" with the navigation stack cleared. */
  toHome(): void;
}
