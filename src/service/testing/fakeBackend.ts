// Browser tests of the service pages: a back end answered by path, with every request recorded.

export type Reply = { data: unknown } | { code: number; message: string };

export interface Sent {
  url: string;
  query: Record<string, unknown>;
}

export const backend = {
  replies: new Map<string, Reply | (() => Reply | Promise<Reply>)>(),
  sent: [] as Sent[],
  reset() {
    backend.replies.clear();
    backend.sent.length = 0;
  },
};

/** Stands in for '@/net/DioUtils': `vi.mock('@/net/DioUtils', () => import('@/service/testing/fakeBackend'))`. */
export const DioUtils = {
  instance: {
    async requestNetwork(
      _method: string,
      url: string,
      args: {
        queryParameters?: Record<string, unknown>;
        onSuccess: (d: unknown) => void;
        onError: (c: number, m: string) => void;
      },
    ) {
      backend.sent.push({ url, query: { ...(args.queryParameters ?? {}) } });
      const r = backend.replies.get(url);
      const reply =
        typeof r === 'function' ? await r() : (r ?? { code: 1002, message: '网络异常' });
      if ('data' in reply) args.onSuccess(reply.data);
      else args.onError(reply.code, reply.message);
    },
  },
};
