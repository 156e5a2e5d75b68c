// Node tests only: the demo back end with the request layer's test endpoints, on a free port.
import { createServer, type Server } from 'node:net';
import { createDemoApp } from '@server/app';
import { registerAuth } from '@server/auth';
import { createDemoState } from '@server/state';
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';

export interface NetTestServer {
  /** The API host of the "prod" environment. */
  api: string;
  close(): Promise<void>;
}

export async function startNetTestServer(): Promise<NetTestServer> {
  const state = createDemoState({ accessTokenSeconds: 60 });
  const app = createDemoApp({}, state);
  registerAuth(app, state);
  return new Promise((resolve) => {
    const server = serve(
      { fetch: app.fetch, port: 0, hostname: '127.0.0.1' },
      (info: AddressInfo) => {
        resolve({
          api: `http://127.0.0.1:${info.port}/prod/api`,
          close: () => new Promise<void>((done) => server.close(() => done())),
        });
      },
    );
  });
}

/** A raw TCP server: `garbage` answers every connection with broken HTTP, `silent` never answers. */
export async function startRawServer(
  mode: 'garbage' | 'silent',
): Promise<{ url: string; close(): Promise<void> }> {
  const sockets = new Set<import('node:net').Socket>();
  const server: Server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    if (mode === 'garbage') socket.end('HELLO THERE\r\n\r\n');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        for (const s of sockets) s.destroy();
        server.close(() => done());
      }),
  };
}
