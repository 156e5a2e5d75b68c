import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from '@/account/widgets/RegisterPickerRow.module.css';

export interface RegisterPickerRowProps {
  label: string;
  /** The chosen value as shown; empty before a choice. */
  value: string;
  /** Opens the picker. */
  onTap: () => void;
}

/** A labelled row of the registration form whose value comes from a picker, underlined. */
export function RegisterPickerRow({ label, value, onTap }: RegisterPickerRowProps) {
  return (
    <>
      <button type="button" className={styles.row} style={{ height: h(50) }} onClick={onTap}>
        <span style={TextStyles.text}>{label}</span>
        <span className={styles.value}>
          <span style={TextStyles.textMedium16}>{value}</span>
          <LoadAssetImage image="icon_arrow_right" width={w(16)} height={w(16)} />
        </span>
      </button>
      {Gaps.line}
    </>
  );
}
