import type { SmsCodeIView } from '@/account/iview/SmsCodeIView';

export interface DeregisterIView extends SmsCodeIView {
  /** The store is wiped: zero the unread count and open "/account/register" alone. */
  deregisterSuccess(): void;
}
