/*
 * Puts the demo app behind a local HTTP server and resolves only once it is listening, so the
 * returned address holds the port really bound.
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createDemoApp, type DemoOptions } from './app.ts';

export interface RunningDemo {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the demo back end on loopback; port 0 picks a free one. */
export function startDemoServer(port = 0, options: DemoOptions = {}): Promise<RunningDemo> {
  const app = createDemoApp(options);
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        port: info.port,
        // Resolves from the server's own close callback, so a caller can wait for the shutdown to
        // finish.
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
