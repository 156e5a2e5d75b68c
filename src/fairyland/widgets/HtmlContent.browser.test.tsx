import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { HtmlContent } from '@/fairyland/widgets/HtmlContent';
import { NavigatorUtils } from '@/routers/NavigatorUtils';

declare global {
  interface Window {
    __hacked?: boolean;
  }
}

async function show(html: string) {
  const screen = await render(
    <div data-testid="host" style={{ width: 300, height: 400, position: 'relative' }}>
      <HtmlContent html={html} />
    </div>,
  );
  // Let images fail and handlers (if any survived) run.
  await new Promise((r) => setTimeout(r, 150));
  const host = screen.getByTestId('host').element() as HTMLElement;
  return { host, block: host.firstElementChild as HTMLElement };
}

afterEach(() => {
  delete window.__hacked;
  vi.restoreAllMocks();
});

describe('server HTML block', () => {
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
      name: 'a style sheet',
      html: '<style>body{background:red !important}</style><p>y</p>',
      gone: 'style',
    },
  ])('$name never reaches the page', async ({ html, gone }) => {
    const { block } = await show(html);
    expect(block.querySelector(gone)).toBeNull();
    expect(window.__hacked).toBeUndefined();
    expect(getComputedStyle(document.body).backgroundColor).not.toBe('rgb(255, 0, 0)');
  });

  it('keeps a fixed overlay inside the block', async () => {
    const { host, block } = await show(
      '<p>上</p><div style="position:fixed;inset:0;background:rgba(255,0,0,.5);z-index:99999">覆盖层</div>',
    );
    const overlay = block.querySelector('div') as HTMLElement;
    const o = overlay.getBoundingClientRect();
    const b = block.getBoundingClientRect();
    expect(o.left).toBeGreaterThanOrEqual(b.left);
    expect(o.top).toBeGreaterThanOrEqual(b.top);
    expect(o.right).toBeLessThanOrEqual(b.right + 0.5);
    // Outside the block the page below is hit, not the overlay.
    const below = host.getBoundingClientRect().bottom + 20;
    expect(document.elementFromPoint(10, Math.min(below, window.innerHeight - 2))).not.toBe(
      overlay,
    );
  });

  it('keeps lists, tables, inline styles, images (also data:) and draws class "foo" red', async () => {
    const pixel =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
    const { block } = await show(
      `<ul><li>一</li></ul><table><tr><td>格</td></tr></table><p style="color: rgb(0, 128, 0)">绿</p>` +
        `<img src="${pixel}" width="900"><p class="foo">红</p>`,
    );
    expect(block.querySelector('li')?.textContent).toBe('一');
    expect(block.querySelector('td')?.textContent).toBe('格');
    expect(getComputedStyle(block.querySelector('p')!).color).toBe('rgb(0, 128, 0)');
    const img = block.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(pixel);
    expect(img.getBoundingClientRect().width).toBeLessThanOrEqual(300);
    expect(getComputedStyle(block.querySelector('.foo')!).color).toBe('rgb(255, 0, 0)');
  });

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
    block.querySelector('span')!.click();
    expect(open.mock.calls).toEqual(opened ? [['', opened]] : []);
    expect(location.href).toBe(before);
  });
});

describe('server HTML block, image maps', () => {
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
    block.querySelector('area')!.click();
    expect(open.mock.calls).toEqual(opened ? [['', opened]] : []);
    expect(location.href).toBe(before);
  });
});
