import { h, w } from '@/res/screenUtil';

export interface DottedLineProps {
  /** Dash size in design units (scaled by width and height). */
  dashWidth: number;
  dashHeight: number;
  count?: number;
  color: string;
}

/** A dashed separator: `count` dashes spread over the whole width, none past either end. */
export function DottedLine({ dashWidth, dashHeight, count = 60, color }: DottedLineProps) {
  return (
    <div aria-hidden style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-testid="dash"
          style={{ width: w(dashWidth), height: h(dashHeight), background: color, flexShrink: 0 }}
        />
      ))}
    </div>
  );
}
