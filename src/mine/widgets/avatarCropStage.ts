// Importing the library defines its elements ("cropper-canvas" and the others).
import 'cropperjs';
import type {
  CropperCanvas,
  CropperHandle,
  CropperImage,
  CropperSelection,
  CropperShade,
} from 'cropperjs';
import {
  canvasToJpeg,
  contains,
  croppedSize,
  fitRatio,
  keepInside,
  sameArea,
  turnFrame,
  type CropArea,
} from '@/mine/widgets/cropImage';
import { Colours } from '@/res/Colours';

/**
 * The two ways the stage behaves. `locked`: the frame keeps the picture's own ratio and stays
 * put, the picture moves and zooms under it, always covering it. `free`: the picture stays fitted
 * and turns by quarters; the frame is dragged and resized freely inside it, or at a chosen ratio.
 */
export type StageMode = 'locked' | 'free';

/** The smallest frame a drag may leave, in CSS pixels. */
const MIN_FRAME = 40;
/** How far the locked picture may be zoomed in, from its fitted size. */
const MAX_ZOOM = 10;

/** The stage's size, to the pixel, as the picture was or is to be fitted to it. */
function stageSize(canvas: Element): string {
  const { width, height } = canvas.getBoundingClientRect();
  return `${Math.round(width)}x${Math.round(height)}`;
}

const resizeActions = ['n', 'e', 's', 'w', 'ne', 'nw', 'se', 'sw'].map((d) => `${d}-resize`);

function make<T extends HTMLElement>(tag: string, attrs: Record<string, string> = {}): T {
  const el = document.createElement(tag) as T;
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  return el;
}

function areaOf(el: Element, origin: DOMRect): CropArea {
  const r = el.getBoundingClientRect();
  return { x: r.x - origin.x, y: r.y - origin.y, width: r.width, height: r.height };
}

/** The library sizes its canvas by the frame's ratio, which may cut a pixel off: put it back. */
function exactly(drawn: HTMLCanvasElement, size: { width: number; height: number }) {
  if (drawn.width === size.width && drawn.height === size.height) return drawn;
  const out = document.createElement('canvas');
  out.width = size.width;
  out.height = size.height;
  out.getContext('2d')?.drawImage(drawn, 0, 0, size.width, size.height);
  return out;
}

/** The crop stage of the avatar cropper, built of the cropper's elements inside `host`. */
export class AvatarCropStage {
  readonly canvas: CropperCanvas;
  private readonly image: CropperImage;
  private readonly selection: CropperSelection;
  private readonly loaded: Promise<HTMLImageElement>;
  private readonly resize: ResizeObserver;
  /** The stage's size when the picture was last fitted to it. */
  private laidOutOn = '';
  private isShown = false;
  /** Quarter turns clockwise, 0 to 3. */
  private turns = 0;
  /** The ratio the free frame is held to, when one was chosen. */
  private ratio: number | undefined;
  /** The locked picture's width when fitted; 0 while it is being fitted. */
  private fittedWidth = 0;
  /** Set while the stage itself places the frame, which the drag rules leave alone. */
  private placing = false;

  constructor(
    host: HTMLElement,
    src: string,
    readonly mode: StageMode,
    private readonly onChange: () => void,
    /** Room left around the fitted picture for the frame's handles, in CSS pixels. */
    private readonly inset = 0,
    /** The picked picture's size (upright) when `src` is a reduced copy of it. */
    private readonly pickedSize?: { width: number; height: number },
  ) {
    const canvas = make<CropperCanvas>('cropper-canvas');
    const image = make<CropperImage>('cropper-image', { src, alt: '' });
    image.initialFit = 'contain';
    if (mode === 'locked') {
      image.translatable = true;
      image.scalable = true;
    }
    // Outside the frame the picture is dimmed; the frame itself has no border in the locked mode.
    const shade = make<CropperShade>('cropper-shade', {
      'theme-color': mode === 'free' ? 'rgba(0, 0, 0, 0.6)' : 'rgba(0, 0, 0, 0.45)',
    });
    const selection = make<CropperSelection>('cropper-selection', { 'data-testid': 'crop-frame' });
    selection.precise = true;
    // Inside the frame a drag moves the frame (free) or, the frame being fixed, the picture.
    selection.append(make<CropperHandle>('cropper-handle', { action: 'move', plain: '' }));
    if (mode === 'free') {
      selection.movable = true;
      selection.resizable = true;
      selection.outlined = true;
      selection.setAttribute('theme-color', Colours.white);
      selection.prepend(
        make('cropper-grid', { covered: '', 'theme-color': 'rgba(255, 255, 255, 0.4)' }),
      );
      for (const action of resizeActions) {
        selection.append(make('cropper-handle', { action, 'theme-color': Colours.white }));
      }
      canvas.append(image, shade, selection);
    } else {
      // Outside the frame too, a drag moves the picture.
      const move = make<CropperHandle>('cropper-handle', { action: 'move', plain: '' });
      canvas.append(image, shade, move, selection);
    }
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    canvas.style.minWidth = '0';
    canvas.style.minHeight = '0';

    selection.addEventListener('change', (e) => this.onFrameChange(e as CustomEvent<CropArea>));
    image.addEventListener('change', (e) => this.onPictureChange(e as CustomEvent<CropArea>));
    canvas.addEventListener('actionend', () => this.onChange());

    host.append(canvas);
    this.canvas = canvas;
    this.image = image;
    this.selection = selection;
    this.loaded = image.$ready().then((img) => {
      this.isShown = true;
      this.reset();
      return img;
    });
    this.loaded.catch(() => undefined);
    // A stage of another size than the picture was laid out on (the phone turned, even before
    // the observer's first report) lays the picture out anew.
    this.resize = new ResizeObserver(() => {
      if (this.isShown && stageSize(this.canvas) !== this.laidOutOn) this.reset();
    });
    this.resize.observe(canvas);
  }

  /** Takes the stage off the screen. */
  destroy(): void {
    this.resize.disconnect();
    this.canvas.remove();
  }

  /** Where the picture lies on the stage now. */
  pictureArea(): CropArea {
    return areaOf(this.image, this.canvas.getBoundingClientRect());
  }

  frameArea(): CropArea {
    const { x, y, width, height } = this.selection;
    return { x, y, width, height };
  }

  /** Whether anything differs from the picture as it was opened. */
  get canReset(): boolean {
    return (
      this.turns !== 0 ||
      this.ratio !== undefined ||
      !sameArea(this.frameArea(), this.pictureArea())
    );
  }

  /** The picture upright and fitted, the frame over all of it, no ratio chosen. */
  reset(): void {
    // A stage out of the layout has nothing to fit the picture to.
    const stage = this.canvas.getBoundingClientRect();
    if (stage.width === 0 || stage.height === 0) return;
    this.laidOutOn = stageSize(this.canvas);
    this.turns = 0;
    this.ratio = undefined;
    this.fittedWidth = 0;
    this.transform(() => {
      this.image.$resetTransform();
      this.fit();
    });
    this.fittedWidth = this.pictureArea().width;
    const picture = this.pictureArea();
    this.selection.aspectRatio = this.mode === 'locked' ? picture.width / picture.height : NaN;
    this.place(picture);
    this.onChange();
  }

  /** Turns the picture by a quarter; the frame keeps covering the same part of it. */
  rotate(quarter: 1 | -1): void {
    if (this.mode !== 'free') return;
    const before = this.pictureArea();
    const frame = this.frameArea();
    this.transform(() => {
      this.image.$rotate(`${quarter * 90}deg`);
      this.fit();
    });
    this.turns = (this.turns + quarter + 4) % 4;
    const after = this.pictureArea();
    // A chosen ratio stays as it is: the frame is not swapped with the picture.
    this.place(
      this.ratio === undefined
        ? turnFrame(frame, before, after, quarter)
        : fitRatio(after, this.ratio),
    );
    this.onChange();
  }

  /** Holds the frame to the picture's own ratio, over all of the picture. */
  lockToPictureRatio(): void {
    if (this.mode !== 'free') return;
    const picture = this.pictureArea();
    this.ratio = picture.width / picture.height;
    this.selection.aspectRatio = this.ratio;
    this.place(picture);
    this.onChange();
  }

  /**
   * The part of the picture under the frame, as turned, in the picked picture's own pixels, at
   * most `maxHeight` high, as a JPEG of quality 0.9.
   */
  async crop(maxHeight: number): Promise<Blob> {
    await this.loaded;
    const frame = this.frameArea();
    const size = croppedSize(this.pickedPixels(frame), maxHeight);
    const drawn = await this.selection.$toCanvas({ width: size.width, height: size.height });
    return canvasToJpeg(exactly(drawn, size));
  }

  /** The frame's size in the picked picture's own pixels. */
  private pickedPixels(frame: CropArea): CropArea {
    if (!this.pickedSize) {
      const [a, b] = this.image.$getTransform();
      const scale = Math.hypot(a, b);
      return { x: 0, y: 0, width: frame.width / scale, height: frame.height / scale };
    }
    // Measured against the picture as shown, so the reduced copy's rounding does not count.
    const picture = this.pictureArea();
    const { width, height } = this.pickedSize;
    const [across, down] = this.turns % 2 === 0 ? [width, height] : [height, width];
    return {
      x: 0,
      y: 0,
      width: (frame.width / picture.width) * across,
      height: (frame.height / picture.height) * down,
    };
  }

  /** The picture's own transforms are closed to gestures in the free mode: open them briefly. */
  private transform(run: () => void): void {
    const { image } = this;
    const flags = [image.rotatable, image.scalable, image.translatable] as const;
    image.rotatable = image.scalable = image.translatable = true;
    try {
      run();
    } finally {
      [image.rotatable, image.scalable, image.translatable] = flags;
    }
  }

  /** The picture, as turned, centred and as large as fits inside the inset. */
  private fit(): void {
    this.image.$center('contain');
    if (this.inset <= 0) return;
    const stage = this.canvas.getBoundingClientRect();
    const picture = this.pictureArea();
    const room = Math.min(
      (stage.width - 2 * this.inset) / picture.width,
      (stage.height - 2 * this.inset) / picture.height,
    );
    if (room > 0 && room < 1) this.image.$scale(room);
  }

  private place(area: CropArea): void {
    // The aspect ratio is passed as none: `area` is already what it should be.
    this.placing = true;
    try {
      this.selection.$change(area.x, area.y, area.width, area.height, NaN, true);
    } finally {
      this.placing = false;
    }
  }

  private onFrameChange(e: CustomEvent<CropArea>): void {
    if (e.target !== this.selection || this.placing) return;
    const proposed = e.detail;
    const picture = this.pictureArea();
    if (contains(picture, proposed)) {
      if (proposed.width < MIN_FRAME || proposed.height < MIN_FRAME) e.preventDefault();
      return;
    }
    e.preventDefault();
    // A frame held to a ratio just stops at the edge; a free one slides or is cut there.
    if (this.ratio !== undefined) return;
    const kept = keepInside(proposed, this.frameArea(), picture);
    if (kept.width >= MIN_FRAME && kept.height >= MIN_FRAME && !sameArea(kept, this.frameArea())) {
      this.place(kept);
    }
  }

  /** In the locked mode the moved or zoomed picture must still cover the whole frame. */
  private onPictureChange(e: CustomEvent<CropArea>): void {
    if (e.target !== this.image || this.mode !== 'locked' || this.fittedWidth === 0) return;
    if (!contains(e.detail, this.frameArea()) || e.detail.width > this.fittedWidth * MAX_ZOOM) {
      e.preventDefault();
    }
  }
}
