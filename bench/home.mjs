// `npm run bench:home`: a signed-in start (consent given, tokens fresh from the demo back end,
// organization chosen) until the first home tab shows its content.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { build, chromiumOrExit, freshPage, launch, line, root, runs, serveDir } from './lib.mjs';

chromiumOrExit();

function freePort() {
  return new Promise((done) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => done(port));
    });
  });
}

const port = await freePort();
const demo = `http://127.0.0.1:${port}`;
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  env: { ...process.env, DEMO_PORT: String(port), DEMO_TOKEN_SECONDS: '600' },
  stdio: 'ignore',
});
const stopServer = () => server.kill('SIGTERM');
process.on('exit', stopServer);

async function waitForDemo() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${demo}/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the demo back end did not start');
}

const hostEnv = {};
for (const env of ['PROD', 'PRE', 'TEST']) {
  const e = env.toLowerCase();
  hostEnv[`VITE_API_HOST_${env}`] = `${demo}/${e}/api/`;
  hostEnv[`VITE_REPORT_HOST_${env}`] = `${demo}/${e}/report/`;
  hostEnv[`VITE_DEVICE_DATA_HOST_${env}`] = `${demo}/${e}/device/`;
  hostEnv[`VITE_AI_INQUIRY_HOST_${env}`] = `${demo}/${e}/ai/`;
}
hostEnv.VITE_STATIC_HOST = `${demo}/static/`;

const appDir = join(root, 'bench/dist/home');
console.log('building the app…');
build(['--mode', 'bench', '--outDir', appDir, '--emptyOutDir'], hostEnv);
await waitForDemo();
const app = await serveDir(appDir);
const browser = await launch();

/** Signs the demo account with one organization in and returns the store it would leave. */
async function signedInStore() {
  const api = `${demo}/prod/api`;
  const phone = '13800000002';
  const login = await (
    await fetch(`${api}/user/v1/login/phone-password?phone=${phone}&password=abc12345`, {
      method: 'POST',
    })
  ).json();
  const token = login.data;
  const orgs = await (
    await fetch(`${api}/organization/v1/org/user?role_typs=%5B7%2C%206%5D`, {
      headers: { Authorization: token.access_token },
    })
  ).json();
  const item = orgs.data.org_list[0];
  const switched = await (
    await fetch(`${api}/user/v1/token/refresh?refresh_token=${encodeURIComponent(token.refresh_token)}`, {
      method: 'POST',
      headers: { 'Org-Id': String(item.org.id) },
    })
  ).json();
  const values = {
    isAgreeAgreement: true,
    phone,
    accessToken: switched.data.access_token,
    refreshToken: switched.data.refresh_token,
    organizationList: orgs.data.org_list.map((o) => JSON.stringify(o)),
    organization: JSON.stringify(item),
    organizationId: String(item.org.id),
    role: item.role?.typ ?? 0,
  };
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [`CapacitorStorage.${k}`, JSON.stringify(v)]),
  );
}

function seedScript(entries) {
  if (sessionStorage.getItem('__seeded')) return;
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  sessionStorage.setItem('__seeded', '1');
}

const FIRST_TAB = 'tab-content:服务管理';
const total = [];
const fromPush = [];
for (let i = 0; i < runs; i++) {
  const store = await signedInStore();
  const { context, page } = await freshPage(browser, [app.url, demo], { fn: seedScript, arg: store });
  await page.goto(app.url);
  // The first tab marks the frame after its content is painted.
  await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, FIRST_TAB, {
    timeout: 60_000,
  });
  const t = await page.evaluate((m) => ({
    content: performance.getEntriesByName(m)[0].startTime,
    push: performance.getEntriesByName('splash-push-home')[0]?.startTime,
  }), FIRST_TAB);
  total.push(t.content);
  fromPush.push(t.content - t.push);
  await context.close();
}
await browser.close();
await app.close();
stopServer();

console.log(`\nsigned-in start, ${runs} runs, 375 × 812, 4× CPU throttling (median, min, max)\n`);
line('start to first home tab content', total, 'ms');
line('splash push of "/home" to first tab content', fromPush, 'ms');
