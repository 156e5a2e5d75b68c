import { Hono } from 'hono';
import { cors } from 'hono/cors';

export interface DemoOptions {
  /** Seconds an access token stays valid. */
  accessTokenSeconds?: number;
}

/** The demo back end: a fresh in-memory data set for every call. */
export function createDemoApp(_options: DemoOptions = {}) {
  const app = new Hono();
  app.use('*', cors({ origin: (o) => o, credentials: false, maxAge: 600 }));
  app.get('/health', (c) => c.json({ ok: true }));
  return app;
}
