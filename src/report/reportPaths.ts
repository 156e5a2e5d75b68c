/** The report preview; its route argument is the `ReportEntity` to show. */
export const REPORT_PREVIEW_PAGE = 'report/reportPreviewPage';
