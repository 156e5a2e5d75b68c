/*
 * Lays out one settings row from its props alone: the label, a gap, the value text and an arrow
 * that keeps its size when space is short. Sizes go through the screen scaling helpers.
 */
import type { CSSProperties } from 'react';
import { Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { AdaptiveValueText } from '@/widgets/AdaptiveValueText';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from '@/widgets/ClickItem.module.css';

export interface ClickItemProps {
  onTap?: () => void;
  title: string;
  /** The value text ("" for rows that only lead on). */
  content: string;
  /**
   * Any value other than 1 also moves the arrow down by `h(2)`.
   */
  maxLines?: number;
  isShowLine?: boolean;
  /**
   * Replaces the default label style as a whole; the two are not merged.
   */
  titleStyle?: CSSProperties;
}

/** A settings row: label, value and an arrow; a tap goes to `onTap`. */
export function ClickItem({
  onTap,
  title,
  content,
  maxLines = 1,
  isShowLine = false,
  titleStyle,
}: ClickItemProps) {
  // The width subtracts both side margins, so row and margins together fill the parent exactly.
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.row}
      onClick={onTap}
      style={{
        minHeight: h(50),
        margin: `0 ${w(15)}`,
        width: `calc(100% - 2 * ${w(15)})`,
        padding: `${h(15)} 0`,
        borderBottom: isShowLine ? `${h(0.5)} solid ${Colours.line}` : undefined,
      }}
    >
      <span className={styles.title} style={titleStyle ?? TextStyles.textSub14}>
        {title}
      </span>
      {Gaps.hGap20}
      <AdaptiveValueText text={content} maxLines={maxLines} style={TextStyles.text14} />
      {Gaps.hGap12}
      <span style={{ flexShrink: 0, marginTop: maxLines !== 1 ? h(2) : 0 }}>
        <LoadAssetImage image="icon_arrow_right" width={w(12)} height={w(12)} />
      </span>
    </div>
  );
}
