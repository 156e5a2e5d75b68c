import type { ReactNode } from 'react';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from '@/mine/widgets/MineCards.module.css';

/** The title row of the tab's cards: the blue bar, the title and an optional action at the right. */
export function CardTitle({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <>
      <div className={styles.titleRow} style={{ padding: `0 ${w(15)}`, height: h(50) }}>
        <LoadAssetImage image="icon_subtitle" width={w(4)} height={h(16)} />
        {Gaps.hGap8}
        <span
          className={styles.titleText}
          style={TextStyles.textSemiBold16}
          role="heading"
          aria-level={2}
        >
          {title}
        </span>
        {action}
      </div>
      <div className={styles.divider} />
    </>
  );
}
