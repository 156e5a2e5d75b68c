/*
 * Runs the key-value store as it behaves on a phone, with both storage plugins replaced by two
 * maps that the tests can fill and inspect. `open()` gets no backend here, so the store picks its
 * own, which splits the keys between the two maps. A test either writes through the store and
 * looks at the maps, or seeds the maps and reads after `open()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A phone: Preferences and the secure storage as in-memory stand-ins.
const prefs = vi.hoisted(() => new Map<string, string>());
const secure = vi.hoisted(() => new Map<string, string>());

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...prefs.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void prefs.delete(key),
    clear: async () => prefs.clear(),
  },
}));
// The browser's implementation is never used on a phone.
vi.mock('@capacitor/preferences/dist/esm/web.js', () => ({ PreferencesWeb: class {} }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    // A missing key must come back as null: the secure backend's `load` leaves out null alone, so
    // undefined would be kept as a value.
    getItem: async (key: string) => secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void secure.set(key, value),
    removeItem: async (key: string) => void secure.delete(key),
  },
}));

const { SpKeys, SpUtil } = await import('@/util/spUtil');

beforeEach(() => {
  prefs.clear();
  secure.clear();
});

describe('tokens on a phone', () => {
  it('are kept in secure storage, never in Preferences', async () => {
    await SpUtil.open();
    SpUtil.putString(SpKeys.accessToken, 'access-1');
    SpUtil.putString(SpKeys.refreshToken, 'refresh-1');
    SpUtil.putString(SpKeys.phone, '13800000001');
    // The puts only queue their saves; the maps are complete once `flush` resolves.
    await SpUtil.flush();
    expect(Object.fromEntries(secure)).toEqual({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
    });
    expect([...prefs.keys()]).toEqual(['phone']);
  });

  it('are read back from secure storage at the next start', async () => {
    secure.set('accessToken', 'saved-access');
    // Preferences holds JSON text, so the seed is "o1" with its quotes, while secure storage holds
    // the bare text.
    prefs.set('organizationId', JSON.stringify('o1'));
    await SpUtil.open();
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('saved-access');
    expect(SpUtil.getString(SpKeys.organizationId)).toBe('o1');
  });

  it.each([
    { name: 'clear', wipe: () => SpUtil.clear() },
    { name: 'clearKeepPhone', wipe: () => SpUtil.clearKeepPhone() },
  ])('are removed by $name', async ({ wipe }) => {
    secure.set('accessToken', 'a');
    secure.set('refreshToken', 'r');
    prefs.set('phone', JSON.stringify('13800000001'));
    await SpUtil.open();
    await wipe();
    expect(secure.size).toBe(0);
  });
});
