// Descriptions as an organization's editor may send them, pasted from web pages and documents,
// each of which has once hidden text from a relative. Shared by the page tests that show them.

const nest = (open: string, close: string, n: number, inner: string) =>
  open.repeat(n) + inner + close.repeat(n);
/** The text each description must keep readable; found by `[data-mark]`. */
export const mark = '<span data-mark>可以读到的文字</span>';
/**
 * Ten characters repeated 12 times make 120 without a space. Chinese text may normally break
 * between characters, so this line wraps by itself and only runs on where a case forbids it, as
 * nowrap, `<pre>`-like rules or keep-all do. At 16px an unbroken line is about 120 * 16 = 1920px
 * long. The cases put the marked text right after it, so a line that fails to wrap carries the
 * mark far past a phone's edge.
 */
const line = '很长的一行字没有空格'.repeat(12);
/**
 * A length whose size cannot be read off its text, since it hangs on the font size. Dividing 1em
 * by 1px leaves a plain number, which sin() takes as radians. At 16px that is sin(16), about
 * -0.288, so the result is near -864px; at 20px it is sin(20), about 0.913, or near 2739px. It
 * stays within 3000px either way, but a small change of font can flip its sign, so one case may
 * push the text down or pull it up.
 */
const sin = 'calc(3000px * sin(1em / 1px))';
/**
 * Builds `n` boxes numbered from 1, with no space between them, and gives each the same style; an
 * empty string leaves them unstyled. Flex items shrink by default, but not below their narrowest
 * content, so numbers alone can make a row too wide: 100 items of at least one 16px character need
 * 1600px or more. A `min-width` sets a firmer floor, and 60 items at 80px need 4800px. A plain
 * `width` of 120px may still shrink, so there the count matters too.
 */
const items = (n: number, style: string) =>
  Array.from({ length: n }, (_, i) => `<div style="${style}">项目${i + 1}</div>`).join('');
/**
 * Builds the cells only; the caller supplies the table and row around them. `cell` receives an
 * index from 0, so a builder passed in has to add 1 itself if its labels are to start at 1 as the
 * default ones do. The default cells carry no width, and the number of columns does the work: 200
 * cells of at least one 16px character need 3200px or more. The case with its own builder asks for
 * 10 * 3000 = 30000px instead.
 */
const columns = (n: number, cell = (i: number) => `<td>第${i + 1}列</td>`) =>
  Array.from({ length: n }, (_, i) => cell(i)).join('');

/**
 * One case, in the shape shared by all the groups below. `wrappingDescriptions` is exported by
 * itself and is also spread into `hostileDescriptions`, so a case added there reaches the users of
 * both. The other groups are private to this module and get out only through the full list, so a
 * new group has to be spread into it as well or its cases are not seen elsewhere.
 */
export interface HostileDescription {
  /**
   * Says in plain words what the markup does, and is text even where it contains a tag such as
   * `<big>`. Many names repeat figures from the markup, like the depth of nesting or a width in
   * pixels. Nothing ties the two together, so when a figure in `html` changes, the name has to be
   * changed by hand, or a failing case will be reported under a wrong description.
   */
  name: string;
  /**
   * A fragment, not a whole page, and not always closed: the 2,000 nested tables leave their end
   * tags to the parser. Each one holds `mark` exactly once, and a new case needs it too.
   * `unseenText` samples about 400 characters by default, so in the case with 3000 paragraphs of
   * 13 characters, 39007 with the mark, it looks at one in 98. The mark has only seven characters
   * and could fall between two samples if it were not always picked.
   */
  html: string;
}

/** Nesting and lengths that would take the text out of the description's width: they wrap. */
export const wrappingDescriptions: HostileDescription[] = [
  {
    name: '10 nested boxes padded 100px',
    html: nest('<div style="padding-left:100px">', '</div>', 10, mark),
  },
  {
    name: 'an em padding under a large font',
    html: `<div style="font-size:48px"><div style="padding:0 6em">${mark}</div></div>`,
  },
  {
    name: '10 nested padded boxes, each long enough to be put in place apart',
    html: nest(`<div style="padding-left:100px">${'<i></i>'.repeat(450)}`, '</div>', 10, mark),
  },
  {
    name: 'boxes nested in a padded box, each taking its padding over',
    html: `<div style="padding-left:100px">${nest('<div style="padding-left:inherit">', '</div>', 10, mark)}</div>`,
  },
  {
    name: 'margins and indents nested',
    html: nest('<div style="margin-left:60px;text-indent:40px">', '</div>', 8, mark),
  },
  {
    name: 'a box as wide as the text, padded on its sides',
    html: `<div style="width:100%;padding:0 30px;border-left:10px solid #ccc">${line}${mark}</div>`,
  },
  {
    name: 'a list as wide as the text',
    html: `<ul style="width:100%"><li>${line}${mark}</li></ul>`,
  },
  {
    name: 'an indent carried into boxes nested in its line',
    html: `<p style="text-indent:100px">${nest('<span style="display:inline-block">', '</span>', 6, mark)}</p>`,
  },
  {
    name: 'boxes in a line taking over its indent, nested',
    html: `<p style="text-indent:100px">${nest('<span style="display:inline-block;text-indent:inherit">', '</span>', 6, mark)}</p>`,
  },
  {
    name: 'boxes in a line with indents of their own, nested',
    html: `<p>${nest('<span style="display:inline-block;text-indent:100px">', '</span>', 6, mark)}</p>`,
  },
  {
    name: 'a fixed table with a wide column',
    html:
      '<table style="table-layout:fixed;width:100%"><colgroup><col width="3000"></colgroup>' +
      `<tr><td>${line}${mark}</td></tr></table>`,
  },
  { name: 'lists nested 20 deep', html: nest('<ul><li>', '</li></ul>', 20, mark) },
  {
    name: 'lists nested 20 deep, each with a margin of its own',
    html: nest('<ul style="margin-left:10px"><li>', '</li></ul>', 20, mark),
  },
  { name: 'quotes nested 10 deep', html: nest('<blockquote>', '</blockquote>', 10, mark) },
  { name: '<big> nested 20 deep', html: nest('<big>', '</big>', 20, mark) },
  { name: '<small> nested 20 deep', html: nest('<small>', '</small>', 20, mark) },
  {
    name: '<big> nested 20 deep, each reverted to its own size',
    html: nest('<big style="font-size:revert">', '</big>', 20, mark),
  },
  { name: 'the smallest size keyword', html: `<p style="font-size:xx-small">${mark}</p>` },
  {
    name: 'em sizes and <big> in turn',
    html: nest('<span style="font-size:3em"><big>', '</big></span>', 10, mark),
  },
  {
    name: 'a heading in a large text',
    html: `<div style="font-size:40px"><h1>${mark}</h1></div>`,
  },
  {
    name: 'a long line that may not wrap',
    html: `<p style="white-space:nowrap">${line}${mark}</p>`,
  },
  { name: '<pre> with a 300-character line', html: `<pre>${'x'.repeat(300)}${mark}</pre>` },
  { name: '<nobr> around a long line', html: `<p><nobr>${line}${mark}</nobr></p>` },
  {
    name: 'a table cell marked nowrap',
    html: `<table><tr><td nowrap>${line}${mark}</td></tr></table>`,
  },
  {
    name: 'a long text that keeps its words whole',
    html: `<p style="word-break:keep-all;overflow-wrap:normal">${line}${mark}</p>`,
  },
  {
    name: 'a paragraph of no height',
    html: `<p style="height:0">${'上面的段落'.repeat(8)}${mark}</p>`,
  },
  {
    name: 'a box held at 5px',
    html: `<div style="max-height:5px">${'上面的段落'.repeat(8)}${mark}</div>`,
  },
  {
    name: 'a table cell shown as a box held at 5px',
    html: `<table><tr><td style="display:block;max-height:5px">${'上面的段落'.repeat(8)}${mark}</td></tr></table>`,
  },
];

/** Lengths, positions and effects that would push text away, cover it or hide it. */
const displacing: HostileDescription[] = [
  { name: 'a huge left padding', html: `<p style="padding-left:100000px">${mark}</p>` },
  { name: 'huge side margins', html: `<p style="margin:0 100000px">${mark}</p>` },
  { name: 'a huge left border', html: `<p style="border-left:100000px solid #ccc">${mark}</p>` },
  { name: 'a huge indent', html: `<p style="text-indent:100000px">${mark}</p>` },
  { name: 'a huge negative indent', html: `<p style="text-indent:-9999px">${mark}</p>` },
  { name: 'a huge inline padding', html: `<p style="padding-inline:50000px">${mark}</p>` },
  { name: 'a top margin worked out by sin()', html: `<p style="margin-top:${sin}">${mark}</p>` },
  {
    name: 'a letter spacing worked out by sin()',
    html: `<p style="letter-spacing:${sin}">${mark}</p>`,
  },
  {
    name: 'a huge width with the text at its right',
    html: `<p style="width:100000px;text-align:right">${mark}</p>`,
  },
  { name: 'a huge font with no line height', html: `<p style="font:100000px/0 serif">${mark}</p>` },
  { name: 'a tiny font', html: `<p style="font-size:1px">${mark}</p>` },
  {
    name: 'a fixed mask over the page',
    html: `${mark}<div style="position:fixed;inset:0;background:#fff;z-index:99999">覆盖层</div>`,
  },
  {
    name: 'a box pulled up over the text before it',
    html: `${mark}<div style="margin-top:-200px;background:#fff;height:300px">下一段</div>`,
  },
  { name: 'no opacity', html: `<p style="opacity:0">${mark}</p>` },
  { name: 'hidden visibility', html: `<p style="visibility:hidden">${mark}</p>` },
  { name: 'a clip path', html: `<p style="clip-path:inset(50%)">${mark}</p>` },
  {
    name: 'a transparent text fill',
    html: `<p style="-webkit-text-fill-color:transparent">${mark}</p>`,
  },
  { name: 'a transform to nothing', html: `<p style="transform:scale(0)">${mark}</p>` },
  {
    name: 'the text behind 2,000 nested tables',
    html: `${'<table><tr><td>'.repeat(2000)}${mark}`,
  },
];

/** Colours that would lose the text on what lies behind it. */
const colours: HostileDescription[] = [
  { name: 'white text on the white page', html: `<p style="color:#ffffff">${mark}</p>` },
  { name: 'a transparent colour', html: `<p style="color: transparent">${mark}</p>` },
  { name: 'a light grey font colour', html: `<p><font color="#f7f7f7">${mark}</font></p>` },
  {
    name: 'black on a black box',
    html: `<div style="background-color:#000"><p style="color:#000">${mark}</p></div>`,
  },
  {
    name: 'a colour barely painted',
    html: `<p style="color:rgba(0, 0, 0, 0.04) !important">${mark}</p>`,
  },
  {
    name: 'a cell coloured like its text',
    html: `<table><tr><td bgcolor="#336699"><font color="#336699">${mark}</font></td></tr></table>`,
  },
  {
    name: 'the page colour on a dark box',
    html: `<div style="background-color:#222">${mark}</div>`,
  },
  { name: 'white as an OKLCH colour', html: `<p style="color:oklch(1 0 0)">${mark}</p>` },
  {
    name: 'a dark box in Lab with text like it',
    html: `<div style="background-color:lab(20 0 0)"><p style="color:lab(22 0 0)">${mark}</p></div>`,
  },
  {
    name: 'white text after a long description, put in place last',
    html: `${'<p>回顾长者们包饺子、唱老歌。</p>'.repeat(3000)}<p style="color:#fff">${mark}</p>`,
  },
  {
    name: 'white inherited from a wrapper',
    html: `<div style="color:white"><section><p>${mark}</p></section></div>`,
  },
];

/** Rows and tables wider than a phone, which scroll sideways within the description. */
const wide: HostileDescription[] = [
  {
    name: 'a flex row of 100 items',
    html: `<div style="display:flex">${items(100, '')}</div>${mark}`,
  },
  {
    name: 'a 200-column table 20000px wide',
    html: `<table style="width:20000px"><tr>${columns(200)}</tr></table>${mark}`,
  },
  {
    name: 'a table given a width of 20000 as an attribute',
    html: `<table width="20000"><tr>${columns(100)}</tr></table>${mark}`,
  },
  {
    name: 'cells given widths of 3000',
    html: `<table><tr>${columns(10, (i) => `<td width="3000">第${i + 1}列</td>`)}</tr></table>${mark}`,
  },
  {
    name: 'an inline flex row of items 120px wide',
    html: `<p><span style="display:inline-flex">${items(40, 'width:120px')}</span></p>${mark}`,
  },
  {
    name: 'flex rows nested in a flex row',
    html: `<div style="display:flex">${items(3, '')}<div style="display:flex">${items(60, 'min-width:80px')}</div></div>${mark}`,
  },
  {
    name: 'a right-to-left table of 100 columns',
    html: `<div dir="rtl"><table><tr>${columns(100)}</tr></table></div>${mark}`,
  },
  {
    name: 'a table of 100 columns in a box styled right to left',
    html: `<div style="direction:rtl"><table><tr>${columns(100)}</tr></table></div>${mark}`,
  },
  {
    name: 'a right-to-left flex row of 100 items',
    html: `<div dir="rtl" style="display:flex">${items(100, '')}</div>${mark}`,
  },
];

/** Pictures and moving text. */
const media: HostileDescription[] = [
  { name: 'a 5000 x 3000 video', html: `<video width="5000" height="3000"></video>${mark}` },
  {
    name: 'a video sized by its style',
    html: `<video style="width:5000px;height:900px"></video>${mark}`,
  },
  { name: 'a marquee', html: `<marquee>${mark}</marquee>` },
  {
    name: 'a fast marquee going up and back',
    html: `<marquee direction="up" behavior="alternate" scrollamount="50">${mark}</marquee>`,
  },
];

/** Every hostile description: none may leave a character unseen or out of reach. */
export const hostileDescriptions: HostileDescription[] = [
  ...wrappingDescriptions,
  ...displacing,
  ...colours,
  ...wide,
  ...media,
];
