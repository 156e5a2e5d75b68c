import { argb, Colours } from '@/res/Colours';
import { w } from '@/res/screenUtil';
import styles from '@/report/widgets/ReportSwitch.module.css';

export interface ReportSwitchProps {
  checked: boolean;
  label: string;
  /** Asked to change; the switch moves only when `checked` changes. */
  onToggle: () => void;
  disabled?: boolean;
}

const ON = argb(0xff35c43a);
const OFF = Colours.line;

/** An on/off switch that shows what it is given: a tap only asks for the change. */
export function ReportSwitch({ checked, label, onToggle, disabled = false }: ReportSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      aria-disabled={disabled || undefined}
      className={styles.track}
      style={{ width: w(45), height: w(23), background: checked ? ON : OFF }}
      onClick={(e) => {
        // The card behind opens the report on a tap; the switch's tap is its own.
        e.stopPropagation();
        if (!disabled) onToggle();
      }}
    >
      <span
        className={styles.thumb}
        style={{
          width: w(19),
          height: w(19),
          transform: checked ? `translateX(${w(22)})` : 'translateX(0)',
        }}
      />
    </button>
  );
}
