/*
 * Builds the spacers and the divider once, when the module loads, and shares the same elements
 * wherever they are placed. That works because React elements are immutable and these hold no
 * state. The `data-gap` attribute names a spacer's size, and the screen tests find spacers by it.
 */
import type { ReactElement } from 'react';
import { Colours } from '@/res/Colours';
import { h, w } from '@/res/screenUtil';

/**
 * A plain inline span would ignore its width, hence `inline-block`. Without `flexShrink: 0` a
 * crowded flex row would squeeze the gap.
 */
function hGap(n: number): ReactElement {
  return (
    <span
      aria-hidden
      data-gap={`h${n}`}
      style={{ display: 'inline-block', width: w(n), height: 0, flexShrink: 0 }}
    />
  );
}

/**
 * Takes its height from `h`, so it follows the height factor and not the width one.
 */
function vGap(n: number): ReactElement {
  return (
    <div aria-hidden data-gap={`v${n}`} style={{ display: 'block', height: h(n), flexShrink: 0 }} />
  );
}

/** Spacers (N w wide or N h high) and the thin divider line. */
export const Gaps = {
  hGap2: hGap(2),
  hGap4: hGap(4),
  hGap5: hGap(5),
  hGap6: hGap(6),
  hGap8: hGap(8),
  hGap10: hGap(10),
  hGap12: hGap(12),
  hGap15: hGap(15),
  hGap16: hGap(16),
  hGap20: hGap(20),
  hGap22: hGap(22),
  hGap40: hGap(40),
  hGap70: hGap(70),

  vGap2: vGap(2),
  vGap4: vGap(4),
  vGap5: vGap(5),
  vGap6: vGap(6),
  vGap8: vGap(8),
  vGap10: vGap(10),
  vGap12: vGap(12),
  vGap14: vGap(14),
  vGap15: vGap(15),
  vGap16: vGap(16),
  vGap18: vGap(18),
  vGap20: vGap(20),
  vGap22: vGap(22),
  vGap25: vGap(25),
  vGap30: vGap(30),
  vGap32: vGap(32),
  vGap35: vGap(35),
  vGap40: vGap(40),
  vGap42: vGap(42),
  vGap45: vGap(45),
  vGap50: vGap(50),
  vGap54: vGap(54),
  vGap55: vGap(55),
  vGap60: vGap(60),
  vGap86: vGap(86),
  vGap90: vGap(90),
  vGap120: vGap(120),
  vGap136: vGap(136),
  vGap155: vGap(155),
  vGap190: vGap(190),
  vGap215: vGap(215),

  /** Horizontal divider, 0.5 h high, divider grey. */
  line: (
    <div
      aria-hidden
      data-gap="line"
      style={{ height: h(0.5), width: '100%', flexShrink: 0, backgroundColor: Colours.line }}
    />
  ),
} as const;
