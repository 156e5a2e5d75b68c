/*
 * Draws the spending and top-up totals side by side with a thin line beneath them. It keeps no
 * state and formats nothing itself: each figure goes through `totalText`.
 */
import type { CostTotalEntity } from '@/cost/models/CostTotalEntity';
import { totalText } from '@/cost/models/costTexts';
import { Colours } from '@/res/Colours';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import styles from '@/cost/widgets/CostTotalsPanel.module.css';

/** The top of the records' panel: the spending and top-up totals over a divider. */
export function CostTotalsPanel({ total }: { total: CostTotalEntity | undefined }) {
  // While `total` is undefined both calls receive undefined, so the labels keep their place before
  // a reply comes. Only the top corners are rounded, leaving a straight lower edge for the rows
  // that follow.
  return (
    <div
      className={styles.panel}
      style={{ marginTop: h(15), borderRadius: `${r(16)} ${r(16)} 0 0`, padding: `0 ${w(15)}` }}
    >
      <div className={styles.row} style={{ height: h(50) }}>
        <span
          className={styles.cell}
          data-testid="cost-expenditure"
          style={TextStyles.textMedium14}
        >
          消费总额：{totalText(total?.expenditure)}
        </span>
        <span className={styles.cell} data-testid="cost-proceeds" style={TextStyles.textMedium14}>
          充值总额：{totalText(total?.proceeds)}
        </span>
      </div>
      <div style={{ height: h(0.5), background: Colours.line }} />
    </div>
  );
}
