import { EmptyTabPage } from '@/widgets/EmptyTabPage';

/** The "报告管理" tab of the home screen. */
export function ReportPage() {
  return <EmptyTabPage title="报告管理" />;
}
