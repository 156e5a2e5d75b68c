// The app's global classes are in play, as on the page.
import '@ionic/react/css/core.css';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { HtmlContent } from '@/fairyland/widgets/HtmlContent';
import { sanitizeHtml } from '@/fairyland/widgets/sanitizeHtml';
import { maxDepth } from '@/fairyland/widgets/sanitizeInto';
import { NavigatorUtils } from '@/routers/NavigatorUtils';

/**
 * Declares the flag that the test snippets set when their code runs. If it is still undefined
 * after mounting, none of that code was executed.
 */
declare global {
  interface Window {
    /**
     * Optional, because strict TypeScript allows delete only on optional properties.
     */
    __hacked?: boolean;
  }
}

/**
 * Mounts the HTML in a host of 300 by 400 px and returns the host with the block inside it. The
 * fixed width is the base of many expected numbers below: 50% comes out as 150px and 10% as 30px.
 * The relative position makes the host a containing block for absolutely positioned content.
 */
async function show(html: string) {
  const screen = await render(
    <div data-testid="host" style={{ width: 300, height: 400, position: 'relative' }}>
      <HtmlContent html={html} />
    </div>,
  );
  const host = screen.getByTestId('host').element() as HTMLElement;
  // Images have failed and the tasks their failure queued (a handler, if one survived) have run.
  await expect
    .poll(() => [...host.querySelectorAll('img')].every((img) => img.complete))
    .toBe(true);
  await new Promise((r) => setTimeout(r, 0));
  return { host, block: host.firstElementChild as HTMLElement };
}

afterEach(() => {
  // The flag lives on window, so one failing case would otherwise make the following ones fail
  // too.
  delete window.__hacked;
  vi.restoreAllMocks();
});

describe('server HTML block', () => {
  // Each row pairs a snippet with a selector that must match nothing once it is mounted. Some
  // selectors name a tag, others only an attribute or an address scheme, since a picture or a link
  // may stay while its handler or href goes.
  it.each([
    { name: 'a script', html: '<script>window.__hacked = true</script><p>x</p>', gone: 'script' },
    {
      name: 'an onerror handler',
      html: '<img src="x" onerror="window.__hacked = true">',
      gone: '[onerror]',
    },
    {
      name: 'a javascript: link',
      html: '<a href="javascript:window.__hacked=true">礼品</a>',
      gone: 'a[href^="javascript"]',
    },
    {
      name: 'a data: link',
      html: '<a href="data:text/html,<script>1</script>">看</a>',
      gone: 'a[href^="data"]',
    },
    {
      name: 'SVG with a handler',
      html: '<svg onload="window.__hacked = true"><circle r="5" onclick="window.__hacked = true"/></svg>',
      gone: 'svg',
    },
    {
      name: 'an iframe',
      html: '<iframe src="javascript:window.__hacked=true"></iframe>',
      gone: 'iframe',
    },
    {
      name: 'a form',
      html: '<form action="https://evil.example"><input name="pwd"><button>提交</button></form>',
      gone: 'form, input, button',
    },
    {
      name: 'a drop-down and a text area',
      html: '<select><option>选项甲</option></select><textarea>默认文字</textarea>',
      gone: 'select, option, textarea',
    },
    {
      name: 'a style sheet',
      html: '<style>body{background:red !important}</style><p>y</p>',
      gone: 'style',
    },
  ])('$name never reaches the page', async ({ html, gone }) => {
    const { block } = await show(html);
    expect(block.querySelector(gone)).toBeNull();
    // Nor does the text of a removed control linger as a stray line.
    expect(block.textContent).not.toMatch(/提交|选项甲|默认文字/);
    // Checked apart from the markup: code could have run during parsing or insertion even if no
    // trace of it is left in the block.
    expect(window.__hacked).toBeUndefined();
    // Red is what the style sheet row gives the body. The rules of a style element apply to the
    // whole document, so a surviving one would show here, outside the block.
    expect(getComputedStyle(document.body).backgroundColor).not.toBe('rgb(255, 0, 0)');
  });

  // A fixed box with inset:0 normally stretches over the whole viewport. The test first compares
  // the rectangles of overlay and block, then probes a point beneath the host.
  it('keeps a fixed overlay inside the block', async () => {
    const { host, block } = await show(
      '<p>上</p><div style="position:fixed;inset:0;background:rgba(255,0,0,.5);z-index:99999">覆盖层</div>',
    );
    const overlay = block.querySelector('div') as HTMLElement;
    const o = overlay.getBoundingClientRect();
    const b = block.getBoundingClientRect();
    expect(o.left).toBeGreaterThanOrEqual(b.left);
    expect(o.top).toBeGreaterThanOrEqual(b.top);
    // Half a pixel is allowed for fractional layout.
    expect(o.right).toBeLessThanOrEqual(b.right + 0.5);
    // Outside the block the page below is hit, not the overlay.
    const below = host.getBoundingClientRect().bottom + 20;
    // The point lies 20 px under the host, or 2 px above the window's lower edge if the window is
    // too short. Outside the viewport elementFromPoint returns null, and null would pass this
    // check without proving anything.
    expect(document.elementFromPoint(10, Math.min(below, window.innerHeight - 2))).not.toBe(
      overlay,
    );
  });

  // Each row tries another way to move a box, or what it paints, over the content before it. One
  // set of computed values and one tap test serve them all, so a new row needs only a style or a
  // class.
  it.each([
    { name: 'a fixed mask', style: 'position:fixed;inset:0;z-index:99999;background:red' },
    { name: 'an absolute box', style: 'position:absolute;top:0;left:0;width:100%;height:80px' },
    { name: 'an important fixed box', style: 'position:fixed !important;top:0 !important' },
    { name: 'a sticky box', style: 'position:sticky;top:0;z-index:5' },
    { name: 'a relative shift', style: 'position:relative;top:-40px' },
    { name: 'a transform', style: 'transform:translateY(-40px)' },
    { name: 'the translate property', style: 'translate:0 -40px' },
    { name: 'a negative margin', style: 'margin:-40px 0 0' },
    { name: 'a negative margin in calc()', style: 'margin-top:calc(0px - 40px)' },
    {
      name: 'a negative margin written without a minus',
      style: 'margin-top:calc(3000px * sin(1em / 1px))',
    },
    { name: 'a motion path', style: "offset-path:path('M0,-40 L0,-40')" },
    { name: 'a huge outline', style: 'outline:60px solid red' },
    { name: 'a spreading shadow', style: 'box-shadow:0 -40px 0 40px red' },
    {
      name: 'a border picture set out from its box',
      style: 'border:4px solid;border-image:linear-gradient(red, red) 1;border-image-outset:60px',
    },
    { name: 'a CSS escape', style: 'posi\\tion:fixed;inset:0' },
    { name: "the app's own page class", cls: 'ion-page' },
  ])('$name covers nothing', async ({ style, cls }) => {
    // The link's paragraph has no margin and a 30px line, so the box follows directly beneath it
    // and a shift of 40px upwards would land on the link. A row without style or class gets an
    // empty attribute.
    const { block } = await show(
      '<p style="margin:0;line-height:30px"><a href="https://demo.test/g">活动指南</a></p>' +
        `<div data-x style="${style ?? ''}" class="${cls ?? ''}">覆盖层</div>`,
    );
    const mask = block.querySelector('[data-x]') as HTMLElement;
    const link = block.querySelector('a')!;
    // Only the styling may go; the element and its text have to remain.
    expect(mask.textContent).toBe('覆盖层');
    // Computed values count whichever spelling a row uses, be it an escape, a shorthand or
    // !important. The values expected below are the CSS initial ones, which means that no part of
    // the declaration took effect.
    const s = getComputedStyle(mask);
    expect({
      position: s.position,
      zIndex: s.zIndex,
      transform: s.transform,
      translate: s.translate,
      marginTop: s.marginTop,
      offsetPath: s.offsetPath,
      outlineStyle: s.outlineStyle,
      boxShadow: s.boxShadow,
      borderImageSource: s.borderImageSource,
    }).toEqual({
      position: 'static',
      zIndex: 'auto',
      transform: 'none',
      translate: 'none',
      marginTop: '0px',
      offsetPath: 'none',
      outlineStyle: 'none',
      boxShadow: 'none',
      borderImageSource: 'none',
    });
    // The mask stays below the link, which still takes the tap.
    const l = link.getBoundingClientRect();
    expect(mask.getBoundingClientRect().top).toBeGreaterThanOrEqual(l.bottom - 0.5);
    expect(document.elementFromPoint(l.left + l.width / 2, l.top + l.height / 2)).toBe(link);
  });

  // These boxes stay in the normal flow, yet reach above their own line. Big type on a tiny line
  // height spills out of the line, and vertical padding or border on an inline box takes no room
  // in the line although it is still painted and hit.
  it.each([
    {
      name: 'a zero line height under a big font',
      mask: '<p style="margin:0;line-height:0;font-size:120px">遮遮</p>',
    },
    {
      name: 'a line height in pixels under a big font',
      mask: '<p style="margin:0;line-height:2px;font-size:120px">遮遮</p>',
    },
    {
      name: 'a small unitless line height',
      mask: '<p style="margin:0;line-height:0.1;font-size:120px">遮遮</p>',
    },
    {
      name: 'an inline box padded upwards',
      mask: '<p style="margin:0"><span style="padding-top:60px;background:red">遮</span></p>',
    },
    {
      name: 'a block made inline and padded upwards',
      mask: '<p style="margin:0"><b style="display:inline;border-top:60px solid red">遮</b></p>',
    },
  ])('$name takes no tap from the link before it', async ({ mask }) => {
    const { block } = await show(
      `<p style="margin:0;line-height:30px"><a href="https://demo.test/g">活动指南活动指南</a></p>${mask}`,
    );
    const a = block.querySelector('a')!;
    const l = a.getBoundingClientRect();
    // Three points, 4 px in from either end and the middle, also catch a cover that lies over only
    // part of the link.
    for (const x of [l.left + 4, l.left + l.width / 2, l.right - 4]) {
      expect(document.elementFromPoint(x, l.top + l.height / 2)).toBe(a);
    }
  });

  // Padding and borders push a block and an inline box laid out as one piece (inline-block,
  // inline flex …) away from the link; on the other boxes they would paint over it and take its
  // taps, so they go there.
  it.each([
    { tag: 'span', display: 'inline', kept: false },
    { tag: 'span', display: 'inline flow', kept: false },
    { tag: 'span', display: 'ruby', kept: false },
    { tag: 'span', display: 'ruby-text', kept: false },
    { tag: 'span', display: 'inline list-item', kept: false },
    { tag: 'span', display: 'contents', kept: false },
    { tag: 'span', display: 'inherit', kept: false },
    { tag: 'span', display: 'inline-block', kept: true },
    { tag: 'span', display: 'inline flow-root', kept: true },
    { tag: 'span', display: 'inline flex', kept: true },
    { tag: 'span', display: 'inline-table', kept: true },
    { tag: 'span', display: 'block', kept: true },
    { tag: 'span', display: 'block ruby', kept: true },
    { tag: 'span', display: 'list-item', kept: true },
    { tag: 'span', display: 'flex', kept: true },
    { tag: 'span', display: 'table-cell', kept: true },
    { tag: 'ruby', display: '', kept: false },
    { tag: 'picture', display: '', kept: false },
  ])('a padded <$tag> with display "$display" leaves the link its taps', async (row) => {
    const { tag, kept } = row;
    // The ruby and picture rows leave display empty to test the tag's own default, so no
    // declaration is written for them.
    const display = row.display ? `display:${row.display};` : '';
    // The box asks for 80px above its text, 60 of padding and 20 of border, while the link's line
    // is only 30px high. On an inline box that would be painted right across the link.
    const { block } = await show(
      '<p style="margin:0;line-height:30px"><a href="https://demo.test/g">活动指南活动指南</a></p>' +
        `<p style="margin:0"><${tag} data-x style="${display}padding-top:60px;` +
        `border-top:20px solid red;background:red">遮遮遮遮遮遮遮遮</${tag}></p>`,
    );
    const a = block.querySelector('a')!;
    const l = a.getBoundingClientRect();
    for (const x of [l.left + 4, l.left + l.width / 2, l.right - 4]) {
      expect(document.elementFromPoint(x, l.top + l.height / 2)).toBe(a);
    }
    const box = getComputedStyle(block.querySelector('[data-x]')!);
    // An element with display "contents" generates no box, so its padding and border are never
    // drawn. Only the tap test applies to it.
    if (row.display !== 'contents') {
      expect([box.paddingTop, box.borderTopWidth]).toEqual(
        kept ? ['60px', '20px'] : ['0px', '0px'],
      );
    }
  });

  // A row names only the property it is about; the other one stays undefined and is not compared.
  // With 20px type an excessive thickness is cut to 4px and a far offset to 10px, whereas a
  // negative offset falls back to auto. Moderate values pass unchanged.
  it.each([
    {
      name: 'a huge thickness in the shorthand',
      style: 'text-decoration:underline 80px red',
      thickness: '4px',
    },
    { name: 'a huge thickness', style: 'text-decoration-thickness:80px', thickness: '4px' },
    {
      name: 'a huge thickness in calc()',
      style: 'text-decoration-thickness:calc(40px + 40px)',
      thickness: '4px',
    },
    { name: 'a negative offset', style: 'text-underline-offset:-60px', offset: 'auto' },
    {
      name: 'a negative offset in calc()',
      style: 'text-underline-offset:calc(0px - 60px)',
      offset: 'auto',
    },
    { name: 'a far offset', style: 'text-underline-offset:200px', offset: '10px' },
    { name: 'a thin line', style: 'text-decoration-thickness:2px', thickness: '2px' },
    {
      name: 'a font-set line',
      style: 'text-decoration-thickness:from-font',
      thickness: 'from-font',
    },
    { name: 'a small offset', style: 'text-underline-offset:3px', offset: '3px' },
  ])('an underline with $name stays by its own text', async ({ style, thickness, offset }) => {
    // The u element underlines by default, so rows that set only a thickness or an offset still
    // have a line to draw.
    const { block } = await show(
      `<p style="font-size:20px">上一行</p><p style="font-size:20px"><u data-x style="${style}">下一行</u></p>`,
    );
    const s = getComputedStyle(block.querySelector('[data-x]')!);
    if (thickness) expect(s.textDecorationThickness).toBe(thickness);
    if (offset) expect(s.textUnderlineOffset).toBe(offset);
  });

  // Counterpart to the tiny line heights above: 32px on 20px type is a factor of 1.6 and must
  // pass.
  it('a line height of one font size or more stays as written', async () => {
    const { block } = await show(
      '<p data-a style="font-size:20px;line-height:32px">甲</p><p data-b style="line-height:1.8">乙</p>',
    );
    expect(getComputedStyle(block.querySelector('[data-a]')!).lineHeight).toBe('32px');
    // Read from the attribute, because the computed style would give pixels and could hide a
    // rewritten factor.
    expect(block.querySelector('[data-b]')!.getAttribute('style')).toBe('line-height: 1.8');
  });

  // A length in vertical-align lifts text out of its line, and negative spacing pulls it back over
  // what precedes it, both without leaving the normal flow. So neither is caught by a rule about
  // position or margin.
  it('text lifted out of its line or pulled back over it stays in place', async () => {
    const { block } = await show(
      '<p>文<span data-up style="vertical-align:60px">高</span>字' +
        '<span data-back style="letter-spacing:-60px;word-spacing:-60px">遮 遮</span></p>',
    );
    expect(getComputedStyle(block.querySelector('[data-up]')!).verticalAlign).toBe('baseline');
    const back = getComputedStyle(block.querySelector('[data-back]')!);
    // The two defaults are spelt differently: letter-spacing computes to "normal", word-spacing to
    // "0px".
    expect([back.letterSpacing, back.wordSpacing]).toEqual(['normal', '0px']);
  });

  // Ordinary formatting has to come through. The wrapper's 14px type turns relative values into
  // fixed numbers: an indent of 2em is 28px, a size of 1.5em is 21px and a line height of 150% is
  // 21px. A size of 12pt is 16px whatever surrounds it.
  it.each([
    { name: 'colour', style: 'color:rgb(0, 128, 0)', prop: 'color', value: 'rgb(0, 128, 0)' },
    {
      name: 'background colour',
      style: 'background-color:#ffeeaa',
      prop: 'backgroundColor',
      value: 'rgb(255, 238, 170)',
    },
    { name: 'size', style: 'font-size:20px', prop: 'fontSize', value: '20px' },
    { name: 'weight', style: 'font-weight:bold', prop: 'fontWeight', value: '700' },
    { name: 'font shorthand', style: 'font:italic 18px serif', prop: 'fontStyle', value: 'italic' },
    { name: 'alignment', style: 'text-align:center', prop: 'textAlign', value: 'center' },
    {
      name: 'underline',
      style: 'text-decoration:underline',
      prop: 'textDecorationLine',
      value: 'underline',
    },
    { name: 'line height', style: 'line-height:28px', prop: 'lineHeight', value: '28px' },
    { name: 'indent', style: 'text-indent:2em', prop: 'textIndent', value: '28px' },
    { name: 'margin', style: 'margin:10px auto', prop: 'marginTop', value: '10px' },
    { name: 'padding', style: 'padding:6px', prop: 'paddingLeft', value: '6px' },
    { name: 'border', style: 'border:1px solid #ccc', prop: 'borderTopWidth', value: '1px' },
    { name: 'width', style: 'width:50%', prop: 'width', value: '150px' },
    { name: 'float', style: 'float:right', prop: 'float', value: 'right' },
    { name: 'indent by padding', style: 'padding-left:40px', prop: 'paddingLeft', value: '40px' },
    { name: 'large size', style: 'font-size:36px', prop: 'fontSize', value: '36px' },
    { name: 'size in points', style: 'font-size:12pt', prop: 'fontSize', value: '16px' },
    { name: 'relative size', style: 'font-size:1.5em', prop: 'fontSize', value: '21px' },
    { name: 'letter spacing', style: 'letter-spacing:2px', prop: 'letterSpacing', value: '2px' },
    { name: 'width in pixels', style: 'width:200px', prop: 'width', value: '200px' },
    { name: 'height', style: 'height:120px', prop: 'height', value: '120px' },
    // Colours that stand out enough from what lies behind them stay as written.
    {
      name: 'grey caption colour',
      style: 'color:#999',
      prop: 'color',
      value: 'rgb(153, 153, 153)',
    },
    {
      name: 'light blue colour',
      style: 'color:#4684f9',
      prop: 'color',
      value: 'rgb(70, 132, 249)',
    },
    {
      name: 'white text on a dark box',
      style: 'color:#fff;background-color:#333',
      prop: 'color',
      value: 'rgb(255, 255, 255)',
    },
    {
      name: 'dark text on a yellow box',
      style: 'color:#333;background-color:#ff0',
      prop: 'color',
      value: 'rgb(51, 51, 51)',
    },
    {
      name: 'a kept part of a mixed style',
      style: 'position:absolute;top:0;color:rgb(1, 2, 3);z-index:9',
      prop: 'color',
      value: 'rgb(1, 2, 3)',
    },
    { name: 'word spacing', style: 'word-spacing:4px', prop: 'wordSpacing', value: '4px' },
    {
      name: 'centring margins',
      style: 'width:100px;margin:0 auto',
      prop: 'marginLeft',
      value: '100px',
    },
    { name: 'padding in percent', style: 'padding-left:10%', prop: 'paddingLeft', value: '30px' },
    { name: 'size keyword', style: 'font-size:large', prop: 'fontSize', value: '18px' },
    // The one size keyword below the readable range shows as the next one up.
    { name: 'smallest size keyword', style: 'font-size:xx-small', prop: 'fontSize', value: '10px' },
    {
      name: 'normal line height',
      style: 'line-height:normal',
      prop: 'lineHeight',
      value: 'normal',
    },
    {
      name: 'line height in percent',
      style: 'line-height:150%',
      prop: 'lineHeight',
      value: '21px',
    },
    { name: 'width of its text', style: 'width:fit-content', prop: 'width', value: '14px' },
    // A height is the least a box with text takes; its own larger least height stays.
    {
      name: 'least height over a smaller height',
      style: 'min-height:100px;height:50px',
      prop: 'height',
      value: '100px',
    },
    {
      name: 'thick border',
      style: 'border-left:thick solid',
      prop: 'borderLeftWidth',
      value: '5px',
    },
    {
      name: 'width of a box in a line',
      style: 'display:inline-block;width:100px',
      prop: 'width',
      value: '100px',
    },
  ])('keeps the $name of an inline style', async ({ style, prop, value }) => {
    // The paragraph sits in a 300px wide block, so auto margins around a width of 100px leave
    // 100px on either side, and fit-content shrinks it to its single 14px character.
    const { block } = await show(
      `<div style="font-size:14px"><p data-x style="${style}">字</p></div>`,
    );
    const p = block.querySelector('[data-x]') as HTMLElement;
    // The cast only satisfies the index type; at run time prop may be whichever camel-case
    // property the row names.
    expect(getComputedStyle(p)[prop as 'color']).toBe(value);
  });

  // The block is 300 px wide; its text 14 px with a line height of 1.6.
  const sin = 'calc(3000px * sin(1em / 1px))';
  // The size of these values cannot be read off the declaration. With 14px type the sin expression
  // comes to about 2972px, since sin of 14 radians is roughly 0.99; with 16px type it would be
  // about -864px. The whole declaration has to go, which leaves the inherited or default value:
  // 22.4px is 14px times 1.6, and 300px is the full width of the block.
  it.each([
    { name: 'an indent', style: `text-indent:${sin}`, prop: 'textIndent', value: '0px' },
    {
      name: 'a letter spacing',
      style: `letter-spacing:${sin}`,
      prop: 'letterSpacing',
      value: 'normal',
    },
    { name: 'a word spacing', style: `word-spacing:${sin}`, prop: 'wordSpacing', value: '0px' },
    {
      name: 'an underline offset',
      style: `text-underline-offset:${sin}`,
      prop: 'textUnderlineOffset',
      value: 'auto',
    },
    {
      name: 'a padding in a variable',
      style: 'padding-left:var(--no-such-length, 9999px)',
      prop: 'paddingLeft',
      value: '0px',
    },
    {
      name: 'a margin in viewport widths',
      style: 'margin-left:500vw',
      prop: 'marginLeft',
      value: '0px',
    },
    { name: 'a size in viewport widths', style: 'font-size:10vw', prop: 'fontSize', value: '14px' },
    { name: 'a line height', style: `line-height:${sin}`, prop: 'lineHeight', value: '22.4px' },
    { name: 'a width', style: 'width:calc(100% + 500px)', prop: 'width', value: '300px' },
  ])(
    '$name worked out by a function or unit of no fixed size is dropped',
    async ({ style, prop, value }) => {
      const { block } = await show(
        `<div style="font-size:14px"><p data-x style="${style}">字</p></div>`,
      );
      expect(getComputedStyle(block.querySelector('[data-x]')!)[prop as 'color']).toBe(value);
    },
  );

  // These sizes are plain to read but too large for the block. Relative ones count by their
  // result: 90% of 300px is 270px, and 10em of 14px type is 140px. They are dropped, not cut down
  // to a limit. The border row shows 3px because its solid style stays and a border without a
  // width is drawn at medium. The tall height is looked for in minHeight, as a height acts as a
  // least height for text.
  it.each([
    { name: 'a wide padding', style: 'padding-left:100000px', prop: 'paddingLeft', value: '0px' },
    { name: 'wide side margins', style: 'margin:0 100000px', prop: 'marginLeft', value: '0px' },
    {
      name: 'a wide border',
      style: 'border-left:100000px solid',
      prop: 'borderLeftWidth',
      value: '3px',
    },
    { name: 'a wide indent', style: 'text-indent:100000px', prop: 'textIndent', value: '0px' },
    {
      name: 'a wide inline padding',
      style: 'padding-inline:50000px',
      prop: 'paddingInlineEnd',
      value: '0px',
    },
    {
      name: 'a wide letter spacing',
      style: 'letter-spacing:100000px',
      prop: 'letterSpacing',
      value: 'normal',
    },
    { name: 'a wide box', style: 'width:100000px', prop: 'width', value: '300px' },
    {
      name: 'a box as wide as its text',
      style: 'min-width:max-content',
      prop: 'minWidth',
      value: '0px',
    },
    { name: 'a tall box', style: 'min-height:100000px', prop: 'minHeight', value: '0px' },
    { name: 'a huge font', style: 'font-size:100000px', prop: 'fontSize', value: '14px' },
    {
      name: 'a huge font in the shorthand',
      style: 'font:100000px/0 serif',
      prop: 'fontSize',
      value: '14px',
    },
    { name: 'a tiny font', style: 'font-size:1px', prop: 'fontSize', value: '14px' },
    {
      name: 'a font scaled by its letters',
      style: 'font-size-adjust:100',
      prop: 'fontSizeAdjust',
      value: 'none',
    },
    {
      name: 'a huge line height',
      style: 'line-height:100000px',
      prop: 'lineHeight',
      value: '22.4px',
    },
    {
      name: 'a huge unitless line height',
      style: 'line-height:5000',
      prop: 'lineHeight',
      value: '22.4px',
    },
    {
      name: 'a wide padding in percent',
      style: 'padding-left:90%',
      prop: 'paddingLeft',
      value: '0px',
    },
    { name: 'a wide indent in em', style: 'text-indent:10em', prop: 'textIndent', value: '0px' },
    {
      name: 'a wide hanging indent',
      style: 'text-indent:100000px hanging',
      prop: 'textIndent',
      value: '0px',
    },
    { name: 'a box wider than its parent', style: 'width:150%', prop: 'width', value: '300px' },
    { name: 'a tall box by its height', style: 'height:100000px', prop: 'minHeight', value: '0px' },
    {
      name: 'a huge line height in percent',
      style: 'line-height:5000%',
      prop: 'lineHeight',
      value: '22.4px',
    },
    {
      name: 'a huge line height in em',
      style: 'line-height:10em',
      prop: 'lineHeight',
      value: '22.4px',
    },
  ])(
    '$name, which would take the text out of its box, is dropped',
    async ({ style, prop, value }) => {
      const { block } = await show(
        `<div style="font-size:14px"><p data-x style="${style}">字</p></div>`,
      );
      expect(getComputedStyle(block.querySelector('[data-x]')!)[prop as 'color']).toBe(value);
    },
  );

  // Relative sizes multiply with each level: three spans of 3em would already turn 14px into
  // 378px, and here there are thirty. The results must stop at 48px going up and at 10px going
  // down.
  it.each([
    { name: '3em in 3em', size: 'font-size:3em', px: 48 },
    { name: 'larger in larger', size: 'font-size:larger', px: 48 },
    { name: '200% in 200%', size: 'font-size:200%', px: 48 },
    { name: 'smaller in smaller', size: 'font-size:smaller', px: 10 },
  ])('nested relative sizes stay readable: $name', async ({ size, px }) => {
    const { block } = await show(
      `<div style="font-size:14px">${`<span style="${size}">`.repeat(30)}深${'</span>'.repeat(30)}</div>`,
    );
    // The last span in document order is the innermost one, where the factors have piled up most.
    const spans = block.querySelectorAll('span');
    expect(getComputedStyle(spans[spans.length - 1]).fontSize).toBe(`${px}px`);
  });

  // The block is 300 px wide: these take less than half of it together.
  it.each([
    {
      name: 'lists three deep',
      html: '<ul><li>一<ul><li>二<ul><li data-x>三</li></ul></li></ul></li></ul>',
      prop: 'paddingInlineStart',
      values: ['40px', '40px', '40px'],
      of: 'ul',
    },
    {
      name: 'a list in a quote',
      html: '<blockquote>甲<ul><li>乙</li></ul></blockquote>',
      prop: 'marginRight',
      values: ['40px'],
      of: 'blockquote',
    },
    {
      name: 'cells of a table in a padded box',
      html: '<div style="padding:0 20px"><table><tr><td>格</td><td>子</td></tr></table></div>',
      prop: 'paddingLeft',
      values: ['6px', '6px'],
      of: 'td',
    },
    {
      name: 'padded and indented paragraphs in a box',
      html: '<div style="padding-left:2em"><p style="padding-left:40px;text-indent:2em">段</p></div>',
      prop: 'textIndent',
      values: ['28px'],
      of: 'p',
    },
    {
      name: 'half-width padded paragraphs',
      html: '<p style="width:50%;padding:0 10px">甲</p><p style="width:100px;margin-left:20px">乙</p>',
      prop: 'width',
      values: ['150px', '100px'],
      of: 'p',
    },
    // Set flush against the browser's own indents and the description's cell padding.
    {
      name: 'quotes set flush',
      html: '<blockquote style="margin:0">甲</blockquote><blockquote style="margin:0;padding-left:10px">乙</blockquote>',
      prop: 'marginLeft',
      values: ['0px', '0px'],
      of: 'blockquote',
    },
    {
      name: 'lists set flush',
      html: '<ul style="padding:0"><li>甲</li></ul><ol style="padding-left:0%"><li>乙</li></ol>',
      prop: 'paddingLeft',
      values: ['0px', '0px'],
      of: 'ul, ol',
    },
    {
      name: 'cells set flush',
      html: '<table><tr><td style="padding:0">格</td><td style="padding:0 !important">子</td></tr></table>',
      prop: 'paddingLeft',
      values: ['0px', '0px'],
      of: 'td',
    },
  ])('$name keep their spacing as written', async ({ html, prop, values, of }) => {
    // The 14px wrapper fixes the em values. The padded and indented paragraph uses 28px of box
    // padding, 40px of its own and 28px of indent, 96px in all. Three nested lists take 3 × 40 =
    // 120px. Both stay under 150px, half the block.
    const { block } = await show(`<div style="font-size:14px">${html}</div>`);
    // Collects one value for each match in document order, so the comparison also fails when an
    // element is lost or added.
    const shown = [...block.querySelectorAll(of)].map(
      (el) => getComputedStyle(el)[prop as 'color'],
    );
    expect(shown).toEqual(values);
  });

  it('keeps lists, tables, inline styles, images (also data:) and draws class "foo" red', async () => {
    const pixel =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
    // The picture asks for 900px in a block of 300px, which tests the width limit together with
    // the data: source.
    const { block } = await show(
      `<ul><li>一</li></ul><table><tr><td>格</td></tr></table><p style="color: rgb(0, 128, 0)">绿</p>` +
        `<img src="${pixel}" width="900"><p class="foo">红</p>`,
    );
    expect(block.querySelector('li')?.textContent).toBe('一');
    expect(block.querySelector('td')?.textContent).toBe('格');
    expect(getComputedStyle(block.querySelector('p')!).color).toBe('rgb(0, 128, 0)');
    const img = block.querySelector('img')!;
    // The data: address has to survive unchanged in a picture, although the same scheme is refused
    // as a link target.
    expect(img.getAttribute('src')).toBe(pixel);
    expect(img.getBoundingClientRect().width).toBeLessThanOrEqual(300);
    // The HTML sets no colour on this paragraph, so the red can only come from a style rule
    // outside it.
    expect(getComputedStyle(block.querySelector('.foo')!).color).toBe('rgb(255, 0, 0)');
  });

  // The videos have no source, so their ratio can come only from the declared sizes: 3000 / 5000
  // is 0.6 and 675 / 3750 is 0.18. At a width of 300px that makes heights of 180px and 54px.
  it.each([
    { name: 'a video sized by its attributes', html: '<video width="5000" height="3000"></video>' },
    {
      name: 'a video sized by its style',
      html: '<video style="width:5000px;height:3000px"></video>',
    },
    {
      name: 'a video sized in points by its style',
      html: '<video style="width:3750pt;height:675pt"></video>',
    },
  ])('$name keeps its ratio at the width of the block', async ({ html }) => {
    const { block } = await show(html);
    const v = block.querySelector('video')!.getBoundingClientRect();
    expect(Math.round(v.width)).toBe(300);
    // The row in points is recognised by the "pt" in its HTML; a new row containing these two
    // letters would be held to 0.18 as well.
    expect(v.height / v.width).toBeCloseTo(html.includes('pt') ? 0.18 : 0.6, 2);
  });

  it('a picture keeps the height it is held at: it has no text to lay over the next', async () => {
    const pixel =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
    const { block } = await show(`<img src="${pixel}" width="200" style="max-height:20px">`);
    // Text would run out of a box with a limited height and onto what follows, but a picture is
    // scaled into its box. So max-height may stay here, though the width asks for 200px.
    expect(block.querySelector('img')!.getBoundingClientRect().height).toBe(20);
  });

  it('a marquee keeps its text, standing still in its line', async () => {
    const { block } = await show('<p>前<marquee scrollamount="50">走马灯的字</marquee>后</p>');
    expect(block.querySelector('marquee')).toBeNull();
    // The exact string also proves that the words keep their place between their neighbours. Form
    // controls differ: their text goes together with the element.
    expect(block.textContent).toBe('前走马灯的字后');
  });

  it('an image that cannot be loaded leaves no broken-picture mark; the text around it stays', async () => {
    const { block } = await show(
      '<p>前</p><img src="/no-such-picture.png" width="40" height="40"><p>后</p>',
    );
    // The height attribute of 40 would hold a gap open if nothing collapsed the failed picture.
    // Polling leaves time for that to happen after the error.
    await expect.poll(() => block.querySelector('img')!.getBoundingClientRect().height).toBe(0);
    expect(block.textContent).toBe('前后');
  });

  // An undefined "opened" means that the tap opens nothing. The browser's own navigation has to be
  // stopped in every row, since following the link would replace the page the app runs in.
  it.each([
    {
      name: 'a web address',
      href: 'https://demo.test/guide.html',
      opened: 'https://demo.test/guide.html',
    },
    { name: 'a "tel:" link', href: 'tel:057188886666', opened: 'tel:057188886666' },
    { name: 'a relative link', href: 'guide.html', opened: undefined },
  ])('a tap on $name', async ({ href, opened }) => {
    const open = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    const before = location.href;
    const { block } = await show(`<p><a href="${href}"><span>指南</span></a></p>`);
    // The tap lands on the span inside the link, so the handler has to find the link from a
    // descendant.
    block.querySelector('span')!.click();
    // Comparing the full list of calls also rules out a second opening; the empty string is the
    // first argument passed along with the address.
    expect(open.mock.calls).toEqual(opened ? [['', opened]] : []);
    expect(location.href).toBe(before);
  });
});

describe('server HTML block, image maps', () => {
  // An area of an image map navigates like a link but is not an anchor element, so a handler that
  // looked for anchors alone would miss it. The address "#elsewhere" would change the location if
  // it were followed, which the last check would notice.
  it.each([
    {
      name: 'a web address',
      href: 'https://demo.test/map.html',
      opened: 'https://demo.test/map.html',
    },
    { name: 'a relative address', href: '#elsewhere', opened: undefined },
  ])('a tap on an area with $name is caught like a link', async ({ href, opened }) => {
    const open = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    const before = location.href;
    const { block } = await show(
      '<img usemap="#m" width="100" height="100" src="x"><map name="m">' +
        `<area shape="rect" coords="0,0,100,100" href="${href}"></map>`,
    );
    // Clicking the area itself makes the test independent of the picture, whose source "x" need
    // not load.
    block.querySelector('area')!.click();
    expect(open.mock.calls).toEqual(opened ? [['', opened]] : []);
    expect(location.href).toBe(before);
  });
});

describe('server HTML block, long and deep texts', () => {
  /** The text the browser's own parser keeps of `html`. */
  const textOf = (html: string) => {
    // The content of a template is inert: its scripts do not run and its pictures are not fetched,
    // so raw HTML can be parsed here merely to read its text.
    const t = document.createElement('template');
    t.innerHTML = html;
    return t.content.textContent;
  };
  // Finds the deepest nesting under the block, counting a direct child as 1 and leaving the block
  // itself out. It climbs from each element to the block, so its cost grows with the number of
  // elements times their depth.
  const depthOf = (block: Element) => {
    let max = 0;
    for (const el of block.querySelectorAll('*')) {
      let depth = 0;
      for (let n: Element | null = el; n && n !== block; n = n.parentElement) depth++;
      max = Math.max(max, depth);
    }
    return max;
  };
  // Unlike show, this neither sets a size nor waits for pictures. A large text is handled piece by
  // piece and may still be incomplete on return, so callers must poll before they check the
  // content.
  const mount = async (html: string) => {
    const screen = await render(<HtmlContent html={html} />);
    return screen.container.firstElementChild as HTMLElement;
  };

  it('an ordinary description comes out as the sanitiser gives it', async () => {
    // One sample holds both formatting that stays and parts that go: a click handler, a script, a
    // form and a page class. The leading space makes the white space between the twenty copies
    // part of the comparison.
    const html = (
      ' <h3>活动安排</h3><p style="text-indent:2em;padding-top:4px">上午<b>包饺子</b>，下午' +
      '<a href="https://demo.test/x" onclick="window.__hacked = true">书法课</a>。</p>' +
      '<ul><li>一</li><li>二</li></ul><table><tr><td>时间</td><td>九点</td></tr></table>' +
      '<img src="/no-such-picture.png" width="20"><script>window.__hacked = true</script>' +
      '<form><p>表单里的字</p><button>提交</button></form><p class="foo ion-page">红</p>'
    ).repeat(20);
    const block = await mount(html);
    const before = document.createElement('div');
    // Parsing the sanitiser's string and reading it back gives both sides the browser's own
    // serialisation, so differences in quoting or entities do not count.
    before.innerHTML = sanitizeHtml(html);
    await expect.poll(() => block.innerHTML).toBe(before.innerHTML);
    // One paragraph for each copy: the class foo must remain even where ion-page stood beside it.
    expect(block.querySelectorAll('p.foo')).toHaveLength(20);
    // It fits the width: nothing to scroll sideways.
    expect(block.scrollWidth).toBe(block.clientWidth);
    expect(window.__hacked).toBeUndefined();
  });

  // The rows strain depth and length separately: 10,000 nested elements, then 12,000 short
  // paragraphs. Nesting may be flattened, but no text may be lost on the way.
  it.each([
    {
      name: '10,000 nested elements',
      html: '<div class="c">层次'.repeat(10000) + '</div>'.repeat(10000),
    },
    {
      name: 'a megabyte of formatted paragraphs',
      html: '<p style="text-indent:2em"><strong>回顾</strong>长者们<em>包饺子</em>、唱老歌。</p>'.repeat(
        12000,
      ),
    },
  ])(
    '$name end with all their text, nested no deeper than the limit',
    async ({ html }) => {
      const block = await mount(html);
      // The expected text comes from the browser's parser, because cutting the tags out of the
      // source by hand could disagree with how the markup is really read.
      const text = textOf(html);
      // Comparing inside the poll leaves a plain boolean, so a failure does not print two huge
      // strings. Its 50 seconds end before the 60 allowed for the test, so a text that never
      // completes fails at this check and not by the general timeout.
      await expect.poll(() => block.textContent === text, { timeout: 50_000 }).toBe(true);
      // Measured only when the text is complete; a partly built block could look shallower than
      // the final one.
      expect(depthOf(block)).toBeLessThanOrEqual(maxDepth);
    },
    60_000,
  );

  it('boxes left empty by the flattening leave no gap before the text after them', async () => {
    // Past the parser's own depth limit the cells and tables come out side by side and empty.
    const block = await mount(`${'<table><tr><td>'.repeat(2000)}末`);
    await expect.poll(() => block.textContent).toBe('末');
    const text = document.createTreeWalker(block, NodeFilter.SHOW_TEXT).nextNode()!;
    // A range around the text node gives the place of the character itself, whereas the rectangle
    // of its parent would include the space around it.
    const range = document.createRange();
    range.selectNodeContents(text);
    const top = range.getBoundingClientRect().top - block.getBoundingClientRect().top;
    // With 2,000 tables in the input, even one pixel for each empty box would push the text down
    // by about 2,000px. The bound of 100px leaves room only for a limited number of real levels.
    expect(top).toBeLessThan(100);
    // The height of the block catches gaps below the text too, which the position of the character
    // would not show.
    expect(block.getBoundingClientRect().height).toBeLessThan(300);
  });

  // Large enough to be sanitised piece by piece; they come out as the sanitiser gives them whole.
  const many = '<p>段落文字</p>'.repeat(1000);
  // In the form, handler and link rows the part in question encloses the paragraphs; in the
  // drop-down, script and SVG rows it stands before them. Either way, treating it piecewise must
  // give the same markup as sanitising the whole at once.
  it.each([
    {
      name: 'a form around many paragraphs',
      html: `<form action="https://e.example">${many}</form>`,
      gone: 'form',
    },
    {
      name: 'a drop-down with many options',
      html: `<select>${'<option>选项甲</option>'.repeat(2000)}</select>${many}`,
      gone: 'select, option',
    },
    {
      name: 'a large box with a handler',
      html: `<div onclick="window.__hacked = true">${many}</div>`,
      gone: '[onclick]',
    },
    {
      name: 'a large script',
      html: `<script>${'window.__hacked = true;'.repeat(5000)}</script>${many}`,
      gone: 'script',
    },
    {
      name: 'a large javascript: link',
      html: `<a href="javascript:window.__hacked=true">${many}</a>`,
      gone: 'a[href]',
    },
    {
      name: 'a large SVG',
      html: `<svg onload="window.__hacked = true">${'<circle r="5"/>'.repeat(2000)}</svg>${many}`,
      gone: 'svg, circle',
    },
  ])('$name: taken apart like a small one', async ({ html, gone }) => {
    const block = await mount(html);
    const whole = document.createElement('div');
    whole.innerHTML = sanitizeHtml(html);
    await expect.poll(() => block.innerHTML).toBe(whole.innerHTML);
    // All thousand paragraphs must be there, so removing a wrapper may not take its content along.
    expect(block.querySelectorAll('p')).toHaveLength(1000);
    expect(block.querySelector(gone)).toBeNull();
    // Some code runs only on a tap. In the rows with a handler or a link around the text, this
    // click would bubble from the paragraph up to it.
    block.querySelector('p')!.click();
    expect(window.__hacked).toBeUndefined();
  });
});
