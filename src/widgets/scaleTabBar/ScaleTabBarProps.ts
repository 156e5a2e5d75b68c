import type { CSSProperties, ReactNode, RefObject } from 'react';
import type { EdgeInsets, IndicatorDecoration } from '@/widgets/IndicatorDecoration';
import type { TabController } from '@/widgets/TabController';

type Length = number | string;

export interface LabelPadding {
  left?: Length;
  top?: Length;
  right?: Length;
  bottom?: Length;
}

export interface ScaleTabBarProps {
  /** One label per page; as many as the controller's length. */
  tabs: ReactNode[];
  controller: TabController;
  isScrollable?: boolean;
  /** Empty band (CSS px) under every label, added to the bar's height. */
  indicatorWeight?: number;
  /** Shrinks each tab's indicator area (CSS px). */
  indicatorPadding?: Partial<EdgeInsets>;
  indicator: IndicatorDecoration;
  /** Accepted for the screens' sake; the decoration does all the drawing. */
  indicatorColor?: string;
  labelColor: string;
  unselectedLabelColor: string;
  /** Style of a fully selected label; must carry a font size. */
  labelStyle: CSSProperties;
  /** Style of a fully unselected label and the size every label is laid out at. */
  unselectedLabelStyle: CSSProperties;
  labelPadding?: LabelPadding;
  onTap?: (index: number) => void;
  /** Outer box style, e.g. the height of the slot a screen puts the strip in. */
  style?: CSSProperties;
  className?: string;
}

/** The props of the last commit, read by the strip's listeners and observers. */
export type LatestProps = RefObject<ScaleTabBarProps>;

export function cssLength(v: Length | undefined, def: string): string {
  if (v === undefined) return def;
  return typeof v === 'number' ? `${v}px` : v;
}
