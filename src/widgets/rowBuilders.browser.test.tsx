/*
 * Renders the row builders in a real browser and judges them by computed styles and measured
 * boxes, since line counts and clipping exist only after layout. Each test fixes the width of a
 * wrapping div, because that width decides how text wraps. For the value texts, `value` gathers
 * the measurements, and the tests first poll its alignment until it is the expected one before
 * reading the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { ClickItem } from '@/widgets/ClickItem';
import { DottedLine } from '@/widgets/DottedLine';
import { buildDialogOptionsItem, buildItem } from '@/widgets/rowBuilders';

const SHORT = '助浴服务';
const TWO_LINES = '每周两次上门助浴服务，包含洗头、修剪指甲、更换床单和整理房间等内容';
/**
 * Nine characters repeated twelve times, 108 in all, which takes more than three lines in a 375px
 * row.
 */
const LONG = '这是一段很长的备注'.repeat(12);

/** The shown value: its alignment and how many lines it takes. */
function value(root: Element) {
  const el = root.querySelector<HTMLElement>('[data-align]')!;
  // A line height of 'normal' parses to NaN; the fallback is then 14 × 1.5 = 21px.
  const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 14 * 1.5;
  // Rounding absorbs fractions of a pixel in the line count, and `clipped` allows one pixel of
  // slack for the same reason.
  return {
    align: el.getAttribute('data-align'),
    textAlign: getComputedStyle(el).textAlign,
    lines: Math.round(el.getBoundingClientRect().height / lineHeight),
    clipped: el.scrollHeight > el.clientHeight + 1,
  };
}

describe('label/value rows', () => {
  // The last row wraps further than the `maxLines` of 3 that `buildItem` passes, so it shows three
  // lines and is the only one clipped.
  it.each([
    { name: 'a short value', text: SHORT, align: 'right', lines: 1, clipped: false },
    { name: 'a two-line value', text: TWO_LINES, align: 'left', lines: 2, clipped: false },
    { name: 'a longer value', text: LONG, align: 'left', lines: 3, clipped: true },
  ])('buildItem puts $name on the label line as the value needs', async (c) => {
    const screen = await render(<div style={{ width: 375 }}>{buildItem('说明', c.text)}</div>);
    await expect.element(screen.getByText('说明')).toBeVisible();
    await expect.poll(() => value(screen.container).align).toBe(c.align);
    const v = value(screen.container);
    // The attribute states the choice and the computed style what the browser applies; both must
    // agree.
    expect(v.textAlign).toBe(c.align);
    expect(v.lines).toBe(c.lines);
    expect(v.clipped).toBe(c.clipped);
  });

  it('buildItem draws the line and the space below only with isShowLine', async () => {
    const screen = await render(
      <div style={{ width: 375 }}>
        {buildItem('服务名称', SHORT)}
        {buildItem('服务时间', SHORT, { isShowLine: false, offset: '30px' })}
      </div>,
    );
    // Document order: the first row uses the defaults, the second has no line and its own offset.
    const [withLine, without] = screen.container.querySelectorAll<HTMLElement>(
      '[data-testid="build-item"]',
    );
    const a = getComputedStyle(withLine);
    expect([a.paddingTop, a.paddingBottom, a.borderBottomColor]).toEqual([
      '15px',
      '15px',
      'rgb(227, 227, 227)',
    ]);
    // An offset given as a CSS string is used as it is, and without the line it applies above the
    // row only, hence 30px over 0px.
    const b = getComputedStyle(without);
    expect([b.paddingTop, b.paddingBottom, b.borderBottomStyle]).toEqual(['30px', '0px', 'none']);
  });

  // A `maxLines` of 1 does not cut to one line: the long value runs on past three lines,
  // unclipped. With 3 the limit holds.
  it.each([
    {
      name: 'maxLines 1 keeps a long value right-aligned and unlimited',
      maxLines: 1,
      align: 'right',
    },
    { name: 'maxLines 3 cuts a long value left-aligned', maxLines: 3, align: 'left' },
  ])('ClickItem: $name', async ({ maxLines, align }) => {
    const onTap = vi.fn();
    const screen = await render(
      <div style={{ width: 375 }}>
        <ClickItem title="家庭住址" content={LONG} maxLines={maxLines} onTap={onTap} />
      </div>,
    );
    await expect.poll(() => value(screen.container).align).toBe(align);
    const v = value(screen.container);
    expect(v.clipped).toBe(maxLines !== 1);
    if (maxLines === 1) expect(v.lines).toBeGreaterThan(3);
    else expect(v.lines).toBe(3);
    await userEvent.click(screen.getByText('家庭住址'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('option pill and dashed line', () => {
  it('buildDialogOptionsItem is a blue pill that reports its tap', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <div style={{ width: 280 }}>{buildDialogOptionsItem('测试环境', onTap)}</div>,
    );
    const pill = screen.getByRole('button', { name: '测试环境' });
    const s = getComputedStyle(pill.element());
    expect([s.height, s.borderRadius, s.color, s.fontWeight]).toEqual([
      '40px',
      '20px',
      'rgb(70, 132, 249)',
      '500',
    ]);
    // The pattern is left open after 0.12 because a browser may report the alpha with further
    // digits.
    expect(s.backgroundColor).toMatch(/^rgba\(70, 132, 249, 0\.12/);
    await userEvent.click(pill);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Two widths show that the number of dashes stays at 60 while their spacing follows the row.
  it.each([120, 375])(
    'DottedLine draws exactly 60 dashes end to end in a %ipx row',
    async (width) => {
      const screen = await render(
        <div style={{ width }}>
          <DottedLine dashWidth={1} dashHeight={1} color="#cccccc" />
        </div>,
      );
      const dashes = [...screen.container.querySelectorAll('[data-testid="dash"]')];
      expect(dashes).toHaveLength(60);
      const row = screen.container.firstElementChild!.getBoundingClientRect();
      // With precision 0 the edges may differ by less than half a pixel.
      expect(dashes[0].getBoundingClientRect().left).toBeCloseTo(row.left, 0);
      // The last dash must end at the row's right edge, so no gap is left behind it.
      expect(dashes[59].getBoundingClientRect().right).toBeCloseTo(row.right, 0);
    },
  );
});
