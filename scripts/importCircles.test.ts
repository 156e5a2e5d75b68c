/*
 * Checks that madge, run as its command line with the project's settings, reports the import
 * circles that matter and skips those made only of types. Each case writes a small set of source
 * files to a folder, runs madge on it in a child process and compares the parsed JSON. A lazy
 * import() still closes a circle; a type-only import does not.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { fakeBuildOutputs } from './buildOutput';

const folder = fakeBuildOutputs('circles-');

/** The circles `npm run circles` would report in `files`, with this project's `.madgerc`. */
function circles(files: Record<string, string>): string[][] {
  // The script path is relative and no cwd is given, so the tests must run from the project root.
  const res = spawnSync(
    process.execPath,
    ['node_modules/madge/bin/cli.js', '--circular', '--json', '--no-spinner', folder(files)],
    { encoding: 'utf8' },
  );
  // The exit status isn't checked, because madge also exits non-zero when it merely finds circles.
  return JSON.parse(res.stdout) as string[][];
}

describe('the import circle check', () => {
  it.each<{ name: string; files: Record<string, string>; found: string[][] }>([
    {
      name: 'two modules that import each other',
      files: {
        'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      },
      found: [['a.ts', 'b.ts']],
    },
    {
      name: 'a lazy import() back to the importer, as a router loads its pages',
      files: {
        'router.ts': "export const load = () => import('./page');\n",
        'page.tsx':
          "import { load } from './router';\nexport const Page = () => <p>{String(load)}</p>;\n",
      },
      found: [['page.tsx', 'router.ts']],
    },
    {
      name: 'a type-only import back, which is erased before anything runs',
      files: {
        'entity.ts':
          "import type { read } from './reader';\nexport type Entity = ReturnType<typeof read>;\n",
        'reader.ts':
          "import type { Entity } from './entity';\nexport const read = (e: Entity) => e;\n",
      },
      found: [],
    },
    {
      name: 'a type-only import back from a .tsx file',
      files: {
        'Row.tsx':
          "import type { RowProps } from './rowProps';\nexport const Row = (p: RowProps) => <p>{p.t}</p>;\n",
        'rowProps.ts':
          "import { Row } from './Row';\nexport interface RowProps { t: typeof Row }\n",
      },
      found: [],
    },
  ])('$name', ({ files, found }) => {
    // Order counts: a circle must start at the expected file.
    expect(circles(files)).toEqual(found);
  });
});
