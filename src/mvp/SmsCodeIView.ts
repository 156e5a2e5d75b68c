import type { IMvpView } from '@/mvp/IMvpView';

/** The page side of a screen that asks the back end for an SMS code. */
export interface SmsCodeIView extends IMvpView {
  /** The last code request succeeded. */
  sendCodeSuccess(): void;
  /** The last code request failed (not on the account-exception road). */
  sendCodeFail(): void;
}
