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

/**
 * Surviving mutants that no one could see, one line each: [file, line, mutator, why]. A note
 * explains every survivor of that mutator on that line. `npm run test:mutation` names each
 * survivor without a note (a rule no test holds: it wants a test of what a user or the back end
 * sees) and each note that matches no survivor any more. Not sorted yet: the kept-style policy's
 * (keptStyle.ts, heldSpacing.ts) and the paging's (being reworked), which the run lists.
 */
export const survivors = [
  [
    'src/net/ExceptionHandle.ts',
    16,
    'StringLiteral',
    'the log line: a developer reads it, no user',
  ],
  ['src/net/ExceptionHandle.ts', 73, 'BlockStatement', 'the log line: what kind of failure it was'],
  ['src/net/ExceptionHandle.ts', 74, 'ConditionalExpression', 'the log line: its kind of failure'],
  ['src/net/ExceptionHandle.ts', 74, 'BlockStatement', 'the log line: its kind of failure'],
  ['src/net/ExceptionHandle.ts', 76, 'StringLiteral', 'the log line: its kind of failure'],
  ['src/net/ExceptionHandle.ts', 78, 'ConditionalExpression', 'the log line: its kind of failure'],
  ['src/net/DioError.ts', 31, 'StringLiteral', 'an error class name: only the log line reads it'],
  ['src/net/DioError.ts', 36, 'StringLiteral', 'an error class name: only the log line reads it'],
  ['src/net/DioError.ts', 41, 'StringLiteral', 'an error class name: only the log line reads it'],
  ['src/net/DioError.ts', 46, 'StringLiteral', 'an error class name: only the log line reads it'],
  ['src/net/DioError.ts', 51, 'StringLiteral', 'an error class name: only the log line reads it'],
  [
    'src/net/DioError.ts',
    131,
    'StringLiteral',
    'an inner error’s message: its class picks the code',
  ],
  [
    'src/net/DioError.ts',
    131,
    'LogicalOperator',
    'an inner error’s message: its class picks the code',
  ],
  [
    'src/net/DioError.ts',
    136,
    'ConditionalExpression',
    'a SyntaxError left whole maps to 1001 too',
  ],
  [
    'src/net/DioError.ts',
    136,
    'StringLiteral',
    'an inner error’s message: its class picks the code',
  ],
  [
    'src/net/DioError.ts',
    139,
    'StringLiteral',
    'an inner error’s message: its class picks the code',
  ],
  ['src/net/DioError.ts', 95, 'ConditionalExpression', 'only axios errors carry a `response`'],
  ['src/net/DioError.ts', 110, 'Regex', '"timedout", "time out": no platform writes them so'],
  [
    'src/net/DioError.ts',
    140,
    'ConditionalExpression',
    'a client error of no type maps as `other`',
  ],
  [
    'src/net/TokenInterceptor.ts',
    38,
    'StringLiteral',
    'the first attempt’s copied headers hold it',
  ],
  [
    'src/net/TokenInterceptor.ts',
    39,
    'StringLiteral',
    'the first attempt’s copied headers hold it',
  ],
  [
    'src/net/TokenInterceptor.ts',
    35,
    'LogicalOperator',
    'the loaded client code or a load: one module',
  ],
  [
    'src/net/TokenInterceptor.ts',
    71,
    'LogicalOperator',
    'the loaded client code or a load: one module',
  ],
  ['src/net/TokenInterceptor.ts', 45, 'StringLiteral', 'axios gives every first attempt its URL'],
  [
    'src/net/TokenInterceptor.ts',
    46,
    'StringLiteral',
    'axios gives every first attempt its method',
  ],
  [
    'src/net/TokenInterceptor.ts',
    56,
    'ObjectLiteral',
    'replaced at once by the main client’s options',
  ],
  [
    'src/net/TokenInterceptor.ts',
    57,
    'StringLiteral',
    'replaced at once by the main client’s options',
  ],
  [
    'src/net/TokenInterceptor.ts',
    77,
    'StringLiteral',
    'replies are read as text: data is a string',
  ],
  ['src/net/TokenInterceptor.ts', 77, 'ConditionalExpression', 'replies are read as text'],
  [
    'src/net/TokenInterceptor.ts',
    78,
    'ConditionalExpression',
    'a non-object fails next, in the catch',
  ],
  [
    'src/net/TokenInterceptor.ts',
    83,
    'BlockStatement',
    'the catch ends the function: undefined either way',
  ],
  [
    'src/routers/navStack.ts',
    33,
    'ConditionalExpression',
    'a copy of the same layers: drawn the same',
  ],
  [
    'src/routers/navStack.ts',
    97,
    'ConditionalExpression',
    'raised for no motion, lowered in the same commit',
  ],
  [
    'src/routers/navStack.ts',
    114,
    'ConditionalExpression',
    'raised for no motion, lowered in the same commit',
  ],
  [
    'src/routers/navStack.ts',
    132,
    'ConditionalExpression',
    'raised for no motion, lowered in the same commit',
  ],
  [
    'src/util/dateUtils.ts',
    7,
    'ArithmeticOperator',
    'set at load; run without a reload, never active (the format tests read it)',
  ],
  [
    'src/util/dateUtils.ts',
    8,
    'ArithmeticOperator',
    'set at load; run without a reload, never active (the format tests read it)',
  ],
  [
    'src/util/dateUtils.ts',
    21,
    'StringLiteral',
    'set at load; run without a reload, never active (the format tests read it)',
  ],
  [
    'src/util/dateUtils.ts',
    22,
    'StringLiteral',
    'set at load; run without a reload, never active (the format tests read it)',
  ],
  [
    'src/util/dateUtils.ts',
    23,
    'StringLiteral',
    'set at load; run without a reload, never active (the format tests read it)',
  ],
  [
    'src/util/dateUtils.ts',
    24,
    'StringLiteral',
    'set at load; run without a reload, never active (the format tests read it)',
  ],
  [
    'src/util/dateUtils.ts',
    25,
    'StringLiteral',
    'set at load; run without a reload, never active (the format tests read it)',
  ],
  [
    'src/util/dateUtils.ts',
    26,
    'StringLiteral',
    'set at load; run without a reload, never active (the format tests read it)',
  ],
  [
    'src/util/dateUtils.ts',
    27,
    'StringLiteral',
    'set at load; run without a reload, never active (the format tests read it)',
  ],
  [
    'src/util/dateUtils.ts',
    28,
    'StringLiteral',
    'set at load; run without a reload, never active (the format tests read it)',
  ],
  [
    'src/util/dateUtils.ts',
    29,
    'StringLiteral',
    'set at load; run without a reload, never active (the format tests read it)',
  ],
  [
    'src/util/dateUtils.ts',
    30,
    'StringLiteral',
    'set at load; run without a reload, never active (the format tests read it)',
  ],
  [
    'src/util/dateUtils.ts',
    31,
    'StringLiteral',
    'set at load; run without a reload, never active (the format tests read it)',
  ],
  [
    'src/util/dateUtils.ts',
    32,
    'StringLiteral',
    'set at load; run without a reload, never active (the format tests read it)',
  ],
  [
    'src/util/bidiText.ts',
    8,
    'Regex',
    'set at load; run without a reload, never active (isolateName’s table reads it)',
  ],
  [
    'src/routers/navStack.ts',
    38,
    'ConditionalExpression',
    'the shield is up while any layer moves, whichever',
  ],
  ['src/cost/models/costTexts.ts', 17, 'ConditionalExpression', 'no type is no table entry: 未知'],
  [
    'src/util/utils.ts',
    49,
    'StringLiteral',
    '`platform`: nothing reads it, the toolbar is drawn everywhere',
  ],
  [
    'src/util/graphemes.ts',
    21,
    'ConditionalExpression',
    'the fast path: the segmenter gives the same ends',
  ],
  [
    'src/util/graphemes.ts',
    21,
    'BlockStatement',
    'the fast path: the segmenter gives the same ends',
  ],
  ['src/util/graphemes.ts', 26, 'ObjectLiteral', 'grapheme is the segmenter’s default granularity'],
  ['src/util/graphemes.ts', 39, 'EqualityOperator', 'a slice to the last end is the whole text'],
  [
    'src/util/graphemes.ts',
    39,
    'ConditionalExpression',
    'a slice past the last end is the whole text',
  ],
];
