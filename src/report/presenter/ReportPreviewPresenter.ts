/*
 * Applies `ReportDeletionPresenter` to the preview's view type, adding no members.
 */
import type { ReportPreviewIView } from '@/report/iview/ReportPreviewIView';
import { ReportDeletionPresenter } from '@/mvp/ReportDeletionPresenter';

export class ReportPreviewPresenter extends ReportDeletionPresenter<ReportPreviewIView> {}
