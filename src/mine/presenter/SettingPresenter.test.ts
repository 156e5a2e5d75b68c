/*
 * Exercises the settings presenter's version check and its logout from the outside, through what
 * the view and the storage end up holding. The version tests fetch over real HTTP from a local
 * server that answers with the shared `manifest` variable, so a test must set it before it calls
 * the presenter. The logout tests go through the fake request layer instead, where a reply can be
 * held back or made to fail. View calls land in one ordered log, which is what most expectations
 * compare.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/account/testing/fakeDioUtils';
import { recordingView, settle } from '@/account/testing/fakeRequestLayer';
import type { SettingIView } from '@/mine/iview/SettingIView';
import { SettingPresenter } from '@/mine/presenter/SettingPresenter';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';

vi.mock('@/net/DioUtils', () => import('@/account/testing/fakeDioUtils'));

const mappingPath = '/message-center/v1/getui/user/mapping';
/**
 * Read by the server at each request, not when the server starts, so assigning it is enough to
 * change the next answer.
 */
let manifest: { status: number; body: string } = { status: 200, body: '{}' };
let server: Server;
let url = '';

beforeAll(async () => {
  server = createServer((_req, res) => {
    res.writeHead(manifest.status, { 'Content-Type': 'application/json' });
    res.end(manifest.body);
  });
  // Port 0 lets the system pick a free port, so the address can be built only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/apps/upgrade/relatives_upgrade.json`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const signedIn = {
  [SpKeys.accessToken]: 'a1',
  [SpKeys.refreshToken]: 'r1',
  [SpKeys.organizationId]: 'org1002',
  [SpKeys.userId]: 'u10001',
  [SpKeys.phone]: '13800000001',
  [SpKeys.isAgreeAgreement]: true,
  [SpKeys.isFirstStart]: false,
  [SpKeys.costCustomerId]: 'c-3',
};
const storedKeys = () =>
  Object.values(SpKeys).filter(
    (k) =>
      SpUtil.getString(k, '\u0000') !== '\u0000' ||
      SpUtil.getBool(k, true) !== true ||
      SpUtil.getInt(k, -1) !== -1,
  );

beforeEach(() => {
  // Logout empties most of the storage, so the signed-in values are put back before each test.
  SpUtil.resetForTest(signedIn);
  net.layer.reset();
});

function setUp() {
  const { log, view } = recordingView<SettingIView>(['onLoggedOut']);
  // Replaced by hand so that the log entry carries the version taken from the argument, as in
  // "update:1.0.1".
  (view as { newVersionUpdate: unknown }).newVersionUpdate = (v: { version?: string }) =>
    log.push(`update:${v.version}`);
  const presenter = new SettingPresenter(() => url);
  presenter.view = view;
  return { log, presenter };
}

// A test build's own version is the package's, 1.0.0.
describe('checking for a new version', () => {
  // A manifest without a version counts as up to date and gets the toast, while a failed or
  // unusable answer leaves the log empty. The 500 and the list both carry 9.0.0, which is above
  // 1.0.0, so wrongly accepting either would show up as an update entry.
  it.each([
    { name: 'newer', status: 200, body: '{"version":"1.0.1"}', seen: ['update:1.0.1'] },
    { name: 'the same', status: 200, body: '{"version":"1.0.0"}', seen: ['toast:当前已是最新版'] },
    { name: 'older', status: 200, body: '{"version":"0.9.9"}', seen: ['toast:当前已是最新版'] },
    { name: 'no version', status: 200, body: '{"change_log":"x"}', seen: ['toast:当前已是最新版'] },
    { name: 'a failed fetch', status: 500, body: '{"version":"9.0.0"}', seen: [] },
    { name: 'a list, not an object', status: 200, body: '[{"version":"9.0.0"}]', seen: [] },
    { name: 'broken JSON', status: 200, body: '{"version":', seen: [] },
  ])('$name', async ({ status, body, seen }) => {
    manifest = { status, body };
    const { log, presenter } = setUp();
    await presenter.checkVersion();
    // No loading dialog during the check.
    expect(log).toEqual(seen);
  });

  it('a second tap while the check runs opens no second dialog; a later tap checks again', async () => {
    manifest = { status: 200, body: '{"version":"1.0.1"}' };
    const { log, presenter } = setUp();
    // Both calls start before either can finish, so the second receives the promise of the first
    // and the log gains one entry.
    await Promise.all([presenter.checkVersion(), presenter.checkVersion()]);
    expect(log).toEqual(['update:1.0.1']);
    // The finished check has cleared the pending promise, so this call fetches again and adds a
    // second entry.
    await presenter.checkVersion();
    expect(log).toEqual(['update:1.0.1', 'update:1.0.1']);
  });

  it('request gives the manifest object as served', async () => {
    manifest = { status: 200, body: '{"version":"2.1.0","force_update":true}' };
    const { presenter } = setUp();
    await expect(presenter.request()).resolves.toEqual({ version: '2.1.0', force_update: true });
  });
});

describe('logout', () => {
  it('removes the push mapping first, then keeps only the phone', async () => {
    // Holding the reply freezes logout halfway, which makes the state before the removal is
    // answered observable.
    net.layer.on(mappingPath, 'hold');
    const { log, presenter } = setUp();
    // Not awaited here: the promise cannot settle until the held call is answered further down.
    const done = presenter.logout();
    await settle();
    const call = net.layer.last(mappingPath);
    expect(call.method).toBe(Method.delete);
    expect(call.query).toEqual({ user_id: 'u10001', app_name: 'VovodiraDez' });
    // The token must outlive the pending removal; clearing the storage first would fail here.
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('a1');
    expect(log).toEqual(['showProgress']);

    await call.answer({ data: undefined });
    await done;
    expect(storedKeys()).toEqual([SpKeys.phone]);
    expect(SpUtil.getString(SpKeys.phone)).toBe('13800000001');
    expect(log).toEqual(['showProgress', 'closeProgress', 'onLoggedOut']);
  });

  it('a failed removal shows its message and signs out all the same', async () => {
    net.layer.on(mappingPath, { code: 1002, message: '网络异常，请检查你的网络！' });
    const { log, presenter } = setUp();
    await presenter.logout();
    // The order matters: progress closes before the error toast, and the view hears of the logout
    // last.
    expect(log).toEqual([
      'showProgress',
      'closeProgress',
      'toast:网络异常，请检查你的网络！',
      'onLoggedOut',
    ]);
    expect(storedKeys()).toEqual([SpKeys.phone]);
  });
});
