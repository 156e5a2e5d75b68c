import { EmptyTabPage } from '@/widgets/EmptyTabPage';

/** The "我的" tab of the home screen. */
export function MinePage() {
  return <EmptyTabPage title="我的" />;
}
