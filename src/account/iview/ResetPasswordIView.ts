import type { SmsCodeIView } from '@/mvp/SmsCodeIView';

export interface ResetPasswordIView extends SmsCodeIView {
  /** Shows the reset dialog, whose button opens the login screen. */
  resetPasswordSuccess(): void;
}
