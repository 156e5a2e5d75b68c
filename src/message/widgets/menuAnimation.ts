/** Where the delete menu's animation is, as its status listener reports it. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

const DURATION_MS = 450;
const END = 1.2;
const easeOutSine = (t: number) => Math.sin((t * Math.PI) / 2);

/**
 * The delete menu's reveal: 450 ms with an ease-out sine, from 0 to 1.2, one frame at a time.
 * Listeners hear every value and every status change.
 */
export class MenuAnimation {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private _frame: number | undefined;
  private _onValue = new Set<(value: number) => void>();
  private _onStatus = new Set<(status: AnimationStatus) => void>();

  addListener(l: (value: number) => void): () => void {
    this._onValue.add(l);
    return () => this._onValue.delete(l);
  }

  addStatusListener(l: (status: AnimationStatus) => void): () => void {
    this._onStatus.add(l);
    return () => this._onStatus.delete(l);
  }

  /** Runs from `from` (a fraction of the run, 0 = start) to the end. */
  forward(from = 0): void {
    this._run(from, 1, 'forward', 'completed');
  }

  /** Runs from `from` (a fraction, 1 = end) back to the start. */
  reverse(from = 1): void {
    this._run(from, 0, 'reverse', 'dismissed');
  }

  dispose(): void {
    this._stop();
    this._onValue.clear();
    this._onStatus.clear();
  }

  private _run(from: number, to: number, running: AnimationStatus, done: AnimationStatus): void {
    this._stop();
    this._set(from, running);
    const start = performance.now();
    const span = Math.abs(to - from) * DURATION_MS;
    const step = (at: number) => {
      const k = span === 0 ? 1 : Math.min(1, (at - start) / span);
      const t = from + (to - from) * k;
      if (k >= 1) {
        this._frame = undefined;
        this._set(to, done);
      } else {
        this._frame = requestAnimationFrame(step);
        this._set(t, running);
      }
    };
    this._frame = requestAnimationFrame(step);
  }

  private _stop(): void {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
  }

  private _set(t: number, status: AnimationStatus): void {
    this.value = END * easeOutSine(t);
    for (const l of [...this._onValue]) l(this.value);
    if (status !== this.status) {
      this.status = status;
      for (const l of [...this._onStatus]) l(status);
    }
  }
}
