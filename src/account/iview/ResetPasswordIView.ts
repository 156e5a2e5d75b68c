import type { SmsCodeIView } from '@/account/iview/SmsCodeIView';

export interface ResetPasswordIView extends SmsCodeIView {
  /** Shows the reset dialog, whose button opens the login screen. */
  resetPasswordSuccess(): void;
}
