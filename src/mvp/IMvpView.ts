/** The view operations every presenter may call on its page. */
export interface IMvpView {
  /** Opens the page's progress box (default text "正在加载..."), unless one is already open. */
  showProgress(text?: string): void;
  /** Closes the progress box this page opened, if it is still open. */
  closeProgress(): void;
  showToast(message: string): void;
  /** The sign-in is no longer valid: zero the unread count and ask the user to sign in again. */
  accountException(message: string): void;
}
