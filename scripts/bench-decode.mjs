// Measures, in Chromium, how long the UI thread is blocked by decoding a 2 MB reply text: inline
// (JSON.parse on the UI thread) and through a worker (posting the text, then the first read of the
// decoded object, which Chromium deserialises lazily on the UI thread). Median of several runs.
import { createServer } from 'node:http';
import { chromium } from 'playwright-core';
import { requireChromium } from './chromium.mjs';

const RUNS = 9;
const TARGET = 2 * 1024 * 1024;

// The same steps as the app's decode: parse, then insist on an object.
const decodeSource = `
function parseData(text) {
  const value = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
  return value;
}`;

const workerSource = `${decodeSource}
self.onmessage = (e) => { self.postMessage({ id: e.data.id, ok: true, value: parseData(e.data.text) }); };`;

const pageSource = `<!doctype html><meta charset="utf-8"><script>${decodeSource}
function replyText(target) {
  const rows = [];
  let size = 0;
  for (let i = 0; size < target; i++) {
    const row = { id: 'svc' + i, name: '上门护理服务' + i, price: 128.5 + i, status: i % 3, create_time: '2024-05-01 08:30:00', remark: '每周三次，每次两小时', tags: ['护理', '康复'] };
    rows.push(row);
    size += JSON.stringify(row).length + 1;
  }
  return '{"code":0,"data":' + JSON.stringify({ code: 0, message: '', data: { total: rows.length, list: rows } }) + ',"message":""}';
}
const text = replyText(${TARGET});
const worker = new Worker('/worker.js');
window.benchInline = () => {
  const t0 = performance.now();
  const v = parseData(text);
  const t1 = performance.now();
  return { blocked: t1 - t0, rows: v.data.data.list.length, chars: text.length };
};
window.benchWorker = () => new Promise((resolve) => {
  let blocked = 0;
  worker.onmessage = (e) => {
    const t0 = performance.now();
    const v = e.data.value;
    const rows = v.data.data.list.length;
    blocked += performance.now() - t0;
    resolve({ blocked, rows, chars: text.length });
  };
  const t0 = performance.now();
  worker.postMessage({ id: 1, text });
  blocked += performance.now() - t0;
});
</script>`;

const server = createServer((req, res) => {
  if (req.url === '/worker.js') {
    res.writeHead(200, { 'Content-Type': 'text/javascript' });
    res.end(workerSource);
  } else {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(pageSource);
  }
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const { port } = server.address();

const browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  // One warm-up run of each, then the measured runs, alternating.
  await page.evaluate(() => window.benchInline());
  await page.evaluate(() => window.benchWorker());
  const inline = [];
  const worker = [];
  let info;
  for (let i = 0; i < RUNS; i++) {
    info = await page.evaluate(() => window.benchInline());
    inline.push(info.blocked);
    worker.push((await page.evaluate(() => window.benchWorker())).blocked);
  }
  const kb = (info.chars / 1024).toFixed(0);
  console.log(`reply: ${kb} KB, ${info.rows} rows; median of ${RUNS} runs`);
  console.log(`inline decode: UI thread blocked ${median(inline).toFixed(1)} ms`);
  console.log(`worker decode: UI thread blocked ${median(worker).toFixed(1)} ms`);
} finally {
  await browser.close();
  server.close();
}
