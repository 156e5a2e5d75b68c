import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import type { IMvpView } from '@/mvp/IMvpView';
import { DioUtils, type DioRequestArgs } from '@/net/DioUtils';
import { errorMap } from '@/net/ExceptionHandle';
import { NetError } from '@/net/NetError';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';

/** A view that records what the presenter told it. */
function fakeView() {
  const calls: string[] = [];
  const view: IMvpView = {
    showProgress: (text) => calls.push(`progress${text ? `:${text}` : ''}`),
    closeProgress: () => calls.push('close'),
    showToast: (m) => calls.push(`toast:${m}`),
    accountException: (m) => calls.push(`account:${m}`),
  };
  return { view, calls };
}

class TestPresenter extends BasePagePresenter<IMvpView> {
  get aborted(): boolean {
    return this._cancelToken.signal.aborted;
  }
}

type Reply = { code: 0; data?: unknown } | { code: number; message: string };

interface Sent {
  method: Method;
  url: string;
  args: DioRequestArgs<unknown>;
}

/**
 * The request layer replaced by a script: each request gets the next reply; a request made with
 * an aborted token fails with 1007 as the real layer does.
 */
function fakeLayer(replies: Reply[]) {
  const sent: Sent[] = [];
  vi.spyOn(DioUtils.instance, 'requestNetwork').mockImplementation(
    async (method, url, args: DioRequestArgs<unknown>) => {
      sent.push({ method, url, args });
      if (args.cancelToken?.signal.aborted) {
        args.onError(1007, '取消请求', errorMap().get(1007)!);
        return;
      }
      const reply = replies.shift() ?? { code: 0 };
      if (reply.code === 0) args.onSuccess((reply as { data?: unknown }).data);
      else {
        const { message } = reply as { message: string };
        args.onError(reply.code, message, new NetError(reply.code, message, 'server'));
      }
    },
  );
  return sent;
}

/** The request layer holding every request until the test answers it. */
function heldLayer() {
  const held: DioRequestArgs<unknown>[] = [];
  vi.spyOn(DioUtils.instance, 'requestNetwork').mockImplementation(
    (_m, _u, args: DioRequestArgs<unknown>) =>
      new Promise<void>((resolve) => {
        held.push({
          ...args,
          onSuccess: (d) => {
            args.onSuccess(d);
            resolve();
          },
          onError: (c, m, e) => {
            args.onError(c, m, e);
            resolve();
          },
        });
      }),
  );
  return held;
}

function bound() {
  const { view, calls } = fakeView();
  const presenter = new TestPresenter();
  presenter.view = view;
  return { presenter, calls };
}

beforeEach(() => {
  SpUtil.resetForTest({
    [SpKeys.phone]: '13800000001',
    [SpKeys.accessToken]: 'a',
    [SpKeys.role]: 7,
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('requestNetwork', () => {
  it.each([
    {
      name: 'success with progress opened and closed',
      reply: { code: 0, data: 'x' } as Reply,
      opts: { isShow: true, isClose: true },
      view: ['progress', 'close'],
      success: ['x'],
      errors: [],
    },
    {
      name: 'success that leaves the progress open',
      reply: { code: 0, data: 'x' } as Reply,
      opts: { isShow: true },
      view: ['progress'],
      success: ['x'],
      errors: [],
    },
    {
      name: 'close on success without having opened',
      reply: { code: 0 } as Reply,
      opts: { isClose: true },
      view: ['close'],
      success: [undefined],
      errors: [],
    },
    {
      name: 'server failure: close, toast, then the error callback',
      reply: { code: 500, message: '服务器异常' } as Reply,
      opts: { isShow: true, isClose: true },
      view: ['progress', 'close', 'toast:服务器异常'],
      success: [],
      errors: ['500:服务器异常'],
    },
    {
      name: 'failure without progress still closes an open box',
      reply: { code: 1002, message: '网络异常，请检查你的网络！' } as Reply,
      opts: {},
      view: ['close', 'toast:网络异常，请检查你的网络！'],
      success: [],
      errors: ['1002:网络异常，请检查你的网络！'],
    },
    {
      name: 'failure with toasts off',
      reply: { code: 500, message: '服务器异常' } as Reply,
      opts: { isShowErrorToast: false },
      view: ['close'],
      success: [],
      errors: ['500:服务器异常'],
    },
    {
      name: 'cancellation is never toasted',
      reply: { code: 1007, message: '取消请求' } as Reply,
      opts: {},
      view: ['close'],
      success: [],
      errors: ['1007:取消请求'],
    },
  ])('$name', async ({ reply, opts, view, success, errors }) => {
    fakeLayer([reply]);
    const { presenter, calls } = bound();
    const got: unknown[] = [];
    const failed: string[] = [];
    await presenter.requestNetwork({
      method: Method.get,
      url: '/user/v1/profile',
      type: 'string',
      ...opts,
      onSuccess: (d) => got.push(d),
      onError: (c, m) => failed.push(`${c}:${m}`),
    });
    expect(calls).toEqual(view);
    expect(got).toEqual(success);
    expect(failed).toEqual(errors);
  });

  it('hands method, path, values, options and the presenter token to the request layer', async () => {
    const sent = fakeLayer([{ code: 0 }]);
    const { presenter } = bound();
    const form = { a: 1 };
    await presenter.requestNetwork({
      method: Method.post,
      url: '/x',
      params: form,
      queryParameters: { id: '7' },
      options: { sendTimeout: 5 },
      type: 'TokenEntity',
    });
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(Method.post);
    expect(sent[0].url).toBe('/x');
    expect(sent[0].args).toMatchObject({
      params: form,
      queryParameters: { id: '7' },
      options: { sendTimeout: 5 },
      type: 'TokenEntity',
    });
    expect(sent[0].args.cancelToken?.signal.aborted).toBe(false);
  });
});

describe('an HTTP 401 after the refresh', () => {
  it('with an error callback: wipes all but "phone", cancels the presenter, asks once to sign in', async () => {
    fakeLayer([
      { code: 401, message: '登录已过期' },
      { code: 401, message: '登录已过期' },
    ]);
    const { presenter, calls } = bound();
    const errors: number[] = [];
    const onError = (c: number) => errors.push(c);
    await presenter.requestNetwork({ method: Method.get, url: '/a', onError });
    expect(SpUtil.getString(SpKeys.phone)).toBe('13800000001');
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
    expect(SpUtil.getInt(SpKeys.role)).toBe(0);
    expect(presenter.aborted).toBe(true);
    expect(calls).toEqual(['close', 'toast:登录已过期', 'account:登录已过期']);
    expect(errors).toEqual([]);

    // Every later request of this presenter fails at once, silently, but reaches its callback.
    calls.length = 0;
    await presenter.requestNetwork({ method: Method.get, url: '/b', onError });
    expect(calls).toEqual(['close']);
    expect(errors).toEqual([1007]);
  });

  it('answering two running requests opens one account-exception dialog', async () => {
    const held = heldLayer();
    const { presenter, calls } = bound();
    const a = presenter.requestNetwork({ method: Method.get, url: '/a', onError: () => {} });
    const b = presenter.requestNetwork({ method: Method.get, url: '/b', onError: () => {} });
    held[0].onError(401, '登录已过期', new NetError(401, '登录已过期'));
    SpUtil.putString(SpKeys.accessToken, 'again');
    held[1].onError(401, '登录已过期', new NetError(401, '登录已过期'));
    await Promise.all([a, b]);
    expect(calls.filter((c) => c.startsWith('account:'))).toHaveLength(1);
    // The second reply wipes the store once more, keeping the phone.
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
    expect(SpUtil.getString(SpKeys.phone)).toBe('13800000001');
  });

  it('another presenter shows its own dialog', async () => {
    fakeLayer([
      { code: 401, message: 'm' },
      { code: 401, message: 'm' },
    ]);
    const one = bound();
    const two = bound();
    await one.presenter.requestNetwork({ method: Method.get, url: '/a', onError: () => {} });
    await two.presenter.requestNetwork({ method: Method.get, url: '/a', onError: () => {} });
    expect(one.calls).toContain('account:m');
    expect(two.calls).toContain('account:m');
  });

  it('without an error callback: only the toast; store, token and dialog untouched', async () => {
    fakeLayer([{ code: 401, message: '登录已过期' }]);
    const { presenter, calls } = bound();
    await presenter.requestNetwork({ method: Method.get, url: '/a' });
    expect(calls).toEqual(['close', 'toast:登录已过期']);
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('a');
    expect(presenter.aborted).toBe(false);
  });
});

describe('after the page is gone', () => {
  it.each([
    { name: 'a success', answer: (r: DioRequestArgs<unknown>) => r.onSuccess('late') },
    {
      name: 'a failure',
      answer: (r: DioRequestArgs<unknown>) =>
        r.onError(500, '服务器异常', new NetError(500, '服务器异常')),
    },
    {
      name: 'the cancellation',
      answer: (r: DioRequestArgs<unknown>) => r.onError(1007, '取消请求', errorMap().get(1007)!),
    },
    {
      name: 'a 401',
      answer: (r: DioRequestArgs<unknown>) =>
        r.onError(401, '登录已过期', new NetError(401, '登录已过期')),
    },
  ])('$name reaches nothing, and the call still completes', async ({ answer }) => {
    const held = heldLayer();
    const { presenter, calls } = bound();
    const seen: unknown[] = [];
    const done = presenter.requestNetwork({
      method: Method.get,
      url: '/a',
      isShow: true,
      isClose: true,
      onSuccess: (d) => seen.push(d),
      onError: (c) => seen.push(c),
    });
    presenter.dispose();
    expect(held[0].cancelToken?.signal.aborted).toBe(true);
    calls.length = 0;
    answer(held[0]);
    await done;
    expect(calls).toEqual([]);
    expect(seen).toEqual([]);
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('a');
  });
});

describe('uploads', () => {
  it.each([
    {
      name: 'uploadImg',
      run: (p: TestPresenter) => p.uploadImg(new File(['png'], 'avatar.png')),
      url: '/pic/v1/smart-health/upload',
      fields: [['image', 'avatar.png']],
      progress: [] as string[],
    },
    {
      name: 'uploadFile',
      run: (p: TestPresenter) => p.uploadFile({ blob: new Blob(['%PDF']), name: '/docs/体检.pdf' }),
      url: '/file/v1/static-health/upload',
      fields: [
        ['type', 'reports'],
        ['file', '体检.pdf'],
      ],
      progress: ['progress'],
    },
  ])('$name sends the form and gives back the download address', async (c) => {
    const sent = fakeLayer([{ code: 0, data: { download_url: 'https://f/1.png' } }]);
    const { presenter, calls } = bound();
    await expect(c.run(presenter)).resolves.toBe('https://f/1.png');
    expect(sent[0].method).toBe(Method.post);
    expect(sent[0].url).toBe(c.url);
    expect(sent[0].args.type).toBe('FileEntity');
    expect(sent[0].args.options?.sendTimeout).toBe(300000);
    const form = sent[0].args.params as FormData;
    const fields = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]);
    expect(fields).toEqual(c.fields);
    const file = form.get(c.fields[c.fields.length - 1][0]) as File;
    expect(file.type).toBe('application/octet-stream');
    // uploadFile leaves the box open for the request that follows it.
    expect(calls).toEqual(c.progress);
  });

  it.each([
    { name: 'no data', data: undefined },
    { name: 'no download_url', data: {} },
  ])('a success with $name gives an empty address and no toast', async ({ data }) => {
    fakeLayer([{ code: 0, data }]);
    const { presenter, calls } = bound();
    await expect(presenter.uploadImg(new File(['x'], 'a.png'))).resolves.toBe('');
    expect(calls).toEqual([]);
  });

  it('a failed upload closes the box, shows the layer message and gives an empty address', async () => {
    fakeLayer([{ code: 1005, message: '请求超时！' }]);
    const { presenter, calls } = bound();
    await expect(presenter.uploadFile(new File(['x'], 'r.pdf'))).resolves.toBe('');
    expect(calls).toEqual(['progress', 'close', 'toast:请求超时！']);
  });

  it.each([
    {
      name: 'picture',
      run: (p: TestPresenter) => p.uploadImg('/nowhere/a.png'),
      toast: '图片上传失败！',
    },
    {
      name: 'report',
      run: (p: TestPresenter) => p.uploadFile('/nowhere/r.pdf'),
      toast: '文件上传失败！',
    },
  ])('an unreadable $name file shows its own toast and sends nothing', async ({ run, toast }) => {
    const sent = fakeLayer([]);
    const { presenter, calls } = bound();
    await expect(run(presenter)).resolves.toBe('');
    expect(sent).toHaveLength(0);
    expect(calls).toEqual([`toast:${toast}`]);
  });
});

describe('liftedGTMapping', () => {
  it('deletes the mapping of the user, even with an empty id, with the progress box', async () => {
    const sent = fakeLayer([{ code: 0 }]);
    const { presenter, calls } = bound();
    await presenter.liftedGTMapping('');
    expect(sent[0].method).toBe(Method.delete);
    expect(sent[0].url).toBe('/message-center/v1/getui/user/mapping');
    expect(sent[0].args.queryParameters).toEqual({ user_id: '', app_name: 'VovodiraDez' });
    expect(calls).toEqual(['progress', 'close']);
  });

  it('completes when offline, and a 401 there leaves the store alone', async () => {
    fakeLayer([
      { code: 1002, message: '网络异常，请检查你的网络！' },
      { code: 401, message: '登录已过期' },
    ]);
    const { presenter, calls } = bound();
    await presenter.liftedGTMapping('u1');
    await presenter.liftedGTMapping('u1');
    expect(calls).toEqual([
      'progress',
      'close',
      'toast:网络异常，请检查你的网络！',
      'progress',
      'close',
      'toast:登录已过期',
    ]);
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('a');
  });
});

describe('request: the reply as a value', () => {
  it.each([
    {
      name: 'success gives the data, the progress opened and closed',
      reply: { code: 0, data: 'x' } as Reply,
      opts: { isShow: true, isClose: true },
      view: ['progress', 'close'],
      outcome: { data: 'x' },
    },
    {
      name: 'a refusal gives the error with its code and message, after the toast',
      reply: { code: 500, message: '服务器异常' } as Reply,
      opts: {},
      view: ['close', 'toast:服务器异常'],
      outcome: { error: new NetError(500, '服务器异常', 'server') },
    },
    {
      name: 'a cancelled request gives nothing and no toast',
      reply: { code: 1007, message: '取消请求' } as Reply,
      opts: {},
      view: ['close'],
      outcome: undefined,
    },
    {
      name: 'a 401 takes the account road and gives nothing',
      reply: { code: 401, message: '登录失效' } as Reply,
      opts: {},
      view: ['close', 'toast:登录失效', 'account:登录失效'],
      outcome: undefined,
    },
    {
      name: 'a 401 with the road off is an error like any other',
      reply: { code: 401, message: '登录失效' } as Reply,
      opts: { isAccountException: false },
      view: ['close', 'toast:登录失效'],
      outcome: { error: new NetError(401, '登录失效', 'server') },
    },
  ])('$name', async ({ reply, opts, view, outcome }) => {
    fakeLayer([reply]);
    const { presenter, calls } = bound();
    const got = await presenter.request({
      method: Method.get,
      url: '/user/v1/profile',
      type: 'string',
      ...opts,
    });
    expect(calls).toEqual(view);
    expect(got).toEqual(outcome);
  });

  it('a reply that comes after the page is gone gives nothing and tells the page nothing', async () => {
    const held = heldLayer();
    const { presenter, calls } = bound();
    const pending = presenter.request({ method: Method.get, url: '/x', type: 'string' });
    presenter.dispose();
    held[0].onSuccess('late');
    expect(await pending).toBeUndefined();
    expect(calls).toEqual([]);
  });
});
