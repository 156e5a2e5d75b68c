import { EmptyTabPage } from '@/widgets/EmptyTabPage';

/** The "开心乐园" tab of the home screen. */
export function FairylandPage() {
  return <EmptyTabPage title="开心乐园" />;
}
