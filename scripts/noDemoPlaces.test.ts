/*
 * Tests the demo place scan against the real places table and small made-up build outputs,
 * covering plain text, escaped text and nested folders.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeBuildOutputs } from './buildOutput';
import { demoPlaceNames, findDemoPlaces } from './noDemoPlaces.mjs';

const output = fakeBuildOutputs('places-');

describe('the production output check for demo places', () => {
  it("reads every title and address of the demo back end's table", () => {
    const names = demoPlaceNames();
    expect(names).toContain('东方明珠广播电视塔');
    expect(names).toContain('体育场路210号');
  });

  it('names each file that holds a place, written plain or escaped, however deep', () => {
    const dir = output({
      'index.html': '<div id="root"></div>',
      'assets/index-a1.js': 'const p=[{title:"杭州市体育馆",address:"体育场路210号"}];',
      'assets/chunks/web-b2.js':
        'x="\\u4e1c\\u65b9\\u660e\\u73e0\\u5e7f\\u64ad\\u7535\\u89c6\\u5854"',
      'assets/chunks/up-c3.js':
        'x="\\u4E1C\\u65B9\\u660E\\u73E0\\u5E7F\\u64AD\\u7535\\u89C6\\u5854"',
      'assets/app.css': '.a{color:red}',
    });
    expect(findDemoPlaces(dir)).toEqual([
      { file: join('assets', 'chunks', 'up-c3.js'), names: ['东方明珠广播电视塔'] },
      { file: join('assets', 'chunks', 'web-b2.js'), names: ['东方明珠广播电视塔'] },
      { file: join('assets', 'index-a1.js'), names: ['杭州市体育馆', '体育场路210号'] },
    ]);
  });

  it('passes an output that only names regions and the page', () => {
    // 杭州市 is only the start of the title 杭州市体育馆, and a match needs the whole name.
    const dir = output({ 'assets/index.js': '"浙江省","杭州市","拱墅区","根据定位获取附近地址"' });
    expect(findDemoPlaces(dir)).toEqual([]);
  });
});
