/*
 * Sends the type request through the real request layer to a local test server and compares the
 * complete, ordered log of view calls for each kind of failure. One server serves all cases, and
 * its state is reset before each. A case fills the store and signs in while the server still
 * answers, and only then arranges its failure: a fault set through the control routes, or a base
 * URL moved to a closed port. The refusal case needs neither, because its phone number alone
 * brings it about.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioUtils } from '@/net/DioUtils';
import { freshClient, signIn } from '@/net/testing/testCall';
import { startNetTestServer, type NetTestServer } from '@/net/testing/testServer';
import type { ServiceIView } from '@/service/iview/ServiceIView';
import { ServicePresenter } from '@/service/presenter/ServicePresenter';
import { recordingView } from '@/testing/fakeRequestLayer';
import { SpKeys } from '@/util/spUtil';

// The type request over the real request layer against the demo back end: which failures offer
// "刷新" and which are told by the toast alone.
const typeList = '/configure-center/v1/service/type/list';

let srv: NetTestServer;
let closedPort: number;
beforeAll(async () => {
  srv = await startNetTestServer();
  // A port that was just free: nothing listens there, so a connection is refused.
  const probe = createServer();
  // Port 0 lets the system choose a free port, and address() knows the number only once the server
  // is listening.
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', () => r()));
  closedPort = (probe.address() as AddressInfo).port;
  await new Promise<void>((r) => probe.close(() => r()));
});
afterAll(() => srv.close());

const origin = () => srv.api.replace(/\/prod\/api$/, '');
async function control(method: string, path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${origin()}/__demo${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // fetch resolves on an HTTP error status too; without this check a case would run on without its
  // fault.
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
}

beforeEach(() => control('POST', '/reset'));

describe('service types: a refusal is no network failure', () => {
  it.each([
    {
      name: 'a refusal with a business code: the toast alone',
      phone: '13800000003',
      log: ['closeProgress', 'toast:您不是该机构的成员'],
    },
    {
      name: 'HTTP 500: "刷新" is offered',
      fault: { path: typeList, status: 500 },
      log: ['closeProgress', 'toast:服务器异常(500)', 'onServiceTypeFail'],
    },
    {
      name: 'broken JSON: "刷新" is offered',
      fault: { path: typeList, body: '{"code":0,"data":{"list":[' },
      log: ['closeProgress', 'toast:数据解析错误！', 'onServiceTypeFail'],
    },
    {
      name: 'no reply at all: "刷新" is offered',
      unreachable: true,
      log: ['closeProgress', 'toast:网络异常，请检查你的网络！', 'onServiceTypeFail'],
    },
  ])('$name', async ({ phone = '13800000002', fault, unreachable, log: expected }) => {
    // Only the default phone starts with a current organization in the store.
    freshClient(srv.api, phone === '13800000002' ? { [SpKeys.organizationId]: 'org1001' } : {});
    await signIn(phone);
    if (fault) await control('POST', '/fault', fault);
    if (unreachable) DioUtils.instance.setBaseUrl(`http://127.0.0.1:${closedPort}/prod/api`);
    const { log, view } = recordingView<ServiceIView>(['onServiceTypeList', 'onServiceTypeFail']);
    const presenter = new ServicePresenter();
    presenter.view = view;
    await presenter.serviceTypeList();
    expect(log).toEqual(expected);
  });
});
