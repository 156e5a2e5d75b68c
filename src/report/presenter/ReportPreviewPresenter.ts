import type { ReportPreviewIView } from '@/report/iview/ReportPreviewIView';
import { ReportDeletionPresenter } from '@/report/presenter/ReportDeletionPresenter';

export class ReportPreviewPresenter extends ReportDeletionPresenter<ReportPreviewIView> {}
