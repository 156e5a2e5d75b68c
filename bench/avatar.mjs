// `npm run bench:avatar`: the avatar's crop screen with a very large picture. Signed in, the
// avatar page opened from the "我的" tab, a picture chosen from the gallery: the longest task from
// the choice until the crop frame lies over the picture ("opening"), and from the tap on "完成"
// until the crop screen is gone ("完成"), for a 20,000 × 20,000 PNG and a phone camera's 48 MP
// JPEG (8000 × 6000, EXIF orientation 6). 375 × 812 at 2 device pixels, 4× CPU throttling.
// BENCH_AVATAR_RUNS sets the runs per picture (3 by default), BENCH_DETAIL=1 prints the long
// frames and their scripts; the pictures are made once into bench/dist/avatar-pictures.
import { createWriteStream, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { once } from 'node:events';
import { createDeflate, crc32 } from 'node:zlib';
import { chromiumOrExit, freshPage, launch, line, root, serveDir } from './lib.mjs';
import { longestTask, printLongFrames, probeScript } from './probe.mjs';
import { buildAgainst, seedScript, signedInStore, startDemo, waitForDemo } from './signedIn.mjs';

chromiumOrExit();

const RUNS = Math.max(1, Number(process.env.BENCH_AVATAR_RUNS ?? 3));
const TIMEOUT = 120_000;
const pictures = join(root, 'bench/dist/avatar-pictures');
mkdirSync(pictures, { recursive: true });

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A `size` × `size` RGB PNG: a horizontal gradient whose hue changes every tenth of the height.
 * Streamed row by row: the raw pixels (1.2 GB at 20,000) never sit in memory at once.
 */
async function bandsPng(path, size) {
  const out = createWriteStream(path);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  out.write(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  out.write(chunk('IHDR', ihdr));
  const deflate = createDeflate({ level: 6 });
  const compressed = [];
  deflate.on('data', (d) => compressed.push(d));
  const same = Buffer.alloc(1 + size * 3);
  same[0] = 2; // "Up": a row equal to the one above is all zeros
  for (let y = 0; y < size; y++) {
    const band = Math.floor((y * 10) / size);
    let row = same;
    if (y === 0 || Math.floor(((y - 1) * 10) / size) !== band) {
      row = Buffer.alloc(1 + size * 3);
      for (let x = 0; x < size; x++) {
        const t = x / size;
        row[1 + x * 3] = (band * 25 + t * 200) & 0xff;
        row[2 + x * 3] = (255 - t * 180 - band * 10) & 0xff;
        row[3 + x * 3] = (band * 60 + 40) & 0xff;
      }
    }
    if (!deflate.write(row)) await once(deflate, 'drain');
  }
  deflate.end();
  await once(deflate, 'end');
  out.write(chunk('IDAT', Buffer.concat(compressed)));
  out.write(chunk('IEND', Buffer.alloc(0)));
  out.end();
  await once(out, 'finish');
}

/** A JPEG with an EXIF segment right after its start that holds only the orientation. */
function withOrientation(jpeg, orientation) {
  const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1];
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, 0, orientation, 0, 0, 0, 0, 0, 0];
  const length = payload.length + 2;
  const app1 = Buffer.from([0xff, 0xe1, length >> 8, length & 0xff, ...payload]);
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

/** A camera-like 8000 × 6000 JPEG drawn by the browser: gradients under many soft shapes. */
async function cameraJpeg(browser, path) {
  const page = await browser.newPage();
  const base64 = await page.evaluate(async () => {
    const c = new OffscreenCanvas(8000, 6000);
    const g = c.getContext('2d');
    const sky = g.createLinearGradient(0, 0, 0, 6000);
    sky.addColorStop(0, '#7fb2e8');
    sky.addColorStop(1, '#d9a05b');
    g.fillStyle = sky;
    g.fillRect(0, 0, 8000, 6000);
    let seed = 7;
    const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 4000; i++) {
      g.fillStyle = `hsla(${rnd() * 360}, 60%, ${30 + rnd() * 50}%, 0.5)`;
      g.beginPath();
      g.arc(rnd() * 8000, rnd() * 6000, 10 + rnd() * 300, 0, Math.PI * 2);
      g.fill();
    }
    const blob = await c.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  });
  await page.close();
  writeFileSync(path, withOrientation(Buffer.from(base64, 'base64'), 6));
}

const { demo, stop: stopServer } = await startDemo();
console.log('building the app…');
const appDir = buildAgainst(demo, 'avatar');
await waitForDemo(demo);
const app = await serveDir(appDir);
const browser = await launch();

const CASES = [
  { label: '20,000 × 20,000 PNG', file: join(pictures, 'bands-20000.png') },
  { label: '48 MP camera JPEG', file: join(pictures, 'camera-48mp.jpg') },
];
if (!existsSync(CASES[0].file)) {
  console.log('drawing the 20,000 × 20,000 picture…');
  await bandsPng(CASES[0].file, 20000);
}
if (!existsSync(CASES[1].file)) {
  console.log('drawing the 48 MP picture…');
  await cameraJpeg(browser, CASES[1].file);
}

/** Signed in, on the avatar page, the picture chosen; resolves with the choice's time. */
async function choose(page, file) {
  await page.goto(app.url);
  await page.getByRole('tab', { name: '我的', exact: true }).tap({ timeout: TIMEOUT });
  await page.getByRole('button', { name: '头像', exact: true }).tap({ timeout: TIMEOUT });
  await page.getByRole('button', { name: '更多' }).tap({ timeout: TIMEOUT });
  const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
  await page.getByRole('button', { name: '从手机相册选择' }).tap({ timeout: TIMEOUT });
  const files = await chooser;
  // Long tasks of the start and of the way here are left behind.
  await page.waitForTimeout(500);
  const start = await page.evaluate(() => performance.now());
  await files.setFiles(file);
  return start;
}

const figures = new Map(CASES.map((c) => [c.label, { opening: [], done: [] }]));
for (const c of CASES) {
  for (let i = 0; i < RUNS; i++) {
    const store = await signedInStore(demo);
    const { context, page } = await freshPage(browser, [app.url, demo], {
      fn: seedScript,
      arg: store,
    });
    await context.addInitScript(probeScript);
    try {
      const start = await choose(page, c.file);
      const cropper = page.getByTestId('avatar-cropper');
      await cropper.getByRole('button', { name: '完成' }).waitFor({ timeout: TIMEOUT });
      // Open once the frame lies over the decoded picture.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="crop-frame"]')?.getBoundingClientRect().width ??
            0) > 100,
        undefined,
        { timeout: TIMEOUT, polling: 'raf' },
      );
      const opened = await page.evaluate(() => performance.now());
      await page.waitForTimeout(1000);
      const tap = await page.evaluate(() => performance.now());
      await cropper.getByRole('button', { name: '完成' }).tap();
      await cropper.waitFor({ state: 'detached', timeout: TIMEOUT });
      const closed = await page.evaluate(() => performance.now());
      // Long tasks are reported a little after they end.
      await page.waitForTimeout(300);
      if (process.env.BENCH_DETAIL) {
        await printLongFrames(page, `${c.label} opening`, [start, opened]);
        await printLongFrames(page, `${c.label} 完成`, [tap, closed]);
      }
      const f = figures.get(c.label);
      f.opening.push(await page.evaluate(longestTask, [start, opened]));
      f.done.push(await page.evaluate(longestTask, [tap, closed]));
    } finally {
      await context.close();
    }
  }
}
await browser.close();
await app.close();
stopServer();

console.log(
  `\navatar crop screen, ${RUNS} runs a picture, 375 × 812 @2, 4× CPU throttling (median, min, max)\n`,
);
for (const [label, f] of figures) {
  line(`${label}: longest task at opening`, f.opening, 'ms');
  line(`${label}: longest task at "完成"`, f.done, 'ms');
}
