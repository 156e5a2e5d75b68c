/** A CSS-style cubic Bézier timing function through (0, 0), (x1, y1), (x2, y2) and (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  // Solve x(s) = t for s: Newton first, bisection when the slope is too flat.
  const solve = (t: number) => {
    let s = t;
    for (let i = 0; i < 8; i++) {
      const err = sampleX(s) - t;
      if (Math.abs(err) < 1e-7) return s;
      const d = slopeX(s);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    while (lo < hi) {
      const x = sampleX(s);
      if (Math.abs(x - t) < 1e-7) return s;
      if (t > x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
      if (hi - lo < 1e-9) break;
    }
    return s;
  };

  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return sampleY(solve(t));
  };
}

/** The standard ease curve. */
export const easeCurve = cubicBezier(0.25, 0.1, 0.25, 1.0);

type FrameFn = (cb: (now: number) => void) => number;

const requestFrame: FrameFn =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(cb)
    : (cb) => setTimeout(() => cb(performance.now()), 16) as unknown as number;

const cancelFrame: (h: number) => void =
  typeof cancelAnimationFrame === 'function'
    ? (h) => cancelAnimationFrame(h)
    : (h) => clearTimeout(h as unknown as ReturnType<typeof setTimeout>);

/**
 * Runs `onTick` with the eased progress (0..1) on every frame for `durationMs`, ending with 1.
 * Returns a cancel function; a cancelled run calls neither `onTick` nor `onDone` again.
 */
export function animateEased(
  durationMs: number,
  onTick: (progress: number) => void,
  onDone?: () => void,
): () => void {
  let handle = 0;
  let cancelled = false;
  let start: number | undefined;
  const step = (now: number) => {
    if (cancelled) return;
    start ??= now;
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    onTick(easeCurve(t));
    if (t >= 1) {
      onDone?.();
      return;
    }
    handle = requestFrame(step);
  };
  handle = requestFrame(step);
  return () => {
    cancelled = true;
    cancelFrame(handle);
  };
}
