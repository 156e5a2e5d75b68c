import { Colours } from '@/res/Colours';
import { hPx, wPx } from '@/res/screenUtil';
import type {
  IndicatorDecoration,
  IndicatorPainter,
  Offset,
  Size,
} from '@/widgets/IndicatorDecoration';

/** A small upward triangle in the page background grey, under the middle of the area. */
export class DrawTriangle implements IndicatorPainter {
  readonly fill: string = Colours.bg_color;

  paint(ctx: CanvasRenderingContext2D, offset: Offset, size: Size | undefined): void {
    const width = size?.width ?? 0;
    const height = size?.height ?? 0;
    const ax = offset.x + width / 2;
    const ay = offset.y + height - hPx(7);
    ctx.beginPath();
    ctx.moveTo(ax, ay);
    ctx.lineTo(ax + wPx(10), ay + hPx(10));
    ctx.lineTo(ax - wPx(10), ay + hPx(10));
    ctx.closePath();
    ctx.fillStyle = this.fill;
    ctx.fill();
  }
}

export class TriangleIndicator implements IndicatorDecoration {
  constructor(readonly painter: DrawTriangle) {}

  // The triangle never changes, so the change callback is not needed.
  createPainter(): IndicatorPainter {
    return this.painter;
  }
}
