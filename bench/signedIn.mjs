// The signed-in benchmarks' common ground: the demo back end on a free loopback port, the app
// built against it, and the store a signed-in account leaves behind.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { build, root } from './lib.mjs';

export const PHONE = '13800000002';

function freePort() {
  return new Promise((done) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => done(port));
    });
  });
}

/** Starts the demo back end; `demo` is its address, `stop` ends it (also on exit). */
export async function startDemo() {
  // A fixed port lets a build of an earlier run be used again.
  const port = Number(process.env.BENCH_DEMO_PORT) || (await freePort());
  const demo = `http://127.0.0.1:${port}`;
  // Its own process group: npx, tsx and the node it starts all end with it.
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, DEMO_PORT: String(port), DEMO_TOKEN_SECONDS: '600' },
    stdio: 'ignore',
    detached: true,
  });
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stop();
      process.exit(130);
    });
  }
  return { demo, stop };
}

export async function waitForDemo(demo) {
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

/** Builds the production app with every host on the demo back end, into bench/dist/<name>. */
export function buildAgainst(demo, name) {
  const hostEnv = {};
  for (const env of ['PROD', 'PRE', 'TEST']) {
    const e = env.toLowerCase();
    hostEnv[`VITE_API_HOST_${env}`] = `${demo}/${e}/api/`;
    hostEnv[`VITE_REPORT_HOST_${env}`] = `${demo}/${e}/report/`;
    hostEnv[`VITE_DEVICE_DATA_HOST_${env}`] = `${demo}/${e}/device/`;
    hostEnv[`VITE_AI_INQUIRY_HOST_${env}`] = `${demo}/${e}/ai/`;
  }
  hostEnv.VITE_STATIC_HOST = `${demo}/static/`;
  const appDir = join(root, 'bench/dist', name);
  build(['--mode', 'bench', '--outDir', appDir, '--emptyOutDir'], hostEnv);
  return appDir;
}

/** Signs the demo account with one organization in and returns the store it would leave. */
export async function signedInStore(demo, phone = PHONE) {
  const api = `${demo}/prod/api`;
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
    await fetch(
      `${api}/user/v1/token/refresh?refresh_token=${encodeURIComponent(token.refresh_token)}`,
      {
        method: 'POST',
        headers: { 'Org-Id': String(item.org.id) },
      },
    )
  ).json();
  const values = {
    isAgreeAgreement: true,
    // The service tab's introduction has been seen.
    isFirstStart: false,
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

/** Init script of a fresh context: the signed-in store, written once per tab. */
export function seedScript(entries) {
  if (sessionStorage.getItem('__seeded')) return;
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  sessionStorage.setItem('__seeded', '1');
}
