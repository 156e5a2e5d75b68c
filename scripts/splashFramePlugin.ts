// Writes the splash's first frame into the app's index.html, so a relative sees it before any of
// the app's script has run. In a build the entry module is preloaded at once and run only once
// that frame has been painted; React's first commit then draws the same frame over it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import {
  entryAfterFrameScript,
  screenFactorsScript,
  splashFrameCss,
  splashFrameHtml,
} from '../src/home/splashFrame.ts';

const root = resolve(import.meta.dirname, '..');
const svg = (name: string) =>
  readFileSync(resolve(root, 'src/assets/images/splash', `${name}.svg`), 'utf8');

/** The app's own index.html, not another page built with the same config (the benchmark's floor). */
function isAppIndex(filename: string): boolean {
  return resolve(filename) === resolve(root, 'index.html');
}

/** `version`: the version the app is built as (`__APP_VERSION__`). */
export function splashFrame(version: string): Plugin {
  return {
    name: 'splash-frame',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!isAppIndex(ctx.filename)) return html;
        const frame = splashFrameHtml(svg('icon_splash_logo_img'), svg('icon_splash_img'), version);
        let out = html
          .replace('</head>', `<style>${splashFrameCss()}</style></head>`)
          .replace('<div id="root"></div>', `<div id="root">${frame}</div>`)
          .replace('<body>', `<body><script>${screenFactorsScript()}</script>`);
        if (ctx.server) return out;
        // The build's entry: preloaded now, run after the frame.
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(out);
        if (!entry) throw new Error('splash frame: the entry script was not found in index.html');
        out = out
          .replace(entry[0], `<link rel="modulepreload" crossorigin href="${entry[1]}">\n    `)
          .replace('</body>', `<script>${entryAfterFrameScript(entry[1])}</script></body>`);
        return out;
      },
    },
  };
}
