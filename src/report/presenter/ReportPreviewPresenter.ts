import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import type { ReportPreviewIView } from '@/report/iview/ReportPreviewIView';
import { ReportApi } from '@/report/reportApi';

export class ReportPreviewPresenter extends BasePagePresenter<ReportPreviewIView> {
  /** Deletes the report; on success the page closes. */
  deleteReport(id: string): Promise<void> {
    return this.requestNetwork({
      method: Method.delete,
      url: ReportApi.report,
      queryParameters: { id },
      onSuccess: () => {
        this.view.showToast('报告单已删除');
        this.view.deleteReportSuc();
      },
      onError: (_code, message) => this.view.showToast(message),
    });
  }
}
