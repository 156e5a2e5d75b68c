// Runs StrykerJS with stryker.config.mjs: `npm run test:mutation [-- --incremental false]
// [--force] [--mutate a.ts,b.ts]`, then names each surviving mutant that the config's
// `survivors` list does not explain, and each note there that no longer matches a survivor.
// StrykerJS 10 declares Node 22, but what it uses is in the Node 20 this project is pinned to (the
// run was checked end to end on it); only its command line refuses the version, so it is started
// through its API (its package entry loads the command line first, so the API's own module).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import config, { survivors } from '../stryker.config.mjs';

const core = createRequire(import.meta.url).resolve('@stryker-mutator/core/package.json');
const { Stryker } = await import(new URL('dist/src/stryker.js', pathToFileURL(core)).href);

const options = {};
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--incremental') options.incremental = args[(i += 1)] !== 'false';
  else if (args[i] === '--force') options.force = true;
  else if (args[i] === '--mutate') options.mutate = args[(i += 1)].split(',');
  else throw new Error(`unknown option ${args[i]} (known: --incremental false, --force, --mutate)`);
}

await new Stryker(options).runMutationTest();

const report = JSON.parse(readFileSync(config.jsonReporter.fileName, 'utf8'));
const key = (file, line, mutator) => `${file}:${line} ${mutator}`;
const noted = new Map(
  survivors.map(([file, line, mutator, why]) => [key(file, line, mutator), why]),
);
const unexplained = [];
const matched = new Set();
for (const [file, { mutants }] of Object.entries(report.files)) {
  for (const m of mutants) {
    if (m.status !== 'Survived' && m.status !== 'NoCoverage') continue;
    const k = key(file, m.location.start.line, m.mutatorName);
    if (noted.has(k)) matched.add(k);
    else unexplained.push(`${k} (${m.status}): ${m.replacement ?? ''}`.slice(0, 160));
  }
}
const mutated = new Set(Object.keys(report.files));
const stale = [...noted.keys()].filter((k) => mutated.has(k.split(':')[0]) && !matched.has(k));
console.log(`\n${unexplained.length} surviving mutants without a note in stryker.config.mjs:`);
for (const u of unexplained) console.log(`  ${u}`);
if (stale.length) {
  console.log(`\n${stale.length} notes in stryker.config.mjs that match no survivor any more:`);
  for (const s of stale) console.log(`  ${s}`);
}
