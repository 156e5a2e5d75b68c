/**
 * Runs `fn` once the next frame has been painted: a task queued from an animation-frame callback
 * runs after that frame's paint. A hidden page paints no frames, so there it runs as a task.
 */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(fn, 0));
}
