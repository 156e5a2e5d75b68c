/*
 * Tests the hook scan on small made-up build outputs, one with hooks at two folder depths and one
 * with none.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeBuildOutputs } from './buildOutput';
import { findTestHooks } from './noTestHooks.mjs';

const output = fakeBuildOutputs('hooks-');

describe('the production output check', () => {
  it('names each file that holds a hook, however deep', () => {
    const dir = output({
      'index.html': '<div id="root"></div>',
      'assets/index-a1.js': 'window.__nav={push:a};',
      'assets/chunks/home-b2.js': 'x.__home=1;y.__push=2',
      'assets/app.css': '.a{color:red}',
    });
    // Names come in HOOK_NAMES order, whatever their order in the file.
    expect(findTestHooks(dir)).toEqual([
      { file: join('assets', 'chunks', 'home-b2.js'), names: ['__home', '__push'] },
      { file: join('assets', 'index-a1.js'), names: ['__nav'] },
    ]);
  });

  it('passes an output without hooks', () => {
    // These words resemble hooks but lack the leading underscores, so they must not match.
    expect(findTestHooks(output({ 'assets/index.js': 'window.navigator; nav; home' }))).toEqual([]);
  });
});
