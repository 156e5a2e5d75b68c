/**
 * The splash's first frame. The build writes it into index.html, so it is seen before any of the
 * app's script has run; `SplashPage` draws the same frame from the same numbers, over it.
 *
 * Relative imports only: the build's own config reads this file.
 */

import { argb, Colours } from '../res/Colours.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH, MIN_LAYOUT_HEIGHT } from '../res/designSize.ts';

/** The splash's layout, in design units from the top (widths scale by width, heights by height). */
export const splashLayout = {
  top: 120,
  logo: { width: 282, height: 144 },
  logoGap: 86,
  picture: { width: 322, height: 240 },
  /** Below the title: the gap to the version line, and the gap under it to the bottom. */
  titleGap: 5,
  bottom: 55,
  titleSize: 24,
  versionSize: 20,
} as const;

export const SPLASH_TITLE = 'Quorvel智慧康养平台';
export const SPLASH_BACKGROUND = '#f6fafd';
/** The title's colour, written out: the frame is drawn before the colour properties are set. */
export const SPLASH_TITLE_COLOUR = Colours.app_main;

/** The version line's colour. */
export const SPLASH_VERSION_COLOUR = argb(0xcc4684f9);

/** The version line: the version the app was built as, which a phone's shell also carries. */
export function splashVersionText(version: string): string {
  return `V ${version}`;
}

/** The global the first frame leaves its time in (`performance.now()` once it was painted). */
export const SPLASH_SEEN_GLOBAL = '__splashSeenAt';

/**
 * The script that sets the screen factors on the root before the frame is laid out: the same
 * custom properties and values as `screenUtil` sets at start-up.
 */
export function screenFactorsScript(): string {
  return (
    `(function(s){var w=innerWidth,h=innerHeight,x=w/${DESIGN_WIDTH},` +
    `y=Math.max(h,${MIN_LAYOUT_HEIGHT})/${DESIGN_HEIGHT},m=Math.min(x,y);` +
    `s.setProperty('--su-w',String(x));s.setProperty('--su-h',String(y));` +
    `s.setProperty('--su-r',String(m));s.setProperty('--su-sp',String(m));` +
    `s.setProperty('--su-screen-w',w+'px');s.setProperty('--su-screen-h',h+'px')})` +
    `(document.documentElement.style)`
  );
}

/**
 * The script that runs the app's entry module once the frame has been painted (a task queued from
 * an animation frame runs after that frame's paint; a hidden page paints none), and notes when.
 */
export function entryAfterFrameScript(entry: string): string {
  return (
    `(function(){function go(){window.${SPLASH_SEEN_GLOBAL}=performance.now();` +
    `var s=document.createElement('script');s.type='module';s.crossOrigin='';` +
    `s.src=${JSON.stringify(entry)};document.head.appendChild(s)}` +
    `if(document.visibilityState==='hidden')setTimeout(go,0);` +
    `else requestAnimationFrame(function(){setTimeout(go,0)})})()`
  );
}

const px = (n: number, factor: string) => `calc(${n}px * var(${factor}, 1))`;

/** The frame's style sheet: class names of its own, under `.splash-frame`. */
export function splashFrameCss(): string {
  const l = splashLayout;
  return [
    `.splash-frame{position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;` +
      `background:${SPLASH_BACKGROUND};overflow:hidden}`,
    `.splash-frame>i{display:block;flex-shrink:0}`,
    `.splash-frame>b{display:block;flex-shrink:0}`,
    `.splash-frame>b>svg{display:block;width:100%;height:100%}`,
    `.splash-frame>u{flex:1}`,
    `.splash-frame>span{font-size:${px(l.titleSize, '--su-sp')};font-weight:500;` +
      `color:${SPLASH_TITLE_COLOUR}}`,
    `.splash-frame>span+i+span{font-size:${px(l.versionSize, '--su-sp')};font-weight:500;` +
      `color:${SPLASH_VERSION_COLOUR}}`,
  ].join('');
}

/** The frame's markup, with the two pictures' SVG texts drawn in line, and the build's version. */
export function splashFrameHtml(logoSvg: string, pictureSvg: string, version: string): string {
  const l = splashLayout;
  const gap = (n: number) => `<i style="height:${px(n, '--su-h')}"></i>`;
  const picture = (svg: string, size: { width: number; height: number }) =>
    `<b style="width:${px(size.width, '--su-w')};height:${px(size.height, '--su-h')}">` +
    `${svg.trim()}</b>`;
  return (
    `<div class="splash-frame" data-splash-frame>` +
    gap(l.top) +
    picture(logoSvg, l.logo) +
    gap(l.logoGap) +
    picture(pictureSvg, l.picture) +
    `<u></u><span elementtiming="splash-title">${SPLASH_TITLE}</span>` +
    gap(l.titleGap) +
    `<span>${splashVersionText(version)}</span>` +
    gap(l.bottom) +
    `</div>`
  );
}
