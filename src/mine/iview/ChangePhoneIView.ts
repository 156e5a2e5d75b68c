import type { SmsCodeIView } from '@/mvp/SmsCodeIView';

export interface ChangePhoneIView extends SmsCodeIView {
  /** The store holds only the new number: zero the unread count and open the login alone. */
  changePhoneSuccess(): void;
}
