import { useRef } from 'react';
import { Gaps } from '@/res/Gaps';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import type { RelativeLike } from '@/widgets/relativeLike';
import { showPopupWindow } from '@/widgets/showPopupWindow';
import { useMenuAnimation } from '@/widgets/useMenuAnimation';
import styles from '@/widgets/RelativesMenu.module.css';

export type { RelativeLike } from '@/widgets/relativeLike';

export interface RelativesPopupMenuProps<T extends RelativeLike> {
  data: readonly T[];
  /** The card's width in CSS pixels (the field it opens under). */
  width: number;
  /** Runs at once on a tap on a row, before the card closes. */
  onPick: (item: T) => void;
}

/** A small card listing the residents under a title, opened under a form field. */
export function RelativesPopupMenu<T extends RelativeLike>({
  data,
  width,
  onPick,
}: RelativesPopupMenuProps<T>) {
  const cardRef = useRef<HTMLDivElement>(null);
  const { closeAfterPick } = useMenuAnimation(cardRef);

  const pick = (item: T) => {
    if (!closeAfterPick()) return;
    onPick(item);
  };

  return (
    <div
      ref={cardRef}
      className={styles.card}
      data-testid="relatives-popup-menu"
      style={{
        width,
        height: h(250),
        borderRadius: r(5),
        boxShadow: `0 ${h(3)} ${r(6)} rgba(0, 0, 0, 0.1)`,
        padding: `${h(15)} 0`,
      }}
    >
      <div
        className={`${styles.title} ${styles.ellipsis}`}
        style={{ ...TextStyles.textMedium14, padding: `0 ${w(15)}` }}
      >
        选择被服务的亲属
      </div>
      {Gaps.vGap5}
      <div className={styles.popupList}>
        {data.map((item, index) => (
          <button
            key={`${index}-${item.id ?? ''}`}
            type="button"
            className={styles.popupRow}
            onClick={() => pick(item)}
            style={{ padding: `${h(5)} ${w(15)}` }}
          >
            <span className={styles.ellipsis} style={TextStyles.textSub14}>
              {item.name ?? '--'}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens `RelativesPopupMenu` under `anchor` (a form field); settles when the card is gone. */
export function showRelativesPopupMenu<T extends RelativeLike>(
  anchor: Element,
  props: RelativesPopupMenuProps<T>,
): Promise<void> {
  return showPopupWindow<void>(anchor, <RelativesPopupMenu {...props} />).then(() => undefined);
}
