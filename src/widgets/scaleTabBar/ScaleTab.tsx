import type { CSSProperties, KeyboardEvent, ReactNode, Ref } from 'react';
import styles from '@/widgets/ScaleTabBar.module.css';

export interface ScaleTabProps {
  label: ReactNode;
  index: number;
  count: number;
  selected: boolean;
  /** The CSS padding around the label. */
  padding: string;
  unselectedLabelStyle: CSSProperties;
  indicatorWeight: number;
  cellRef: Ref<HTMLDivElement>;
  keyRef: Ref<HTMLSpanElement>;
  labelRef: Ref<HTMLSpanElement>;
  onTap: (index: number) => void;
}

/**
 * One tab: its label laid out at the unselected size (which fixes the cell's width), and over it
 * the same label that the strip scales and colours.
 */
export function ScaleTab(props: ScaleTabProps): ReactNode {
  const { label, index, selected, onTap } = props;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap(index);
    }
  };
  return (
    <div
      ref={props.cellRef}
      className={styles.cell}
      role="tab"
      aria-selected={selected}
      aria-posinset={index + 1}
      aria-setsize={props.count}
      tabIndex={selected ? 0 : -1}
      onClick={() => onTap(index)}
      onKeyDown={onKeyDown}
    >
      <div className={styles.labelBox} style={{ padding: props.padding }}>
        <span className={styles.keyBox}>
          <span ref={props.keyRef} className={styles.sizer} style={props.unselectedLabelStyle}>
            {label}
          </span>
          <span
            ref={props.labelRef}
            className={styles.label}
            style={{ fontSize: props.unselectedLabelStyle.fontSize }}
          >
            {label}
          </span>
        </span>
      </div>
      {props.indicatorWeight > 0 && <div style={{ height: props.indicatorWeight }} />}
    </div>
  );
}
