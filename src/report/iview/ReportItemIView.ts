import type { IMvpView } from '@/mvp/IMvpView';

/** One report card. */
export interface ReportItemIView extends IMvpView {
  /** The authorisation changed on the server: the card flips its switch. */
  changeAuthSuc(): void;
}
