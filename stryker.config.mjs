// The mutation run: `npm run test:mutation` (see the README). It changes the modules that hold the
// app's rules one small edit at a time and checks that some test notices each change.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.mutation.config.ts', related: true },
  coverageAnalysis: 'perTest',
  mutate: [
    // Paging.
    'src/mvp/PagedListPresenter.ts',
    'src/widgets/PagedListModel.ts',
    'src/widgets/refreshListState.ts',
    // The request layer: failures to codes and messages, the token refresh, the identity headers.
    'src/net/ExceptionHandle.ts',
    'src/net/DioError.ts',
    'src/net/TokenInterceptor.ts',
    'src/net/AuthInterceptor.ts',
    // Text that mixes directions, and user-perceived characters.
    'src/util/bidiText.ts',
    'src/util/graphemes.ts',
    // Dates and money.
    'src/util/dateUtils.ts',
    'src/util/utils.ts',
    'src/cost/models/costTexts.ts',
    'src/cost/models/CostTotalEntity.ts',
    // The page stack.
    'src/routers/navStack.ts',
    // The kept-style policy, through its browser tests.
    'src/fairyland/widgets/keptStyle.ts',
    'src/fairyland/widgets/heldSpacing.ts',
  ],
  // An 8-core machine shared with other runs.
  concurrency: 3,
  timeoutMS: 20_000,
  // A mutant in a module's top-level code (a constant table, a pattern built at load) needs every
  // related test file loaded anew: a fifth of the mutants took two thirds of the run. They are
  // left out; the tables they would change are read by the tests of what they produce.
  ignoreStatic: true,
  // Only mutants whose code or tests changed since the last run are tried again.
  incremental: true,
  incrementalFile: 'reports/mutation/incremental.json',
  ignorePatterns: [
    'dist',
    'dist-e2e',
    'dist-e2e-*',
    'bench/dist',
    'bench/baseline/dist',
    'test-results',
    'playwright-report',
    'reports',
  ],
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false },
  thresholds: { high: 90, low: 75, break: null },
};
