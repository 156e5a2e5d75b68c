/*
 * Renders a header with a back button, and a title button that exists only while the title is not
 * empty. Back goes straight to NavigatorUtils, whereas a tap on the title is left to the caller.
 * The ref is forwarded to the header element, so a caller can measure the bar or anchor a popup to
 * it.
 */
import { forwardRef } from 'react';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from '@/fairyland/widgets/AlbumTopBar.module.css';

export interface AlbumTopBarProps {
  /** The chosen album's name; empty hides the title row. */
  title: string;
  /**
   * Belongs to the title button, so it cannot run while the title is empty.
   */
  onTap: () => void;
}

/** The album contents' bar: back, and the album's name, whose tap opens the album menu. */
export const AlbumTopBar = forwardRef<HTMLElement, AlbumTopBarProps>(function AlbumTopBar(
  { title, onTap },
  ref,
) {
  return (
    <header ref={ref} className={styles.bar}>
      <div className={styles.inner} style={{ height: h(48) }}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          title="返回"
          style={{ padding: `0 ${w(16)}` }}
          onClick={() => NavigatorUtils.goBack()}
        >
          <LoadAssetImage image="icon_back_black" width={w(20)} height={w(20)} />
        </button>
        {title !== '' && (
          <button type="button" className={styles.title} aria-haspopup="menu" onClick={onTap}>
            <span className={styles.text} style={{ ...TextStyles.text18, maxWidth: w(200) }}>
              {title}
            </span>
            {Gaps.hGap5}
            <LoadAssetImage image="icon_down_gray" width={w(12)} height={w(12)} />
          </button>
        )}
      </div>
    </header>
  );
});
