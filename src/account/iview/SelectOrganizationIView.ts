import type { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import type { IMvpView } from '@/mvp/IMvpView';
import type { NetError } from '@/net/NetError';

export interface SelectOrganizationIView extends IMvpView {
  /** Shows these memberships in place of the current rows. */
  onData(list: OrganizationItemEntity[]): void;
  /** Shows the network-error placeholder with its retry button. */
  onLoadFail(error?: NetError): void;
  /** Opens "/home" with the navigation stack cleared. */
  toHome(): void;
}
