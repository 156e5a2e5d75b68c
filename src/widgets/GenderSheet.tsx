/*
 * Offers two genders in a dialog at the bottom of the screen and hands the choice back through a
 * promise. The opener shows the panel as a Navigator entry and returns that entry's result; the
 * panel looks up its own entry id and removes the entry with the chosen value, which settles the
 * promise.
 */
import { Gaps } from '@/res/Gaps';
import { h, r } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { Navigator, useEntryId } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { useKeyboardInset } from '@/widgets/useKeyboardInset';
import styles from '@/widgets/GenderSheet.module.css';

/** 1 male, 2 female. */
export type Gender = 1 | 2;

/** The gender sheet's panel: the title and the two choices. */
export function GenderSheet() {
  const id = useEntryId();
  const keyboard = useKeyboardInset();
  // Removal goes by this sheet's own id, not by whatever entry is on top. Tapping 女 passes 2, and
  // the caller's promise yields 2.
  const choose = (gender: Gender) => Navigator.removeEntry(id, gender);
  return (
    <div
      className={styles.panel}
      style={{ borderTopLeftRadius: r(10), borderTopRightRadius: r(10), paddingBottom: keyboard }}
    >
      <div className={styles.row} style={{ ...TextStyles.text18, height: h(50) }}>
        请选择性别
      </div>
      {Gaps.line}
      <button
        type="button"
        className={styles.row}
        style={{ ...TextStyles.text, height: h(50) }}
        onClick={() => choose(1)}
      >
        男
      </button>
      {Gaps.line}
      <button
        type="button"
        className={styles.row}
        style={{ ...TextStyles.text, height: h(50) }}
        onClick={() => choose(2)}
      >
        女
      </button>
    </div>
  );
}

/** Opens the gender sheet; resolves with the choice, or undefined when it was closed without one. */
export function showGenderSheet(): Promise<Gender | undefined> {
  NavigatorUtils.unfocus();
  // Both the barrier and going back may close the sheet, so callers must handle undefined.
  return Navigator.showDialog<Gender>(() => <GenderSheet />, {
    barrierDismissible: true,
    backDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    position: 'bottom',
    transition: 'sheet',
  }).result;
}
