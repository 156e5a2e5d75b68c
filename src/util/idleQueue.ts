/** The idle time a job waits for: a frame's whole idle period, so nothing else is waiting. */
const QUIET_MS = 40;
/** Where the browser has no idle callbacks, the pause before each job. */
const FALLBACK_MS = 300;

type IdleWindow = Window & {
  requestIdleCallback?: (cb: (deadline: IdleDeadline) => void) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs the jobs one by one, each in an idle period of its own once the previous one has settled,
 * so work done ahead of need (fetching and running a module) is never one long task and never
 * stands in the way of what the user does meanwhile. The returned function stops the queue.
 */
export function runWhenIdle(jobs: readonly (() => unknown)[]): () => void {
  const w = window as IdleWindow;
  let stopped = false;
  let cancel = () => {};
  const next = (i: number) => {
    if (stopped || i >= jobs.length) return;
    const run = () => {
      if (stopped) return;
      void Promise.resolve()
        .then(jobs[i])
        .catch(() => undefined)
        .then(() => next(i + 1));
    };
    if (w.requestIdleCallback && w.cancelIdleCallback) {
      const wait = (deadline: IdleDeadline) => {
        if (deadline.timeRemaining() >= QUIET_MS) run();
        else id = w.requestIdleCallback!(wait);
      };
      let id = w.requestIdleCallback(wait);
      cancel = () => w.cancelIdleCallback!(id);
    } else {
      const timer = window.setTimeout(run, FALLBACK_MS);
      cancel = () => window.clearTimeout(timer);
    }
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
