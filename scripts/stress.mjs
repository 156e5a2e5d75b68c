// Flakes show under load, not by reading: keeps cores busy with low-priority loops, runs the browser
// tests N times in a row and then the journeys M times, and names each test that failed at least once
// and each test run again (by a helper that reruns a run whose runner was late), with its cause.
//
//   STRESS_BROWSER_RUNS  browser test runs (default 5; 0 skips them)
//   STRESS_E2E_RUNS      journey runs (default 2; 0 skips them and the journey build)
//   STRESS_LOAD          busy loops beside the tests (default half the cores; 0 for none)
//   STRESS_NICE          their niceness (default 19)
//   STRESS_SKIP_BUILD    1: use the journey build already in dist-e2e
//   STRESS_BROWSER_FILES / STRESS_E2E_FILES  space-separated file filters (default: all of them)
// Ports come from E2E_APP_PORT / E2E_DEMO_PORT as for `npm run test:e2e`. Exits 1 when any test
// failed or a run broke outside a test.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { playwrightFailures, rerunLines, vitestFailures } from './stressReports.mjs';

function count(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) {
    console.error(`${name} must be a whole number ≥ 0, not "${raw}"`);
    process.exit(2);
  }
  return n;
}

const browserRuns = count('STRESS_BROWSER_RUNS', 5);
const e2eRuns = count('STRESS_E2E_RUNS', 2);
const load = count('STRESS_LOAD', Math.max(1, Math.floor(cpus().length / 2)));
const niceness = count('STRESS_NICE', 19);
const skipBuild = process.env.STRESS_SKIP_BUILD === '1';
const files = (name) => (process.env[name] ?? '').split(/\s+/).filter(Boolean);
const browserFiles = files('STRESS_BROWSER_FILES');
const e2eFiles = files('STRESS_E2E_FILES');

const out = join('test-results', 'stress');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

// The loops are plain Node processes; `nice` keeps them behind the tests and everyone else's work.
const busy = [];
function startLoad() {
  const useNice = load > 0 && spawnSync('nice', ['--version'], { stdio: 'ignore' }).status === 0;
  for (let i = 0; i < load; i++) {
    const [cmd, args] = useNice
      ? ['nice', ['-n', String(niceness), process.execPath, '-e', 'for(;;){}']]
      : [process.execPath, ['-e', 'for(;;){}']];
    const child = spawn(cmd, args, { stdio: 'ignore' });
    child.on('error', () => undefined);
    busy.push(child);
  }
}
function stopLoad() {
  for (const child of busy.splice(0)) child.kill('SIGKILL');
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopLoad();
    process.exit(130);
  });
}
process.on('exit', stopLoad);

function readText(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Runs a command to its end with its output shown; resolves to whether it exited 0. */
function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', () => resolve(false));
    child.on('exit', (code) => resolve(code === 0));
  });
}

// name → how many runs it failed in; per suite, so the summary can say "of how many".
const failures = { browser: new Map(), journeys: new Map() };
const rounds = { browser: [], journeys: [] };
// Each test run again, per suite: "run i: test: …; run again: cause".
const reruns = { browser: [], journeys: [] };

/** Where a run's helpers write the tests they ran again (see src/widgets/testing/rerunLog.ts). */
function rerunLog(suite, i) {
  return resolve(out, `${suite}-${i}-reruns.jsonl`);
}
function noteReruns(suite, i) {
  for (const line of rerunLines(readText(rerunLog(suite, i))))
    reruns[suite].push(`run ${i}: ${line}`);
}

function note(suite, name) {
  failures[suite].set(name, (failures[suite].get(name) ?? 0) + 1);
}

/** Reads one run's report and counts each failed test against its name. */
function tally(suite, failures) {
  for (const name of failures.names) note(suite, name);
  return { tests: failures.tests, failed: failures.names.length, broke: failures.broke };
}

function seconds(since) {
  return `${Math.round((Date.now() - since) / 1000)} s`;
}

const started = Date.now();
console.log(
  `stress: ${browserRuns} browser run(s), ${e2eRuns} journey run(s), ${load} busy loop(s) at nice ${niceness} on ${cpus().length} cores`,
);

let buildFailed = false;
if (e2eRuns > 0 && !skipBuild) {
  // Built before the load starts: the build is not what is being tried.
  console.log('\n=== journey build ===');
  buildFailed = !(await run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e']));
}

startLoad();

for (let i = 1; i <= browserRuns; i++) {
  console.log(`\n=== browser tests, run ${i} of ${browserRuns} ===`);
  const t0 = Date.now();
  const file = join(out, `browser-${i}.json`);
  const ok = await run(
    'npx',
    [
      'vitest',
      'run',
      '--project',
      'browser',
      '--reporter=dot',
      '--reporter=json',
      `--outputFile.json=${file}`,
      ...browserFiles,
    ],
    { TEST_RERUN_LOG: rerunLog('browser', i) },
  );
  noteReruns('browser', i);
  const round = tally('browser', vitestFailures(readJson(file), ok));
  rounds.browser.push(round);
  if (round.broke) note('browser', `(run ${i}: ${round.broke})`);
  console.log(`browser run ${i}: ${round.tests} tests, ${round.failed} failed, ${seconds(t0)}`);
}

if (e2eRuns > 0 && buildFailed) {
  note('journeys', '(the journey build failed: no journeys ran)');
} else {
  for (let i = 1; i <= e2eRuns; i++) {
    console.log(`\n=== journeys, run ${i} of ${e2eRuns} ===`);
    const t0 = Date.now();
    const file = join(out, `journeys-${i}.json`);
    const ok = await run('npx', ['playwright', 'test', '--reporter=dot,json', ...e2eFiles], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: file,
      TEST_RERUN_LOG: rerunLog('journeys', i),
    });
    noteReruns('journeys', i);
    const round = tally('journeys', playwrightFailures(readJson(file), ok));
    rounds.journeys.push(round);
    if (round.broke) note('journeys', `(run ${i}: ${round.broke})`);
    console.log(`journey run ${i}: ${round.tests} tests, ${round.failed} failed, ${seconds(t0)}`);
  }
}

stopLoad();

let anyFailure = false;
console.log('\n=== stress summary ===');
for (const [suite, label] of [
  ['browser', 'browser tests'],
  ['journeys', 'journeys'],
]) {
  const done = rounds[suite];
  const planned = suite === 'browser' ? browserRuns : e2eRuns;
  if (planned === 0) continue;
  const failed = failures[suite];
  const tests = done.map((r) => r.tests).join(' / ') || '0';
  console.log(`${label}: ${done.length} run(s), tests per run ${tests}`);
  // A rerun is no failure (its runner was measured late), but it is shown, with its cause.
  console.log(`  ${reruns[suite].length} rerun(s)`);
  for (const line of reruns[suite]) console.log(`    ${line}`);
  if (failed.size === 0) {
    console.log('  no test failed');
    continue;
  }
  anyFailure = true;
  const rows = [...failed].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  for (const [name, times] of rows) console.log(`  ${times} of ${done.length || 1}  ${name}`);
}
console.log(
  `\n${anyFailure ? 'FLAKY: some tests failed' : 'STEADY: no test failed'} under a load of ${load} (${seconds(started)})`,
);
process.exit(anyFailure ? 1 : 0);
