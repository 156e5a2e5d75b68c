import { IonRippleEffect } from '@ionic/react';
import { Dimens } from '@/res/Dimens';
import { h, r, w } from '@/res/screenUtil';
import type { HomeTab } from '@/home/homeTabs';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from '@/home/widgets/HomeBottomBar.module.css';

export interface HomeBottomBarProps {
  tabs: readonly HomeTab[];
  index: number;
  /** The tab that shows the unread dot while `unread` is true. */
  dotTab: number;
  unread: boolean;
  onTap: (index: number) => void;
}

/** The white bar of the home screen's five tabs. */
export function HomeBottomBar({ tabs, index, dotTab, unread, onTap }: HomeBottomBarProps) {
  return (
    <nav className={styles.bar} role="tablist">
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`ion-activatable ${styles.item}`}
            style={{ width: w(65), height: h(54), borderRadius: r(10) }}
            onClick={() => onTap(i)}
          >
            <LoadAssetImage
              image={selected ? tab.selectedIcon : tab.unselectedIcon}
              width={r(22)}
              height={r(22)}
            />
            <span
              className={selected ? styles.labelSelected : styles.label}
              style={{ fontSize: Dimens.font_sp12 }}
            >
              {tab.label}
            </span>
            {i === dotTab && unread && (
              <span
                className={styles.dot}
                data-testid="unread-dot"
                style={{ top: h(8), right: w(22), width: r(8), height: r(8) }}
              />
            )}
            <IonRippleEffect />
          </button>
        );
      })}
    </nav>
  );
}
