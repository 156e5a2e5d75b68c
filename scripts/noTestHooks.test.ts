import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findTestHooks } from './noTestHooks.mjs';

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

function output(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'hooks-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

describe('the production output check', () => {
  it('names each file that holds a hook, however deep', () => {
    const dir = output({
      'index.html': '<div id="root"></div>',
      'assets/index-a1.js': 'window.__nav={push:a};',
      'assets/chunks/home-b2.js': 'x.__home=1;y.__push=2',
      'assets/app.css': '.a{color:red}',
    });
    expect(findTestHooks(dir)).toEqual([
      { file: join('assets', 'chunks', 'home-b2.js'), names: ['__home', '__push'] },
      { file: join('assets', 'index-a1.js'), names: ['__nav'] },
    ]);
  });

  it('passes an output without hooks', () => {
    expect(findTestHooks(output({ 'assets/index.js': 'window.navigator; nav; home' }))).toEqual([]);
  });
});
