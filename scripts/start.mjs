// `npm start`: the demo back end and the app on it.
import { spawn } from 'node:child_process';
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
const vite = ['vite', '--mode', 'development', '--port', String(appPort), ...viteArgs];
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', vite, { stdio: ['inherit', 'pipe', 'inherit'], env }),
];
let told = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  // Once Vite says it is ready, the address to open and the demo account.
  if (!told && /ready in/.test(String(chunk))) {
    told = true;
    console.log(`\n  打开 ${appUrl} (手机尺寸 375 × 812 最佳)`);
    console.log('  演示账号: 13800000001  密码: abc12345  短信验证码: 1234\n');
  }
});
let stopping = false;
const stop = () => {
  stopping = true;
  children.forEach((c) => c.kill('SIGTERM'));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c, i) =>
  c.on('exit', (code) => {
    if (!stopping && code) {
      const [setting, value] = i === 0 ? ['DEMO_PORT', demoPort] : ['APP_PORT', appPort];
      console.error(
        `\n  npm start stopped: is port ${value} taken? Another one: ${setting}=<port> npm start` +
          (i === 1 ? ' (or npm start -- --port <port>)' : ''),
      );
    }
    stop();
    process.exitCode = code ?? 0;
  }),
);
