import type { SmsCodeIView } from '@/mvp/SmsCodeIView';

export interface DeregisterIView extends SmsCodeIView {
  /** The store is wiped: zero the unread count and open "/account/register" alone. */
  deregisterSuccess(): void;
}
