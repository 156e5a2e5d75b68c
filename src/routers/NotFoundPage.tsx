import { MyAppBar } from '@/widgets/MyAppBar';

/** Shown for a path that has no page. */
export function NotFoundPage() {
  return <MyAppBar title="页面不存在" />;
}
