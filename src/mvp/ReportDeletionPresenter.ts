import type { IMvpView } from '@/mvp/IMvpView';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { MvpApi } from '@/mvp/mvpApi';

/** A page that can delete the report it shows; it closes once the report is gone. */
export interface ReportDeletionIView extends IMvpView {
  deleteReportSuc(): void;
}

/** Deletion of the shown report, shared by the PDF preview and the report's web page. */
export class ReportDeletionPresenter<V extends ReportDeletionIView> extends BasePagePresenter<V> {
  private _deleting = false;

  /**
   * Deletes the report; on success the page closes. Ignored while a deletion runs: with no
   * loading box, the dialog can be opened and confirmed again meanwhile.
   */
  async deleteReport(id: string): Promise<void> {
    if (this._deleting) return;
    this._deleting = true;
    try {
      const outcome = await this.request({
        method: Method.delete,
        url: MvpApi.report,
        queryParameters: { id },
      });
      if (outcome === undefined) return;
      if ('error' in outcome) {
        this.view.showToast(outcome.error.msg);
        return;
      }
      this.view.showToast('报告单已删除');
      this.view.deleteReportSuc();
    } finally {
      this._deleting = false;
    }
  }
}
