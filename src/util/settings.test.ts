/*
 * Covers how build settings become addresses, codes and origins. Tests of the `Settings` object
 * stub the environment and, where an origin matters, `location`, then import the module anew;
 * `resolveHost` is called directly with its origin passed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolveHost } from '@/util/settings';

// Stubs and loaded modules outlive a test unless undone, so one case's settings would reach the
// next.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.resetModules();
});

async function freshSettings() {
  vi.resetModules();
  return (await import('@/util/settings')).Settings;
}

describe('resolveHost', () => {
  it.each([
    {
      name: 'relative path on the app origin',
      value: '/demo/prod/api/',
      want: 'http://app.test/demo/prod/api',
    },
    {
      name: 'absolute host unchanged',
      value: 'https://api.example.cn',
      want: 'https://api.example.cn',
    },
    {
      name: 'trailing slashes dropped',
      value: 'https://r.example.cn//',
      want: 'https://r.example.cn',
    },
  ])('$name', ({ value, want }) => {
    expect(resolveHost(value, 'http://app.test')).toBe(want);
  });
});

describe('Settings', () => {
  it('reads each environment from its own setting and resolves relative ones at run time', async () => {
    vi.stubEnv('VITE_API_HOST_PRE', 'https://pre-api.example.cn');
    vi.stubEnv('VITE_REPORT_HOST_TEST', '/t/report/');
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:4100' });
    const s = await freshSettings();
    expect(s.envHosts.pre.api).toBe('https://pre-api.example.cn');
    // The relative value gets the origin in front and loses its last slash, which lets the report
    // address below add "/#/" without doubling it.
    expect(s.envHosts.test.report).toBe('http://127.0.0.1:4100/t/report');
    expect(s.envAddresses('test')).toMatchObject({
      reportUrl: 'http://127.0.0.1:4100/t/report/#/',
    });
    // No device host is stubbed, so only the fixed ending is checked.
    expect(s.envAddresses('pre').deviceDataUrl).toMatch(/\/device-info\/#\/$/);
  });

  it('keeps the access code "582946" unless the build sets another', async () => {
    // A blank setting counts as none, so the default applies.
    vi.stubEnv('VITE_ENV_ACCESS_CODE', '');
    expect((await freshSettings()).envAccessCode).toBe('582946');
    vi.stubEnv('VITE_ENV_ACCESS_CODE', '111222');
    expect((await freshSettings()).envAccessCode).toBe('111222');
  });

  it.each([
    { name: '"self" is the app origin', setting: 'self', want: ['http://app.test'] },
    {
      name: 'a list of origins, paths dropped',
      setting: 'self, https://cdn.example.cn/apps/',
      want: ['http://app.test', 'https://cdn.example.cn'],
    },
    { name: 'a broken entry is left out', setting: 'not a url', want: [] },
  ])('download origins: $name', async ({ setting, want }) => {
    vi.stubEnv('VITE_DOWNLOAD_ALLOWED_ORIGIN', setting);
    vi.stubGlobal('location', { origin: 'http://app.test' });
    // An entry that cannot be parsed as a URL turns into an empty string and is filtered out. The
    // list was set, so the static host's origin does not step in and the result stays empty.
    expect((await freshSettings()).downloadAllowedOrigins).toEqual(want);
  });
});
