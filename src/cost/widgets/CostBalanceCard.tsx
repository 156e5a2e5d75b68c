/*
 * Draws a name, an eye button and a balance line over a background picture. The card holds no
 * state of its own: `isViewBalance` comes in as a prop, picks the eye's icon and label, and goes
 * with `total` to `balanceText`, which returns the line to draw. A press only calls `onToggle`, so
 * the look changes once the parent renders again with the flag flipped. The figures go through
 * `FitOneLineText`, which steps down from 32 towards 12 until they fit beside the picture.
 */
import '@fontsource/barlow/latin-900.css';
import type { CostTotalEntity } from '@/cost/models/CostTotalEntity';
import { balanceText } from '@/cost/models/costTexts';
import { FitOneLineText } from '@/cost/widgets/FitOneLineText';
import { Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { ImageFormat } from '@/util/imageUtils';
import { assetImageUrl } from '@/widgets/assetImages';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from '@/cost/widgets/CostBalanceCard.module.css';

export interface CostBalanceCardProps {
  name: string;
  /**
   * May be undefined, so the card can be drawn before any totals have come; `balanceText` then
   * decides what to show.
   */
  total: CostTotalEntity | undefined;
  isViewBalance: boolean;
  /**
   * Has to lead to a render with the other `isViewBalance`, as the card keeps no copy to flip.
   */
  onToggle: () => void;
}

// A DIN-like face for the figures, the system's sans where it has not loaded.
const FIGURES = "'DIN', 'Barlow', system-ui, sans-serif";

/** The balance card: whose it is, the eye that shows or masks the balance, and the balance. */
export function CostBalanceCard({ name, total, isViewBalance, onToggle }: CostBalanceCardProps) {
  // Without a url the style stays undefined, and the card is drawn with no picture from here.
  const bg = assetImageUrl('cost/bg_cost_card_sum', ImageFormat.webp);
  return (
    <div
      className={styles.card}
      data-testid="cost-balance-card"
      style={{
        height: h(138),
        margin: `${h(15)} ${w(15)} 0`,
        borderRadius: r(10),
        backgroundImage: bg ? `url("${bg}")` : undefined,
        padding: `${h(18)} ${w(20)}`,
      }}
    >
      <div className={styles.texts}>
        <div className={styles.name} style={TextStyles.textForColor15(Colours.white)}>
          {name}
        </div>
        {Gaps.vGap12}
        <div className={styles.labelRow}>
          <button
            type="button"
            className={styles.eye}
            aria-label={isViewBalance ? '隐藏余额' : '显示余额'}
            aria-pressed={isViewBalance}
            onClick={onToggle}
            style={{ width: w(24), height: w(24) }}
          >
            <LoadAssetImage
              image={isViewBalance ? 'cost/icon_cost_sum_visible' : 'cost/icon_cost_sum_hide'}
              width={w(18)}
              height={w(18)}
            />
          </button>
          {Gaps.hGap4}
          <span style={TextStyles.text14ForColor(Colours.white)}>余额：</span>
        </div>
        {Gaps.vGap8}
        <div data-testid="cost-balance">
          <FitOneLineText
            text={balanceText(total, isViewBalance)}
            maxSize={32}
            minSize={12}
            style={{ color: Colours.white, fontWeight: 900, fontFamily: FIGURES }}
          />
        </div>
      </div>
      <LoadAssetImage image="cost/icon_cost_card_sum_img" width={w(90)} height={w(90)} />
    </div>
  );
}
