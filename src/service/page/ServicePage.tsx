import { EmptyTabPage } from '@/widgets/EmptyTabPage';

/** The "服务管理" tab of the home screen. */
export function ServicePage() {
  return <EmptyTabPage title="服务管理" />;
}
