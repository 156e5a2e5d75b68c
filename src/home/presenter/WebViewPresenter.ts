import type { WebViewIView } from '@/home/iview/WebViewIView';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';

export class WebViewPresenter extends BasePagePresenter<WebViewIView> {
  /** Deletes the report shown on the page; on success the page closes. */
  deleteReport(reportId: string): Promise<void> {
    return this.requestNetwork({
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
  }
}
