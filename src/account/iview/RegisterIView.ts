import type { SmsCodeIView } from '@/account/iview/SmsCodeIView';

export interface RegisterIView extends SmsCodeIView {
  /** Shows the success dialog, whose button leads to the login screen. */
  registerSuccess(): void;
}
