import type { SmsCodeIView } from '@/mvp/SmsCodeIView';

export interface RegisterIView extends SmsCodeIView {
  /** Shows the success dialog, whose button leads to the login screen. */
  registerSuccess(): void;
}
