// An activity description at phone width, shown on demand: `__show(kind)` renders one of the
// inputs of `bench/description.mjs` and resolves once all of its text is on the page.
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import { HtmlContent } from '@/fairyland/widgets/HtmlContent';

declare global {
  interface Window {
    __inputs: Record<string, string>;
    __show: (kind: string) => Promise<{ start: number; end: number; bytes: number }>;
  }
}

/** 10,000 elements, each inside the one before. */
function deep(): string {
  const n = 10000;
  return '<div class="c">层次'.repeat(n) + '</div>'.repeat(n);
}

/** About 5 MB of ordinary formatted paragraphs. */
function big(): string {
  const p =
    '<p style="text-indent:2em;line-height:1.8"><strong>活动回顾</strong>今天上午，长者们在活动室' +
    '里一起包饺子、唱老歌，<em>志愿者</em>陪着大家做手工，<span style="color:#c33">欢声笑语</span>' +
    '不断。下午还有书法课和健康讲座，<a href="https://demo.test/a">查看详情</a>。</p>';
  return p.repeat(Math.ceil((5 * 1024 * 1024) / new TextEncoder().encode(p).length));
}

window.__inputs = { deep: deep(), big: big() };

/** The text the browser's own parser keeps of `html` (what must be on the page in the end). */
function textOf(html: string): string {
  const t = document.createElement('template');
  t.innerHTML = html;
  return t.content.textContent ?? '';
}

const root = createRoot(document.getElementById('root')!);

window.__show = async (kind) => {
  const html = window.__inputs[kind];
  const want = textOf(html).length;
  root.render(null);
  await new Promise((r) => setTimeout(r, 300));
  const start = performance.now();
  root.render(
    <div style={{ width: 345, padding: 15 }}>
      <HtmlContent html={html} />
    </div>,
  );
  const block = () => document.querySelector('#root > div > div');
  return new Promise((done, fail) => {
    const tick = () => {
      if ((block()?.textContent?.length ?? 0) >= want) {
        // Counted to the frame after the last piece lands, so its layout is inside.
        requestAnimationFrame(() =>
          setTimeout(() =>
            done({ start, end: performance.now(), bytes: new TextEncoder().encode(html).length }),
          ),
        );
      } else if (performance.now() - start > 60_000) fail(new Error(`${kind}: text incomplete`));
      else setTimeout(tick, 16);
    };
    tick();
  });
};
