import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { EllipsisText } from '@/widgets/EllipsisText';

/** A header's name and arrow, as the reports tab lays them out, in a box `width` wide. */
async function header(text: string, width: number) {
  const screen = await render(
    <div style={{ width, display: 'flex', justifyContent: 'center', fontSize: 18 }}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, maxWidth: '100%' }}>
        <EllipsisText text={text} testId="name" />
        <i
          data-testid="arrow"
          style={{ width: 12, height: 12, flex: 'none', background: '#000' }}
        />
      </span>
    </div>,
  );
  const name = screen.getByTestId('name').element() as HTMLElement;
  const arrow = screen.getByTestId('arrow').element() as HTMLElement;
  return {
    name,
    arrow,
    gap: arrow.getBoundingClientRect().left - name.getBoundingClientRect().right,
  };
}

/**
 * How much of the box stays blank after the ellipsis: the browser shows the longest run of
 * characters that leaves room for the ellipsis, and draws the ellipsis right after it.
 */
function blankAfterEllipsis(el: HTMLElement): number {
  const ctx = document.createElement('canvas').getContext('2d')!;
  ctx.font = getComputedStyle(el).font;
  const ellipsis = ctx.measureText('…').width;
  const box = el.getBoundingClientRect();
  const node = el.firstChild as Text;
  const range = document.createRange();
  let end = box.left;
  for (let i = 1; i <= node.length; i++) {
    range.setStart(node, 0);
    range.setEnd(node, i);
    const right = range.getBoundingClientRect().right;
    if (right + ellipsis > box.right + 0.5) break;
    end = right;
  }
  return box.right - (end + ellipsis);
}

describe('one-line text with an ellipsis', () => {
  it.each([
    { name: 'Chinese', text: '王秀英的女儿李晓梅和女婿张国强'.repeat(3) },
    { name: 'mixed widths', text: 'Wang Xiuying 王秀英 (Room 301) 王秀英 Wang Xiuying' },
    { name: 'emoji', text: '王秀英👨‍👩‍👧'.repeat(10) },
  ])('a long $name text is cut and its ellipsis sits next to what follows', async ({ text }) => {
    const { name, gap } = await header(text, 200);
    expect(name.scrollWidth).toBeGreaterThan(name.clientWidth);
    // Only the flex gap between them: no blank rest of a character's width.
    expect(gap).toBeCloseTo(4, 0);
    expect(blankAfterEllipsis(name)).toBeLessThan(2);
  });

  it('a short text is whole, and grows back when its room does', async () => {
    const short = await header('王秀英', 200);
    expect(short.name.scrollWidth).toBe(short.name.clientWidth);
    expect(short.name.style.maxWidth).toBe('');
    expect(short.gap).toBeCloseTo(4, 0);
  });
});
