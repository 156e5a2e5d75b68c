/**
 * Gives both runners' reports one shape, so a caller can tally either in the same way.
 */
export interface RunFailures {
  tests: number;
  names: string[];
  broke?: string;
}
export function vitestFailures(report: unknown, exitedOk: boolean, cwd?: string): RunFailures;
export function playwrightFailures(report: unknown, exitedOk: boolean, cwd?: string): RunFailures;
export function rerunLines(log: string | undefined): string[];
