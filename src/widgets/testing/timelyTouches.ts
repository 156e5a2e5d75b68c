// Shared by the browser tests and the journeys: what to do with a run whose finger came late.

/** The finger's events whose lateness is watched. */
export const FINGER_EVENTS = [
  'pointerdown',
  'pointermove',
  'pointerup',
  'touchstart',
  'touchmove',
  'touchend',
] as const;

export interface TimelyOptions {
  /** Runs in all, at most (default 4). */
  tries?: number;
  /** How late a touch must have come for a failed run to be run again (default 250 ms). */
  lateMs?: number;
}

/**
 * Runs `attempt`, and runs it again when it failed after a touch reached the page `lateMs` or
 * more after it was made (`lateness` tells, once a run has failed, the most that run's touches
 * came late). The runner sends the finger's touches from beside the browser: on a loaded machine
 * it can hand one over long after the time it stamps on it, later than a phone would, and a
 * long-press timer then runs before a lift or a move made well ahead of it. A failure with every
 * touch in time, or on the last run, still fails.
 */
export async function againWhenLate(
  attempt: (run: number) => Promise<void>,
  lateness: () => number | Promise<number>,
  { tries = 4, lateMs = 250 }: TimelyOptions = {},
): Promise<void> {
  for (let run = 1; ; run++) {
    try {
      await attempt(run);
      return;
    } catch (error) {
      if (run >= tries || (await lateness()) < lateMs) throw error;
    }
  }
}
