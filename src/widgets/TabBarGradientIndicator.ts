import { Colours } from '@/res/Colours';
import {
  zeroInsets,
  type EdgeInsets,
  type IndicatorDecoration,
  type IndicatorPainter,
  type Offset,
  type Size,
} from '@/widgets/IndicatorDecoration';

export interface BorderSide {
  color: string;
  width: number;
  style: 'solid' | 'none';
}

/** A capsule-shaped underline with a horizontal two-colour gradient. */
export class TabBarGradientIndicator implements IndicatorDecoration {
  readonly colors: readonly [string, string];
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;
  /** Outer height of the capsule in CSS pixels. */
  readonly thickness: number;

  constructor(opts: {
    colors: readonly [string, string];
    borderSide?: BorderSide;
    insets?: EdgeInsets;
    thickness: number;
  }) {
    this.colors = opts.colors;
    this.borderSide = opts.borderSide ?? { color: Colours.white, width: 2, style: 'solid' };
    this.insets = opts.insets ?? zeroInsets;
    this.thickness = opts.thickness;
  }

  createPainter(onChanged: () => void): IndicatorPainter {
    return new UnderlinePainter(this, onChanged);
  }
}

class UnderlinePainter implements IndicatorPainter {
  constructor(
    private readonly decoration: TabBarGradientIndicator,
    readonly onChanged: () => void,
  ) {}

  paint(ctx: CanvasRenderingContext2D, offset: Offset, size: Size | undefined): void {
    const { thickness: t, insets, colors, borderSide } = this.decoration;
    const s = size ?? { width: t, height: t };
    // The insets shorten the area on the right and at the bottom; they do not move it.
    const width = s.width - insets.left - insets.right;
    const height = s.height - insets.top - insets.bottom;
    const left = offset.x;
    const right = left + width;
    const bottom = offset.y + height - 1;
    const top = bottom - t / 2;

    const gradient = ctx.createLinearGradient(left, 0, right, 0);
    gradient.addColorStop(0, colors[0]);
    gradient.addColorStop(1, colors[1]);
    ctx.save();
    // Only the border side's opacity shows: the gradient replaces its colour.
    ctx.globalAlpha = borderSide.style === 'none' ? 0 : alphaOf(ctx, borderSide.color);
    ctx.strokeStyle = gradient;
    ctx.lineWidth = t / 2;
    ctx.lineCap = 'square';
    ctx.beginPath();
    ctx.roundRect(left, top, right - left, t / 2, t / 4);
    ctx.stroke();
    ctx.restore();
  }
}

function alphaOf(ctx: CanvasRenderingContext2D, color: string): number {
  // The context normalises colours: opaque ones to "#rrggbb", others to "rgba(r, g, b, a)".
  const before = ctx.fillStyle;
  ctx.fillStyle = color;
  const norm = String(ctx.fillStyle);
  ctx.fillStyle = before;
  const m = /^rgba\([^)]*,\s*([\d.]+)\)$/.exec(norm);
  return m ? Number(m[1]) : 1;
}
