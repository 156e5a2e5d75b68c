import { Capacitor, CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// The native HTTP plugin cannot be spied on (a proxy): a stand-in the test drives.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: vi.fn() },
}));
import { MessageApi } from '@/message/messageApi';
import { Method } from '@/net/Method';
import { call, freshClient, signIn } from '@/net/testing/testCall';
import { startNetTestServer, type NetTestServer } from '@/net/testing/testServer';

// A DELETE that carries its JSON body: the message list's delete, over both HTTP roads.
let srv: NetTestServer;
beforeAll(async () => {
  srv = await startNetTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  freshClient(srv.api);
});
afterEach(() => vi.restoreAllMocks());

/** The phone's HTTP stack, played by fetch against the same server. */
function nativeRoad(): HttpOptions[] {
  const sent: HttpOptions[] = [];
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.mocked(CapacitorHttp.request).mockImplementation(async (options) => {
    sent.push(options);
    const res = await fetch(options.url, {
      method: options.method,
      headers: options.headers,
      body: options.data === undefined ? undefined : JSON.stringify(options.data),
    });
    return { status: res.status, data: await res.text(), headers: {}, url: options.url };
  });
  return sent;
}

async function firstAccountMessage(): Promise<{ id: string; total: number }> {
  const out = await call<{ list: Array<{ id: string }>; total: number }>(
    Method.get,
    MessageApi.messageList,
    { queryParameters: { page: 1, page_size: 10, type: 4 }, type: 'json' },
  );
  if (!('data' in out) || !out.data) throw new Error('no list');
  return { id: out.data.list[0].id, total: out.data.total };
}

describe('deleting a message', () => {
  it.each([
    { name: 'the browser road', native: false },
    { name: 'the phone road', native: true },
  ])('$name sends the id in a JSON body', async ({ native }) => {
    await signIn();
    const sent = native ? nativeRoad() : [];
    const before = await firstAccountMessage();
    const out = await call(Method.delete, MessageApi.deleteMessage, {
      params: { message_id: before.id },
    });
    expect(out).toEqual({ data: undefined });
    const after = await firstAccountMessage();
    expect(after.total).toBe(before.total - 1);
    expect(after.id).not.toBe(before.id);
    if (native) {
      const del = sent.find((o) => o.method === 'DELETE')!;
      expect(del.data).toEqual({ message_id: before.id });
    }
  });
});
