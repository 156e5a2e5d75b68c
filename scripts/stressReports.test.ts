/*
 * Feeds small hand-made reports in the shapes of the two runners, and a rerun log, to the parsers
 * and compares what they return. The parsers take parsed data and text, so no runner is started
 * and no file is read. A fixed working directory is passed in, which keeps the expected paths the
 * same wherever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { playwrightFailures, rerunLines, vitestFailures } from './stressReports.mjs';

const cwd = '/repo';

describe('a browser run', () => {
  const report = {
    numTotalTests: 4,
    testResults: [
      {
        name: '/repo/src/widgets/BottomSheet.browser.test.tsx',
        status: 'failed',
        assertionResults: [
          { fullName: 'BottomSheet closes on a flick', status: 'failed' },
          { fullName: 'BottomSheet springs back', status: 'passed' },
        ],
      },
      { name: '/repo/src/home/HomePage.browser.test.tsx', status: 'failed', assertionResults: [] },
      {
        name: '/repo/src/cost/CostPage.browser.test.tsx',
        status: 'passed',
        assertionResults: [{ fullName: 'draws', status: 'passed' }],
      },
    ],
  };

  it('names each failed test by file and full name, and a file that failed to load', () => {
    // The first file is marked failed too, but it is named once, by its failed test; only a failed
    // file with no failed test is named by itself. `tests` is the report's own total, 4, not a
    // count of the three results listed.
    expect(vitestFailures(report, false, cwd)).toEqual({
      tests: 4,
      names: [
        'src/widgets/BottomSheet.browser.test.tsx › BottomSheet closes on a flick',
        'src/home/HomePage.browser.test.tsx (the file failed outside a test)',
      ],
      broke: undefined,
    });
  });

  // The last two rows share a report with no failure in it, so the exit flag alone decides
  // `broke`.
  it.each([
    { name: 'no report', report: undefined, ok: false, broke: 'no report' },
    {
      name: 'a failed exit with every test passed',
      report: { numTotalTests: 1, testResults: [report.testResults[2]] },
      ok: false,
      broke: 'the run failed outside a test',
    },
    {
      name: 'a clean run',
      report: { numTotalTests: 1, testResults: [report.testResults[2]] },
      ok: true,
      broke: undefined,
    },
  ])('$name', ({ report: r, ok, broke }) => {
    expect(vitestFailures(r, ok, cwd).broke).toBe(broke);
  });
});

describe('a journey run', () => {
  // Spread into a titled spec, or used alone as the `skipped` one, whose missing title is never
  // read because only `unexpected` and `flaky` tests are named.
  const test = (status: string) => ({ tests: [{ status }] });
  const report = {
    config: { rootDir: '/repo/e2e' },
    suites: [
      {
        title: 'cost/costTab.spec.ts',
        file: 'cost/costTab.spec.ts',
        specs: [{ title: 'a pull-down reloads', ...test('unexpected') }],
        suites: [
          {
            title: 'the menu',
            specs: [
              { title: 'opens', ...test('expected') },
              { title: 'closes', ...test('flaky') },
            ],
            suites: [{ title: 'deep', specs: [{ title: 'inner', ...test('unexpected') }] }],
          },
        ],
      },
      { title: 'home/home.spec.ts', file: 'home/home.spec.ts', specs: [test('skipped')] },
    ],
    errors: [{ message: 'Error: webServer exited early\n  at ...' }],
  };

  it('names failed and flaky tests under their file and describe titles, and errors outside tests', () => {
    // Four tests in the cost file and the skipped one make 5; the error outside the tests adds a
    // name but no test. `rootDir` puts `e2e/` before each path, and only the first line of the
    // error message is kept.
    expect(playwrightFailures(report, false, cwd)).toEqual({
      tests: 5,
      names: [
        'e2e/cost/costTab.spec.ts › a pull-down reloads',
        'e2e/cost/costTab.spec.ts › the menu › closes',
        'e2e/cost/costTab.spec.ts › the menu › deep › inner',
        '(outside a test) Error: webServer exited early',
      ],
      broke: undefined,
    });
  });

  it('says a run broke when it failed with nothing to show', () => {
    expect(playwrightFailures({ suites: [] }, false, cwd).broke).toBe(
      'the run failed outside a test',
    );
    expect(playwrightFailures(undefined, false, cwd).broke).toBe('no report');
  });
});

describe('the reruns of a run', () => {
  it('tells each with its test, the run that failed and the cause; keeps a stray line', () => {
    // The empty last item gives the log a closing line break, as a file written line by line has;
    // the blank line must not show up as a rerun.
    const log = [
      JSON.stringify({
        test: 'src/widgets/MyCard.browser.test.tsx › a long press',
        run: 1,
        cause: 'the runner sent a touch 310 ms after its time stamp (bound 250 ms)',
        failure: 'expected [] to deeply equal [ "menu" ]',
      }),
      'not json',
      '',
    ].join('\n');
    expect(rerunLines(log)).toEqual([
      'src/widgets/MyCard.browser.test.tsx › a long press: run 1 failed (expected [] to deeply equal [ "menu" ]); run again: the runner sent a touch 310 ms after its time stamp (bound 250 ms)',
      'not json',
    ]);
    expect(rerunLines(undefined)).toEqual([]);
  });
});
