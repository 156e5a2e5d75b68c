// `npm start`: the demo back end and the app on it.
import { spawn } from 'node:child_process';

const demoPort = process.env.DEMO_PORT ?? '8787';
// The manifest's installer link must go through the app's own origin, like every demo address.
const env = { ...process.env, DEMO_PORT: demoPort, DEMO_PUBLIC_URL: 'http://127.0.0.1:5173/demo' };
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--mode', 'development'], { stdio: ['inherit', 'pipe', 'inherit'], env }),
];
children[1].stdout.on('data', (chunk) => process.stdout.write(chunk));
setTimeout(() => {
  console.log('\n  打开 http://127.0.0.1:5173 (手机尺寸 375 × 812 最佳)');
  console.log('  演示账号: 13800000001  密码: abc12345  短信验证码: 1234\n');
}, 1500);
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) =>
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
