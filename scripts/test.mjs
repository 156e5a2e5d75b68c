// The whole check: typecheck, lint, import circles, formatting, the generated JSON readers, unit and browser tests, the production build, the journeys.
// Every step runs even after a failure, and the last line sums them all: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const out = join('test-results', 'summary');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];
const failedTests = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return res.status === 0;
}

function step(label, cmd, args, env) {
  if (run(label, cmd, args, env)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
// Imports that run in a circle, lazy import() included; type-only imports are erased, so `.madgerc`
// leaves them out.
step('no import circles', 'npm', ['run', '--silent', 'circles']);
step('formatting', 'npx', ['prettier', '--check', '.']);
// The JSON readers are written from the entity models: a model changed without `npm run gen:json`,
// or a reader edited by hand, fails here.
step('JSON readers as generated', 'npx', ['tsx', 'scripts/genJson.ts', '--check']);

const vitestJson = join(out, 'vitest.json');
const vitestOk = run('unit and browser tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
const vitest = readJson(vitestJson);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  if (!vitestOk && (vitest.numFailedTests ?? 0) === 0) {
    failed += 1;
    failures.push('vitest (run failed outside a test)');
  } else if (vitest.numFailedTests) {
    failures.push('vitest');
    // Named again at the end, so a log kept only by its tail still says which test failed.
    for (const file of vitest.testResults ?? [])
      for (const t of file.assertionResults ?? [])
        if (t.status === 'failed')
          failedTests.push(`${file.name.replace(process.cwd() + '/', '')} › ${t.fullName}`);
  }
} else {
  failed += 1;
  failures.push('vitest (no report)');
}

step('production build', 'npx', ['vite', 'build']);
// The journeys' hooks are loaded only in the journey build; a production build holding one fails.
step('no test hooks in the production build', 'node', ['scripts/noTestHooks.mjs', 'dist']);
// Nearby places come from the map vendor there; the demo back end's table stays out of it.
step('no demo places in the production build', 'node', ['scripts/noDemoPlaces.mjs', 'dist']);
step('journey build', 'npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e']);

const pwJson = join(out, 'playwright.json');
const pwOk = existsSync('dist-e2e')
  ? run('journeys', 'npx', ['playwright', 'test', '--reporter=list,json'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
    })
  : false;
const pw = readJson(pwJson);
if (pw?.stats) {
  const ok = (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
  const bad = pw.stats.unexpected ?? 0;
  passed += ok;
  failed += bad;
  if (bad) failures.push('journeys');
  else if (!pwOk) {
    failed += 1;
    failures.push('journeys (run failed outside a test)');
  }
} else {
  failed += 1;
  failures.push('journeys (no report)');
}

if (failedTests.length)
  console.log(`\nFailed tests:\n${failedTests.map((t) => `  ${t}`).join('\n')}`);
if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
