import { useRef } from 'react';
import type { NearbyPlace } from '@/native/location';
import { Gaps } from '@/res/Gaps';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { showPopupWindow } from '@/widgets/showPopupWindow';
import { useMenuAnimation } from '@/widgets/useMenuAnimation';
import styles from '@/mine/widgets/AddressMenu.module.css';

export interface AddressMenuProps {
  places: readonly NearbyPlace[];
  /** The panel's width in CSS pixels (the region box's). */
  width: number;
  /** Runs at once on a tap on a row; then the panel animates out and closes its own entry. */
  onPick: (place: NearbyPlace) => void;
}

const placeLine = (p: NearbyPlace) =>
  [p.provinceName, p.cityName, p.districtName, p.address].map((s) => s ?? '').join('');

/** The places around the phone, under the region box. */
export function AddressMenu({ places, width, onPick }: AddressMenuProps) {
  const panel = useRef<HTMLDivElement>(null);
  const { closeAfterPick } = useMenuAnimation(panel);

  const pick = (place: NearbyPlace) => {
    if (!closeAfterPick()) return;
    onPick(place);
  };

  return (
    <div
      ref={panel}
      className={styles.panel}
      data-testid="address-menu"
      style={{
        width,
        height: h(350),
        borderRadius: r(5),
        boxShadow: `0 ${h(3)} ${r(6)} rgba(0, 0, 0, 0.1)`,
        padding: w(15),
      }}
    >
      <div className={styles.heading} style={TextStyles.textMedium14}>
        根据定位获取附近地址
      </div>
      {Gaps.vGap5}
      <div className={styles.list}>
        {places.map((place, i) => (
          <button
            key={`${i}-${place.id ?? ''}`}
            type="button"
            className={styles.row}
            style={{ padding: `${h(8)} 0` }}
            onClick={() => pick(place)}
          >
            <span className={styles.title} style={TextStyles.text14}>
              {place.title ?? '--'}
            </span>
            <span className={styles.line} style={TextStyles.textGray12}>
              {placeLine(place)}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the menu under `anchor`; settles when it is gone. */
export function showAddressMenu(anchor: Element, props: AddressMenuProps): Promise<void> {
  return showPopupWindow<void>(anchor, <AddressMenu {...props} />).then(() => undefined);
}
