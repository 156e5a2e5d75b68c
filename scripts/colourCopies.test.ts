/*
 * Checks `findColourCopies` from both sides: which spellings of a `Colours` value it reports, and
 * which near misses and files it passes over. Each case writes a small source tree into a
 * temporary folder, scans it and compares the whole result. The last test scans the app's own
 * `src`, so a colour copied there by hand fails the run.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { fakeBuildOutputs } from './buildOutput';
import { findColourCopies } from './colourCopies';

/**
 * Called once at file level, because it also registers the `afterEach` that removes each test's
 * folders.
 */
const folder = fakeBuildOutputs('colours-');
const src = fileURLToPath(new URL('../src', import.meta.url));

describe('the colour copy finder', () => {
  it.each([
    { name: 'a hex value', css: 'color: #4684f9;', colour: 'app_main' },
    { name: 'a hex value in capitals', css: 'color: #4684F9;', colour: 'app_main' },
    { name: 'a short hex value', css: 'border: 1px solid #FFF;', colour: 'white' },
    { name: 'an opaque eight-digit hex value', css: 'color: #202020ff;', colour: 'text' },
    { name: 'an opaque rgb()', css: 'color: rgb(227,227,227);', colour: 'line' },
    { name: 'rgba() with spaces', css: 'color: rgba(0, 0, 0, 0.502);', colour: 'text_sub' },
    { name: 'rgba() without spaces', css: 'color: RGBA(32,32,32,.302);', colour: 'text_hint' },
    {
      name: 'a fallback and a gradient stop',
      css: 'background: linear-gradient(#dce8fe, var(--x, #f8f8f8));',
      colour: 'bg_color',
    },
  ])('finds $name', ({ css, colour }) => {
    // The declaration sits on the second line, so the expected `line: 2` pins counting from 1; its
    // indentation is trimmed from the reported text.
    const dir = folder({ 'a/Sheet.module.css': `.x {\n  ${css}\n}\n` });
    // Comparing the full list also fails a case where the line matches a second colour.
    expect(findColourCopies(dir)).toEqual([
      { file: 'a/Sheet.module.css', line: 2, colour, text: css },
    ]);
  });

  it.each([
    {
      name: 'a string in TS',
      file: 'a/theme.ts',
      text: "const c = '#4684f9';",
      colour: 'app_main',
    },
    {
      name: 'a style in TSX',
      file: 'a/Card.tsx',
      text: "style={{ color: '#FFF' }}",
      colour: 'white',
    },
    {
      name: 'a JSX attribute',
      file: 'a/Icon.tsx',
      text: '<path stroke="#202020" />',
      colour: 'text',
    },
    {
      name: 'a colour inside a longer text',
      file: 'a/web.ts',
      text: "frame.style.cssText = 'border:0;background:#fff';",
      colour: 'white',
    },
    {
      name: 'an opaque argb() in code',
      file: 'a/Frame.tsx',
      text: 'const blue = argb(0xFF4684F9);',
      colour: 'app_main',
    },
    {
      name: 'a translucent argb() in code',
      file: 'a/Dialog.tsx',
      text: 'contentColor = argb( 0x80000000 ),',
      colour: 'text_sub',
    },
  ])('finds $name', ({ file, text, colour }) => {
    const dir = folder({ [file]: `// a file\n${text}\n` });
    expect(findColourCopies(dir)).toEqual([{ file, line: 2, colour, text }]);
  });

  // The near misses differ by little: `#4684f90d` carries a translucent alpha, and
  // `argb(0x81000000)` gives 129/255 = 0.506, where `text_sub` needs 0.502 (0x80). The other
  // entries hold real values, but in `res/Colours.ts`, in tests, under `testing/` or in a file
  // type that is not scanned.
  it('passes colours that only look alike, tests and their helpers, and other files', () => {
    const dir = folder({
      'Near.css': [
        'a { color: #4684f90d; }',
        'b { color: #fffe; }',
        'c { color: rgba(0, 0, 0, 0.5); }',
        'd { color: rgba(32, 32, 32, 0.45); }',
        'e { color: #ffffffa; }',
      ].join('\n'),
      'Near.tsx': "const c = ['#89B2FF', '#ffcc00', '#2020201a'];",
      'Near.ts':
        'const c = [argb(0xff4684f8), argb(0x81000000), argb(0x4684f9), argb(0xff4684f9a)];',
      'res/Colours.ts': 'app_main: argb(0xff4684f9),',
      'Page.test.ts': "expect(color).toBe('#4684f9');",
      'Page.browser.test.tsx': "ctx.fillStyle = '#4684f9';",
      'widgets/testing/photo.ts': "gradient.addColorStop(0, '#4684f9');",
      'notes.md': 'the blue is #4684f9',
    });
    expect(findColourCopies(dir)).toEqual([]);
  });

  it('finds no copy in the app’s sheets and sources', () => {
    expect(findColourCopies(src)).toEqual([]);
  });
});
