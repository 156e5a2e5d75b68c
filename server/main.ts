import { startDemoServer } from './serve.ts';

const port = Number(process.env.DEMO_PORT ?? 8787);
const tokenSeconds = process.env.DEMO_TOKEN_SECONDS ? Number(process.env.DEMO_TOKEN_SECONDS) : undefined;
const demo = await startDemoServer(port, { accessTokenSeconds: tokenSeconds });
console.log(`demo back end on ${demo.url}`);
