import { useCallback, useRef, type RefObject } from 'react';
import type { LatestProps } from '@/widgets/scaleTabBar/ScaleTabBarProps';
import {
  measureLayout,
  resolveStyles,
  type Layout,
  type Resolved,
} from '@/widgets/scaleTabBar/stripLayout';

export interface StripMeasure {
  rowRef: RefObject<HTMLDivElement | null>;
  probeSelectedRef: RefObject<HTMLSpanElement | null>;
  probeUnselectedRef: RefObject<HTMLSpanElement | null>;
  cellRefs: RefObject<(HTMLDivElement | null)[]>;
  /** The spans laid out at the unselected size: a label's width for the indicator. */
  keyRefs: RefObject<(HTMLSpanElement | null)[]>;
  layoutRef: RefObject<Layout | null>;
  resolvedRef: RefObject<Resolved | null>;
  /** Reads the tabs' places and the label styles from the page. */
  measure: () => void;
}

/** The strip's measurements: the elements they are read from and the latest figures. */
export function useStripMeasure(latest: LatestProps): StripMeasure {
  const rowRef = useRef<HTMLDivElement>(null);
  const probeSelectedRef = useRef<HTMLSpanElement>(null);
  const probeUnselectedRef = useRef<HTMLSpanElement>(null);
  const cellRefs = useRef<(HTMLDivElement | null)[]>([]);
  const keyRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const layoutRef = useRef<Layout | null>(null);
  const resolvedRef = useRef<Resolved | null>(null);

  const measure = useCallback(() => {
    const row = rowRef.current;
    const probeSelected = probeSelectedRef.current;
    const probeUnselected = probeUnselectedRef.current;
    if (!row || !probeSelected || !probeUnselected) return;
    const els = {
      row,
      probeSelected,
      probeUnselected,
      cells: cellRefs.current,
      keys: keyRefs.current,
    };
    const p = latest.current;
    layoutRef.current = measureLayout(els, p.tabs.length, p.indicatorPadding);
    resolvedRef.current = resolveStyles(els);
  }, [latest]);

  return {
    rowRef,
    probeSelectedRef,
    probeUnselectedRef,
    cellRefs,
    keyRefs,
    layoutRef,
    resolvedRef,
    measure,
  };
}
