import type { IMvpView } from '@/mvp/IMvpView';

export interface ChangePasswordIView extends IMvpView {
  /** Zeroes the unread count and opens "account/login" with the navigation stack cleared. */
  changePasswordSuccess(): void;
}
