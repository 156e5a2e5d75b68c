import type { SmsCodeIView } from '@/mvp/SmsCodeIView';

export interface SMSCodeLoginIView extends SmsCodeIView {
  /** Opens "/account/organization" with the navigation stack cleared. */
  toOrganization(): void;
  /** Opens "/home" with the navigation stack cleared. */
  toHome(): void;
}
