import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import type { ReportPreviewIView } from '@/report/iview/ReportPreviewIView';
import { ReportApi } from '@/report/reportApi';

export class ReportPreviewPresenter extends BasePagePresenter<ReportPreviewIView> {
  private _deleting = false;

  /**
   * Deletes the report; on success the page closes. Ignored while a deletion runs: with no
   * loading box, the dialog can be opened and confirmed again meanwhile.
   */
  async deleteReport(id: string): Promise<void> {
    if (this._deleting) return;
    this._deleting = true;
    try {
      await this.requestNetwork({
        method: Method.delete,
        url: ReportApi.report,
        queryParameters: { id },
        onSuccess: () => {
          this.view.showToast('报告单已删除');
          this.view.deleteReportSuc();
        },
        onError: (_code, message) => this.view.showToast(message),
      });
    } finally {
      this._deleting = false;
    }
  }
}
