// Reads the runners' JSON reports for the stress script: which tests failed in one run.
import { join, relative } from 'node:path';

/**
 * The failures of one vitest run: `names` of the failed tests ("file › full name"), a file that
 * failed outside its tests by its name, and `broke` when the run failed with no test to show.
 */
export function vitestFailures(report, exitedOk, cwd = process.cwd()) {
  if (!report) return { tests: 0, names: [], broke: 'no report' };
  const names = [];
  for (const result of report.testResults ?? []) {
    const path = relative(cwd, result.name);
    const bad = (result.assertionResults ?? []).filter((t) => t.status === 'failed');
    for (const t of bad) names.push(`${path} › ${t.fullName}`);
    // A file that failed to load has no failed test but a status of its own.
    if (result.status === 'failed' && bad.length === 0) {
      names.push(`${path} (the file failed outside a test)`);
    }
  }
  const broke = !exitedOk && names.length === 0 ? 'the run failed outside a test' : undefined;
  return { tests: report.numTotalTests ?? 0, names, broke };
}

function walkSuite(suite, path, titles, acc) {
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      acc.tests += 1;
      // "flaky" (passed on a retry) counts as a failure here: it did fail once.
      if (test.status === 'unexpected' || test.status === 'flaky') {
        acc.names.push(`${path} › ${[...titles, spec.title].join(' › ')}`);
      }
    }
  }
  for (const child of suite.suites ?? []) walkSuite(child, path, [...titles, child.title], acc);
}

/** The failures of one playwright run, in the same form as `vitestFailures`. */
export function playwrightFailures(report, exitedOk, cwd = process.cwd()) {
  if (!report) return { tests: 0, names: [], broke: 'no report' };
  const acc = { tests: 0, names: [] };
  // Spec files are named from the journeys' folder: name them from the project's, as vitest does.
  const root = report.config?.rootDir ?? cwd;
  for (const suite of report.suites ?? []) {
    // A file's own suite carries the file name as its title: its tests' names start below it.
    const path = relative(cwd, join(root, suite.file ?? suite.title ?? ''));
    walkSuite({ specs: suite.specs, suites: suite.suites }, path, [], acc);
  }
  for (const error of report.errors ?? []) {
    acc.names.push(`(outside a test) ${String(error.message ?? '').split('\n')[0]}`);
  }
  const broke = !exitedOk && acc.names.length === 0 ? 'the run failed outside a test' : undefined;
  return { ...acc, broke };
}

/**
 * The tests run again in one run, from its rerun log (one JSON line each, see
 * `src/widgets/testing/rerunLog.ts`): each as "test: run N failed (…); run again: cause". A line
 * that is no rerun is shown as it is, so nothing written there goes unseen.
 */
export function rerunLines(log) {
  return (log ?? '')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      try {
        const r = JSON.parse(line);
        return `${r.test}: run ${r.run} failed (${r.failure}); run again: ${r.cause}`;
      } catch {
        return line;
      }
    });
}
