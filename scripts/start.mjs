// `npm start`: the demo back end and the app on it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startOptions } from './startOptions.mjs';

let options;
try {
  options = startOptions(process.argv.slice(2), process.env);
} catch (e) {
  console.error(`npm start: ${e.message}`);
  process.exit(2);
}
const { appPort, demoPort, appUrl, demoPublicUrl, viteArgs } = options;

const env = { ...process.env, DEMO_PORT: String(demoPort), DEMO_PUBLIC_URL: demoPublicUrl };
// Node runs each tool's own entry, not through `npx`: `npx` puts a shell and a second node under
// itself, and a signal to it leaves those running, holding the ports.
const bin = (path) => fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));
const vite = [bin('vite/bin/vite.js'), '--mode', 'development', '--port', String(appPort)];
const children = [
  spawn(process.execPath, [bin('tsx/dist/cli.mjs'), 'server/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, [...vite, ...viteArgs], { stdio: ['inherit', 'pipe', 'inherit'], env }),
];
let told = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  // Under Vite's own address lines, the address to open and the demo account.
  if (!told && /Local:/.test(String(chunk))) {
    told = true;
    console.log(`\n  打开 ${appUrl} (手机尺寸 375 × 812 最佳)`);
    console.log('  演示账号: 13800000001  密码: abc12345  短信验证码: 1234\n');
  }
});
// Stopped by the user (Ctrl-C, a signal): a quiet end. A child that ends first ends the rest,
// and its code is the run's.
let asked = false;
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
const ask = () => {
  asked = true;
  stop();
};
process.on('SIGINT', ask);
process.on('SIGTERM', ask);
children.forEach((c, i) =>
  c.on('exit', (code) => {
    if (process.exitCode === undefined) {
      process.exitCode = asked ? 0 : (code ?? 1);
      if (!asked && code) {
        const [setting, value] = i === 0 ? ['DEMO_PORT', demoPort] : ['APP_PORT', appPort];
        console.error(
          `\n  npm start stopped: if port ${value} is taken, pick another: ${setting}=<port> npm start` +
            (i === 1 ? ' (or npm start -- --port <port>)' : ''),
        );
      }
    }
    stop();
  }),
);
