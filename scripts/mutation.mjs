// Runs StrykerJS with stryker.config.mjs: `npm run test:mutation [-- --incremental false]`.
// StrykerJS 10 declares Node 22, but what it uses is in the Node 20 this project is pinned to (the
// run was checked end to end on it); only its command line refuses the version, so it is started
// through its API (its package entry loads the command line first, so the API's own module).
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

const core = createRequire(import.meta.url).resolve('@stryker-mutator/core/package.json');
const { Stryker } = await import(new URL('dist/src/stryker.js', pathToFileURL(core)).href);

const options = {};
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--incremental') options.incremental = args[i + 1] !== 'false';
  else if (args[i] === '--force') options.force = true;
  else if (args[i] === '--mutate') options.mutate = args[(i += 1)].split(',');
  else
    throw new Error(
      `unknown option ${args[i]} (known: --incremental false, --force, --mutate a,b)`,
    );
  if (args[i] === '--incremental') i += 1;
}

const results = await new Stryker(options).runMutationTest();
process.exitCode = results.length > 0 ? 0 : 1;
