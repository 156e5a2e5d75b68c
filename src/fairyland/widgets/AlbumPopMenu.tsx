import { useRef } from 'react';
import type { AlbumInfoEntity } from '@/fairyland/models/AlbumInfoEntity';
import { argb, Colours } from '@/res/Colours';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { showPopupWindow } from '@/widgets/showPopupWindow';
import { useMenuAnimation } from '@/widgets/useMenuAnimation';
import panel from '@/widgets/MenuPanel.module.css';
import styles from '@/fairyland/widgets/AlbumPopMenu.module.css';

export interface AlbumPopMenuProps {
  data: readonly AlbumInfoEntity[];
  /** The row of the album shown now. */
  selectedIndex: number;
  /** Height of the darkened area in CSS pixels. */
  height: number;
  /** Width in CSS pixels. */
  width: number;
  /** Runs at once on a tap on a row, before the menu closes. */
  onPick: (index: number, album: AlbumInfoEntity) => void;
}

const SELECTED_BG = argb(0xfff2f6fd);

/** The albums drop-down under the album contents' bar. */
export function AlbumPopMenu({ data, selectedIndex, height, width, onPick }: AlbumPopMenuProps) {
  const menuRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // The darkened area fades in as a whole; the rows grow from the top centre inside it.
  const { closeAfterPick } = useMenuAnimation(listRef, { fadeRef: menuRef });

  const pick = (index: number, album: AlbumInfoEntity) => {
    if (!closeAfterPick()) return;
    onPick(index, album);
  };

  return (
    <div ref={menuRef} className={panel.menu} data-testid="album-menu" style={{ height, width }}>
      <div ref={listRef} className={panel.list} role="menu">
        {data.map((album, index) => (
          <button
            key={`${index}-${album.id ?? ''}`}
            type="button"
            role="menuitem"
            className={`${panel.row} ${styles.name}`}
            aria-current={index === selectedIndex ? 'true' : undefined}
            onClick={() => pick(index, album)}
            style={{
              ...TextStyles.text18,
              background: index === selectedIndex ? SELECTED_BG : Colours.white,
              padding: `${h(15)} ${w(15)}`,
            }}
          >
            {album.name ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens `AlbumPopMenu` under `anchor` (the album bar); settles when the menu is gone. */
export function showAlbumPopMenu(
  anchor: Element,
  props: Omit<AlbumPopMenuProps, 'width'>,
): Promise<void> {
  const width = anchor.getBoundingClientRect().width;
  return showPopupWindow<void>(anchor, <AlbumPopMenu {...props} width={width} />).then(
    () => undefined,
  );
}
