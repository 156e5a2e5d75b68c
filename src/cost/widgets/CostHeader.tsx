import type { Ref } from 'react';
import { Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';

// White over the blue top bar.
const TITLE = { ...TextStyles.textSemiBold18, color: Colours.white };
import { assetImageUrl } from '@/widgets/assetImages';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from '@/cost/widgets/CostHeader.module.css';

export interface CostHeaderProps {
  title: string;
  /** With more than one resident the name opens the residents menu. */
  onPick?: () => void;
  ref?: Ref<HTMLDivElement>;
}

/** The tab's header over the top-bar picture: the resident's name, or the tab's title. */
export function CostHeader({ title, onPick, ref }: CostHeaderProps) {
  const bg = assetImageUrl('bg_top_bar_img');
  return (
    <div
      ref={ref}
      className={styles.header}
      data-testid="cost-header"
      style={{ height: h(90), backgroundImage: bg ? `url("${bg}")` : undefined }}
    >
      <div className={styles.bar} style={{ height: h(46), padding: `0 ${w(15)}` }}>
        {onPick ? (
          <button type="button" className={styles.pick} onClick={onPick} aria-haspopup="menu">
            <span className={styles.title} style={TITLE}>
              {title}
            </span>
            {Gaps.hGap4}
            <LoadAssetImage image="icon_down" width={w(12)} height={w(12)} />
          </button>
        ) : (
          <h1 className={styles.title} style={{ ...TITLE, margin: 0 }}>
            {title}
          </h1>
        )}
      </div>
    </div>
  );
}
