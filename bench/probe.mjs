// In-page probes of the signed-in benchmarks: long tasks as they happen, and the first frame in
// which an element shows. Passed to `addInitScript` / `page.evaluate`, so each stands alone.

/**
 * Init script: records every long task and the time of each click, and gives the page
 * `__waitShown`; with `start` it watches for that element from the first frame on
 * (`__startShown` resolves with its time).
 */
export function probeScript(start) {
  window.__long = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no Long Tasks API: the figures read 0
  }
  // Long animation frames with their scripts, for finding what a long task ran.
  window.__loaf = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.__loaf.push({
          start: e.startTime,
          duration: e.duration,
          blocking: e.blockingDuration,
          layout: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
          scripts: e.scripts.map((x) => ({
            invoker: x.invoker,
            source: `${x.sourceURL.split('/').pop()}:${x.sourceFunctionName}:${x.sourceCharPosition}`,
            duration: Math.round(x.duration),
            forced: Math.round(x.forcedStyleAndLayoutDuration),
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // not in this browser
  }
  window.__clicks = [];
  document.addEventListener('click', (e) => window.__clicks.push(e.timeStamp), true);

  // The frame after the first in which an element matching `selector` inside `scope` has a size
  // (inside a hidden tab nothing has), timed as a content mark reads it.
  window.__waitShown = ({ scope, selector, timeout }) => {
    const shown = () => {
      const root = scope ? document.querySelector(scope) : document;
      if (!root) return false;
      for (const el of root.querySelectorAll(selector)) {
        const r = el.getBoundingClientRect();
        // A hidden tab keeps its layout (content-visibility): sized, but not drawn.
        if (r.width > 0 && r.height > 0 && el.checkVisibility?.() !== false) return true;
      }
      return false;
    };
    return new Promise((done, fail) => {
      const until = performance.now() + timeout;
      const tick = () => {
        if (shown()) {
          requestAnimationFrame(() => setTimeout(() => done(performance.now())));
          return;
        }
        if (performance.now() > until) fail(new Error(`not shown: ${scope ?? ''} ${selector}`));
        else requestAnimationFrame(tick);
      };
      tick();
    });
  };
  if (start) {
    window.__startShown = window.__waitShown(start);
    window.__startShown.catch(() => undefined);
  }
}

/** `page.evaluate(waitShown, { scope, selector, timeout })`. */
export function waitShown(args) {
  return window.__waitShown(args);
}

/** The longest task overlapping [from, to] in ms (0: none over 50 ms). */
export function longestTask([from, to]) {
  let max = 0;
  for (const [start, duration] of window.__long) {
    if (start < to && start + duration > from) max = Math.max(max, duration);
  }
  return max;
}

/**
 * With BENCH_DETAIL: prints the frames over 50 ms in a window ([from, to] of the page's clock) and
 * the scripts that ran longest in them, with the style and layout they forced.
 */
export async function printLongFrames(page, label, span) {
  const frames = await page.evaluate(
    ([from, to]) =>
      window.__loaf.filter((e) => e.start < to && e.start + e.duration > from && e.duration > 50),
    span,
  );
  for (const e of frames) {
    const scripts = e.scripts
      .sort((a, b) => b.duration - a.duration)
      .slice(0, 3)
      .map((x) => `${x.invoker} ${x.source} ${x.duration}ms (forced ${x.forced})`)
      .join('; ');
    console.log(
      `  ${label}: frame ${Math.round(e.duration)} ms, blocking ${Math.round(e.blocking)}, style+layout ${Math.round(e.layout)}: ${scripts}`,
    );
  }
}
