import { startDemoServer } from './serve.ts';

const env = process.env;
const port = Number(env.DEMO_PORT ?? 8787);
const demo = await startDemoServer(port, {
  accessTokenSeconds: env.DEMO_TOKEN_SECONDS ? Number(env.DEMO_TOKEN_SECONDS) : undefined,
  smsCode: env.DEMO_SMS_CODE || undefined,
  // The address the app reaches this back end at, e.g. "http://127.0.0.1:5173/demo".
  publicUrl: env.DEMO_PUBLIC_URL || undefined,
});
console.log(`demo back end on ${demo.url}`);
