import { useEffect } from 'react';
import { MyAppBar } from '@/widgets/MyAppBar';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import styles from '@/widgets/EmptyTabPage.module.css';

/** A tab whose module is still to come: its title and an empty state. */
export function EmptyTabPage({ title }: { title: string }) {
  // Marks the first paint of a tab's content for the signed-in start benchmark.
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(() => performance.mark(`tab-content:${title}`)));
  }, [title]);
  return (
    <div className={styles.page}>
      <MyAppBar title={title} isBack={false} />
      <div className={styles.content}>
        <StateLayout type={StateType.empty} />
      </div>
    </div>
  );
}
