import { useEffect, useState, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { Navigator } from '@/routers/Navigator';
import { TextStyles } from '@/res/TextStyles';
import { CityPicker, type CityPickerProps } from '@/widgets/CityPicker';
import { CityPickerTitleBar } from '@/widgets/CityPickerTitleBar';
import { loadRegionTables, regionTablesLoaded, type RegionRow } from '@/widgets/regionTables';
import styles from '@/widgets/CityPicker.module.css';

type LoadState = 'loading' | 'failed' | 'ready';

/**
 * The bottom sheet around the region picker. The region tables are loaded on first use; until
 * they are in memory the sheet shows a loading state, and a failed load offers a retry.
 */
export function CityPickerBottomSheet(props: CityPickerProps): ReactNode {
  const [load, setLoad] = useState<LoadState>(() => (regionTablesLoaded() ? 'ready' : 'loading'));

  useEffect(() => {
    if (load !== 'loading') return;
    let live = true;
    loadRegionTables().then(
      () => live && setLoad('ready'),
      () => live && setLoad('failed'),
    );
    return () => {
      live = false;
    };
  }, [load]);

  return (
    <div className={styles.sheet}>
      {load === 'ready' ? (
        <CityPicker {...props} />
      ) : (
        <>
          <CityPickerTitleBar onClose={props.onClose} />
          <div className={styles.status}>
            {load === 'loading' ? (
              <IonSpinner name="crescent" aria-label="加载中" />
            ) : (
              <>
                <span style={TextStyles.textGray14}>地区数据加载失败</span>
                <button type="button" className={styles.retry} onClick={() => setLoad('loading')}>
                  重试
                </button>
              </>
            )}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Opens the region picker as a bottom sheet and returns at once. Every pick is reported through
 * `onChange`; the sheet closes after the town pick, by its close button, a tap outside or back.
 */
CityPickerBottomSheet.showPicker = function showPicker(
  province: RegionRow,
  city: RegionRow,
  county: RegionRow,
  town: RegionRow,
  onChange: (level: number, row: RegionRow) => void,
): void {
  // Start the load now, so it runs while the sheet comes in.
  void loadRegionTables().catch(() => undefined);
  let id = '';
  const close = () => {
    Navigator.removeEntry(id);
  };
  id = Navigator.showDialog(
    () => (
      <CityPickerBottomSheet
        province={province}
        city={city}
        county={county}
        town={town}
        onChange={onChange}
        onClose={close}
      />
    ),
    { position: 'bottom', transition: 'sheet', barrierDismissible: true, backDismissible: true },
  ).id;
};
