import type { IMvpView } from '@/mvp/IMvpView';

/** The PDF preview of an uploaded report. */
export interface ReportPreviewIView extends IMvpView {
  /** The report is gone: the page closes. */
  deleteReportSuc(): void;
}
