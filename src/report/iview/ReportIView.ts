import type { IMvpView } from '@/mvp/IMvpView';
import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import type { ReportEntity } from '@/report/models/ReportEntity';
import type { PickedReportFile } from '@/report/models/PickedReportFile';
import type { NetError } from '@/net/NetError';

/** The reports tab. */
export interface ReportIView extends IMvpView {
  /** The resident list (with "我的" when a profile is stored) reached the tab's holder. */
  onCustomerList(list: CustomerInfoEntity[]): void;
  onReportData(list: ReportEntity[]): void;
  onEmpty(): void;
  onLoadFail(error?: NetError): void;
  /** Another organization: no reports, the list loading, nobody chosen in the upload sheet. */
  onReset(): void;
  /** A picked PDF: the upload sheet opens for it. */
  showUploadExamDialog(file: PickedReportFile): void;
  /** The report was registered: the upload sheet closes. */
  uploadSuc(): void;
}
