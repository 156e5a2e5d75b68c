/*
 * Gives the web page the inherited report deletion, typed to its view.
 */
import type { WebViewIView } from '@/home/iview/WebViewIView';
import { ReportDeletionPresenter } from '@/mvp/ReportDeletionPresenter';

export class WebViewPresenter extends ReportDeletionPresenter<WebViewIView> {}
