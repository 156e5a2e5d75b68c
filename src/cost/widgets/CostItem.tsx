/*
 * Lays out one cost record as three lines, each with a left and a right part. Wording, amount
 * colour and day come from the helpers in `costTexts`, so this component only places them and
 * fills gaps with "--". The payer's name is free text and is wrapped by `isolated`, so that a
 * right-to-left name cannot pull the kind and the hyphen before it out of order.
 */
import type { CostInfoEntity } from '@/cost/models/CostInfoEntity';
import { amountText, recordDay, tradeTypeLabel } from '@/cost/models/costTexts';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { isolated } from '@/util/bidiText';
import styles from '@/cost/widgets/CostItem.module.css';

const DATE_COLOUR = 'rgba(32, 32, 32, 0.6)';

/** One cost record: what it was and its amount, its kind and payer with the day, the organization. */
export function CostItem({ item }: { item: CostInfoEntity }) {
  // One call gives both the text and its colour, so change them together there. The `??` fallbacks
  // below catch only null and undefined: an empty service or organization name is drawn as empty,
  // not as "--".
  const amount = amountText(item.amount);
  return (
    <div className={styles.item} data-testid="cost-item" style={{ padding: `${h(12)} ${w(15)}` }}>
      <div className={styles.line}>
        <span className={styles.left} style={TextStyles.textSemiBold14}>
          {item.service_name ?? '--'}
        </span>
        <span
          className={styles.right}
          data-testid="cost-amount"
          style={TextStyles.textMedium14ForColor(amount.colour)}
        >
          {amount.text}
        </span>
      </div>
      {Gaps.vGap8}
      <div className={styles.line}>
        <span className={styles.left} style={TextStyles.textSize12}>
          {tradeTypeLabel(item.trade_type)}-{isolated(item.user_name, '--')}
        </span>
        <span className={styles.right} style={TextStyles.textMedium12ForColor(DATE_COLOUR)}>
          {recordDay(item)}
        </span>
      </div>
      {Gaps.vGap8}
      <div className={styles.line}>
        <span className={styles.left} style={TextStyles.textSize12}>
          机构名称
        </span>
        <span className={styles.right} style={TextStyles.textMedium12}>
          {item.org_name ?? '--'}
        </span>
      </div>
    </div>
  );
}
