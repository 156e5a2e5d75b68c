// Beside the browser (the test runner, the journeys): each test run again is printed, and written
// to the file named by TEST_RERUN_LOG, one JSON line each, where the stress summary reads them.
import { appendFileSync } from 'node:fs';
import type { BrowserCommand } from 'vitest/node';
import type { Rerun } from './timelyTouches.ts';

/** Prints `rerun` and adds it to the rerun log, when there is one. */
export function logRerun(rerun: Rerun): void {
  console.warn(
    `rerun: ${rerun.test}: run ${rerun.run} failed (${rerun.failure}); run again: ${rerun.cause}`,
  );
  const file = process.env.TEST_RERUN_LOG;
  if (file) appendFileSync(file, `${JSON.stringify(rerun)}\n`);
}

/** `logRerun` for a browser test. */
export const noteRerun: BrowserCommand<[rerun: Rerun]> = (_context, rerun) => logRerun(rerun);
