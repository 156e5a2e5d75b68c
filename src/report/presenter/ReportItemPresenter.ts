import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import type { ReportItemIView } from '@/report/iview/ReportItemIView';
import { ReportApi } from '@/report/reportApi';

/** "status" of the authorisation request. */
export const AuthStatus = { withdraw: 1, grant: 2 } as const;

export class ReportItemPresenter extends BasePagePresenter<ReportItemIView> {
  private _running = false;

  /** True while a change is on its way; the card's switch is inert then. */
  get isRunning(): boolean {
    return this._running;
  }

  /** Grants (2) or withdraws (1) the staff's access; a second call while one runs does nothing. */
  async changeReportAuth(status: number, recordId: string): Promise<void> {
    if (this._running) return;
    this._running = true;
    try {
      const outcome = await this.request({
        method: Method.post,
        url: ReportApi.reportEnable,
        queryParameters: { status, record_id: recordId },
        isShow: true,
        isClose: true,
      });
      if (outcome === undefined) return;
      if ('error' in outcome)
        this.view.showToast(status === AuthStatus.withdraw ? '关闭授权失败' : '授权失败');
      else this.view.changeAuthSuc();
    } finally {
      this._running = false;
    }
  }
}
