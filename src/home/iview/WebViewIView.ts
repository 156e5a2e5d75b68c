import type { IMvpView } from '@/mvp/IMvpView';

export interface WebViewIView extends IMvpView {
  /** The report was deleted: close the web page. */
  deleteReportSuc(): void;
}
