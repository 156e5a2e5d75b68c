import type { WebViewIView } from '@/home/iview/WebViewIView';
import { ReportDeletionPresenter } from '@/report/presenter/ReportDeletionPresenter';

export class WebViewPresenter extends ReportDeletionPresenter<WebViewIView> {}
