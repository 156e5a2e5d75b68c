/*
 * Shows the PDF of the report that came as the route argument, under an app bar with a delete
 * button. The report's address goes to the viewer, and its id goes to the presenter once the user
 * has confirmed. When the deletion succeeds the presenter calls back, and the page takes its own
 * entry off the navigator.
 */
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import type { ReportPreviewIView } from '@/report/iview/ReportPreviewIView';
import type { ReportEntity } from '@/report/models/ReportEntity';
import { ReportPreviewPresenter } from '@/report/presenter/ReportPreviewPresenter';
import { PdfViewer } from '@/report/widgets/PdfViewer';
import { TextStyles } from '@/res/TextStyles';
import { Navigator, useEntryId, useRouteArguments } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { showElasticDialog } from '@/widgets/showElasticDialog';
import { BaseDialog } from '@/widgets/BaseDialog';
import { MyAppBar } from '@/widgets/MyAppBar';
import styles from '@/report/page/ReportPreviewPage.module.css';

/** The route argument as a report; anything but an object counts as none. */
function asReport(value: unknown): ReportEntity | undefined {
  // typeof gives 'object' for null and for lists as well, so both are ruled out by name.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ReportEntity)
    : undefined;
}

/** An uploaded PDF report, with its deletion. */
export function ReportPreviewPage() {
  const report = asReport(useRouteArguments());
  const entryId = useEntryId();
  const presenter = useBasePageMixin<ReportPreviewIView, ReportPreviewPresenter>(
    () => new ReportPreviewPresenter(),
    {
      // The page closes itself even if something opened above it meanwhile.
      deleteReportSuc: () => void Navigator.removeEntry(entryId),
    },
  );

  const confirmDelete = () => {
    showElasticDialog(
      () => (
        <BaseDialog
          title="删除体检报告"
          cancelText="取消"
          onPressed={() => {
            // Must come first: goBack closes the entry on top, which at this moment is the
            // question itself.
            NavigatorUtils.goBack();
            void presenter.deleteReport(report?.id ?? '');
          }}
        >
          <div style={{ ...TextStyles.textSub16, textAlign: 'center' }}>
            确定要删除该体检报告吗？删除后不可恢复
          </div>
        </BaseDialog>
      ),
      { barrierDismissible: true },
    );
  };

  // `||` in the title lets an empty name fall back to "体检报告" just as a missing one does.
  return (
    <div className={styles.page}>
      <MyAppBar
        title={report?.report_name || '体检报告'}
        actionImage="icon_delete"
        onPressed={confirmDelete}
      />
      <div className={styles.body}>
        <PdfViewer url={report?.file_url ?? ''} />
      </div>
    </div>
  );
}
