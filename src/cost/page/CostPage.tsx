import { EmptyTabPage } from '@/widgets/EmptyTabPage';

/** The "费用管理" tab of the home screen. */
export function CostPage() {
  return <EmptyTabPage title="费用管理" />;
}
