/*
 * Lays out the order counters as a row of four tiles that lead to the order page. A constant table
 * gives each tile its label, its icon and a function that picks its counter from the totals, and
 * the component walks that table to draw them. The totals may be undefined, in which case the
 * tiles appear without badges and can be tapped all the same.
 */
import type { ServiceTotalEntity } from '@/mine/models/ServiceTotalEntity';
import { argb, Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, sp, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from '@/mine/widgets/MineCards.module.css';

/** The four order tiles; a tile at position p opens the order page on tab p + 1. */
export const ORDER_TILES = [
  {
    label: '未开始',
    icon: 'mine/icon_order_not_start',
    // Accepts missing totals and passes undefined on; the component turns that into 0.
    count: (t?: ServiceTotalEntity) => t?.not_start_total,
  },
  {
    label: '进行中',
    icon: 'mine/icon_order_in_progress',
    count: (t?: ServiceTotalEntity) => t?.starting_total,
  },
  {
    label: '已完成',
    icon: 'mine/icon_order_complete',
    count: (t?: ServiceTotalEntity) => t?.finish_total,
  },
  {
    label: '待评价',
    icon: 'mine/icon_order_unevaluate',
    count: (t?: ServiceTotalEntity) => t?.not_rated,
  },
] as const;

/**
 * Independent of the totals, so it is built once and shared by the badges.
 */
const badgeGradient = `linear-gradient(to right, ${argb(0xffff7350)}, ${Colours.red})`;

/** The order counters: a grid of four tiles, each with its badge when its counter is at least 1. */
export function ServiceFunctionModule({ total }: { total: ServiceTotalEntity | undefined }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', padding: `0 ${w(5)}` }}>
      {ORDER_TILES.map((tile, p) => {
        // Missing totals and a missing counter both become 0, which is below 1 and draws no badge.
        // Larger counts are written in full: 120 appears as "120" and widens the badge from its
        // minimum of 18.
        const count = tile.count(total) ?? 0;
        // The label is the key, so labels must stay unique. The position picks the tab: "已完成" at
        // position 2 opens tab 3, so reordering the table also changes where its tiles lead.
        return (
          <button
            key={tile.label}
            type="button"
            className={styles.tappable}
            data-testid="order-tile"
            style={{
              aspectRatio: '0.75',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
            onClick={() => NavigatorUtils.push('/mine/orderPage', { arguments: p + 1 })}
          >
            <span style={{ position: 'relative', display: 'inline-flex' }}>
              <LoadAssetImage image={tile.icon} width={w(36)} height={w(36)} />
              {count >= 1 && (
                <span
                  data-testid="order-count"
                  style={{
                    position: 'absolute',
                    top: h(-6),
                    left: w(24),
                    boxSizing: 'border-box',
                    minWidth: w(18),
                    height: w(18),
                    padding: `0 ${w(5)}`,
                    borderRadius: w(9),
                    border: `1px solid ${Colours.white}`,
                    background: badgeGradient,
                    color: Colours.white,
                    fontSize: sp(10),
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {String(count)}
                </span>
              )}
            </span>
            {Gaps.vGap8}
            <span style={TextStyles.textSize12}>{tile.label}</span>
          </button>
        );
      })}
    </div>
  );
}
