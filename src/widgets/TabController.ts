import { animateEased } from '@/util/easeCurve';

type Listener = () => void;

/**
 * The selection shared by a tab strip and its pages. `value` runs from 0 to length − 1: equal to
 * `index` when settled, moving continuously during an animated change or while the pages are
 * dragged (`offset`).
 */
export class TabController {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private _indexIsChanging = false;
  private _value: number;
  private readonly indexListeners = new Set<Listener>();
  private readonly valueListeners = new Set<Listener>();
  private cancelAnimation: (() => void) | undefined;

  constructor(length: number, initialIndex = 0) {
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`bad tab count ${length}`);
    this.length = length;
    if (length > 0) this.checkIndex(initialIndex);
    this._index = length > 0 ? initialIndex : 0;
    this._previousIndex = this._index;
    this._value = this._index;
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** True while a change started by `animateTo` is running. */
  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  /** The animation value. */
  get value(): number {
    return this._value;
  }

  /** value − index; set by a pager that follows a drag (limited to −1..1). */
  get offset(): number {
    return this._value - this._index;
  }

  set offset(v: number) {
    if (this._indexIsChanging) return;
    const next = Math.min(this.length - 1, Math.max(0, this._index + Math.min(1, Math.max(-1, v))));
    if (next === this._value) return;
    this._value = next;
    this.notify(this.valueListeners);
  }

  /** Animates to `index` over `durationMs` with the ease curve; ignored for the current index. */
  animateTo(index: number, durationMs = 300): void {
    this.checkIndex(index);
    if (index === this._index || this.length < 2) return;
    this.cancelAnimation?.();
    const from = this._value;
    this._previousIndex = this._index;
    this._index = index;
    this._indexIsChanging = true;
    this.notify(this.indexListeners);
    this.cancelAnimation = animateEased(
      durationMs,
      (p) => {
        this._value = from + (index - from) * p;
        this.notify(this.valueListeners);
      },
      () => {
        this.cancelAnimation = undefined;
        this._indexIsChanging = false;
        this.notify(this.indexListeners);
      },
    );
  }

  /** Moves to `index` at once. */
  jumpTo(index: number): void {
    this.checkIndex(index);
    if (index === this._index && this._value === index && !this._indexIsChanging) return;
    this.cancelAnimation?.();
    this.cancelAnimation = undefined;
    if (index !== this._index) {
      this._previousIndex = this._index;
      this._index = index;
    }
    this._indexIsChanging = false;
    this._value = index;
    this.notify(this.indexListeners);
    this.notify(this.valueListeners);
  }

  /** Notified whenever `index` or `indexIsChanging` changes. Returns the removal. */
  addListener(fn: Listener): () => void {
    this.indexListeners.add(fn);
    return () => this.indexListeners.delete(fn);
  }

  /** Notified on every change of `value`. Returns the removal. */
  addValueListener(fn: Listener): () => void {
    this.valueListeners.add(fn);
    return () => this.valueListeners.delete(fn);
  }

  dispose(): void {
    this.cancelAnimation?.();
    this.cancelAnimation = undefined;
    this.indexListeners.clear();
    this.valueListeners.clear();
  }

  private checkIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= Math.max(1, this.length)) {
      throw new RangeError(`tab index ${index} outside 0..${this.length - 1}`);
    }
  }

  private notify(set: Set<Listener>): void {
    for (const fn of [...set]) fn();
  }
}
