import { useRef, useState } from 'react';
import { argb, Colours } from '@/res/Colours';
import { h } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import type { RelativeLike } from '@/widgets/relativeLike';
import { showPopupWindow } from '@/widgets/showPopupWindow';
import { useMenuAnimation } from '@/widgets/useMenuAnimation';
import panel from '@/widgets/MenuPanel.module.css';
import styles from '@/widgets/RelativesMenu.module.css';

export type { RelativeLike } from '@/widgets/relativeLike';

export interface RelativesMenuProps<T extends RelativeLike> {
  data: readonly T[];
  /** The resident the tab shows now; when none of the rows has it, the first row is highlighted. */
  selectedId: string;
  /** Height of the darkened area in CSS pixels. */
  height: number;
  /** Width in CSS pixels; the window's width when left out. */
  width?: number;
  /** Runs at once on a tap on a row, before the menu closes. */
  onPick: (index: number, item: T) => void;
}

const SELECTED_BG = argb(0xfff2f6fd);

/** The residents drop-down under a tab's header: one row per resident over a darkened area. */
export function RelativesMenu<T extends RelativeLike>({
  data,
  selectedId,
  height,
  width,
  onPick,
}: RelativesMenuProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const { closeAfterPick } = useMenuAnimation(listRef);
  // Chosen once when the menu opens, as the rows do not change while it is open.
  const [selectedIndex] = useState(() =>
    Math.max(
      0,
      data.findIndex((c) => c.id === selectedId),
    ),
  );

  const pick = (index: number, item: T) => {
    if (!closeAfterPick()) return;
    onPick(index, item);
  };

  return (
    <div
      className={panel.menu}
      data-testid="relatives-menu"
      style={{ height, width: width ?? window.innerWidth }}
    >
      <div ref={listRef} className={panel.list}>
        {data.map((item, index) => (
          <button
            key={`${index}-${item.id ?? ''}`}
            type="button"
            className={`${panel.row} ${styles.pressable}`}
            aria-current={index === selectedIndex ? 'true' : undefined}
            onClick={() => pick(index, item)}
            style={{
              ...TextStyles.text18,
              background: index === selectedIndex ? SELECTED_BG : Colours.white,
              padding: `${h(15)} 0`,
            }}
          >
            {item.name ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens `RelativesMenu` under `anchor` (a tab's header); settles when the menu is gone. */
export function showRelativesMenu<T extends RelativeLike>(
  anchor: Element,
  props: RelativesMenuProps<T>,
): Promise<void> {
  const width = props.width ?? anchor.getBoundingClientRect().width;
  return showPopupWindow<void>(anchor, <RelativesMenu {...props} width={width} />).then(
    () => undefined,
  );
}
