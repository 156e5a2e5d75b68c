import type { WebViewIView } from '@/home/iview/WebViewIView';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';

export class WebViewPresenter extends BasePagePresenter<WebViewIView> {
  private _deleting = false;

  /**
   * Deletes the report shown on the page; on success the page closes. Ignored while a deletion
   * runs: with no loading box, the dialog can be opened and confirmed again meanwhile.
   */
  async deleteReport(reportId: string): Promise<void> {
    if (this._deleting) return;
    this._deleting = true;
    try {
      await this.requestNetwork({
        method: Method.delete,
        url: '/machine/v1/report',
        queryParameters: { id: reportId },
        type: 'BaseEntity',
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
