// Shared by the browser tests and the journeys: what to do with a run whose finger came late.

export interface TimelyOptions {
  /** Runs in all, at most (default 4). */
  tries?: number;
  /** How late the runner must have sent a touch for a failed run to be run again (default 250 ms). */
  lateMs?: number;
}

/** A failed run that is run again, and why: printed, and kept for the stress summary. */
export interface Rerun {
  /** The test's name, with its file. */
  test: string;
  /** The run that failed (1 for the first). */
  run: number;
  /** Why it runs again, with the lateness measured. */
  cause: string;
  /** The first line of the run's failure. */
  failure: string;
}

/** The first line of what a failed run threw. */
export function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0].slice(0, 200);
}

/**
 * Runs `attempt`, and runs it again when it failed after the runner sent one of its touches
 * `lateMs` or more after the time stamped on it (`lateness` tells, once a run has failed, the most
 * that run's touches went out late; it is measured beside the browser, where they are sent). The
 * runner sends the finger's touches from beside the browser: on a loaded machine it can wake up
 * long after the time it stamps on a touch, later than a phone would hand it over, and a long-press
 * timer then runs before a lift or a move made well ahead of it. A page that keeps its own thread
 * busy makes no run late: that is the app's doing. A failure with every touch sent in time, or on
 * the last run, still fails. Each run again is told to `onRerun` first.
 */
export async function againWhenLate(
  attempt: (run: number) => Promise<void>,
  lateness: () => number | Promise<number>,
  { tries = 4, lateMs = 250 }: TimelyOptions,
  onRerun: (rerun: Omit<Rerun, 'test'>) => void | Promise<void>,
): Promise<void> {
  for (let run = 1; ; run++) {
    try {
      await attempt(run);
      return;
    } catch (error) {
      const late = run < tries ? await lateness() : 0;
      if (run >= tries || late < lateMs) throw error;
      await onRerun({
        run,
        cause: `the runner sent a touch ${Math.round(late)} ms after its time stamp (bound ${lateMs} ms)`,
        failure: firstLine(error),
      });
    }
  }
}
