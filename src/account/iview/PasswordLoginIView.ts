import type { IMvpView } from '@/mvp/IMvpView';

export interface PasswordLoginIView extends IMvpView {
  /** Opens "/account/organization" with the navigation stack cleared. */
  toOrganization(): void;
  /** Opens "/home" with the navigation stack cleared. */
  toHome(): void;
}
