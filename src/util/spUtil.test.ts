/*
 * Checks the store from the outside: how getters treat missing, mistyped or unreadable values, in
 * which order writes reach the backend, and what the two wipes leave behind. Getter tests work on
 * the cache that `resetForTest` sets up, without `open()`. Saving tests pass their own backend to
 * `open()`, wait for the queue through `flush()` or a wipe, then look at what the backend
 * received.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  MemoryStoreBackend,
  SpKeys,
  SpUtil,
  type StoreBackend,
  type StoredValue,
} from '@/util/spUtil';

interface Org {
  id?: string;
  name?: string;
}
/**
 * Fields of another type become undefined, which `toEqual` treats like a missing property.
 */
const readOrg = (m: Record<string, unknown>): Org => ({
  id: typeof m.id === 'string' ? m.id : undefined,
  name: typeof m.name === 'string' ? m.name : undefined,
});

beforeEach(() => {
  // Cache, backend and save queue belong to the module and would otherwise carry over from one
  // test to the next; this replaces all three.
  SpUtil.resetForTest();
});

describe('absent values', () => {
  it.each([
    { name: 'text', read: () => SpUtil.getString(SpKeys.accessToken), want: '' },
    { name: 'boolean', read: () => SpUtil.getBool(SpKeys.isAgreeAgreement), want: false },
    {
      name: 'boolean with its own default',
      read: () => SpUtil.getBool(SpKeys.isFirstStart, true),
      want: true,
    },
    { name: 'integer ("role")', read: () => SpUtil.getInt(SpKeys.role), want: 0 },
    { name: 'object', read: () => SpUtil.getObject(SpKeys.organization, readOrg), want: undefined },
    {
      name: 'object list',
      read: () => SpUtil.getObjectList(SpKeys.customerList, readOrg),
      want: [],
    },
  ])('$name reads as its default', ({ read, want }) => {
    expect(read()).toEqual(want);
  });

  it.each([
    { name: 'empty text', stored: '' },
    { name: 'text that is not JSON', stored: '{broken' },
    { name: 'JSON that is not an object', stored: '[1,2]' },
  ])('a stored object that is $name reads as no object', ({ stored }) => {
    // A text is seeded unchanged, so the bad value reaches `getObject`: '' returns before parsing,
    // '{broken' fails in `JSON.parse`, and '[1,2]' parses but is an array, not a map.
    SpUtil.resetForTest({ organization: stored });
    expect(SpUtil.getObject(SpKeys.organization, readOrg)).toBeUndefined();
  });

  it('a value of another form reads as the default, not as a wrong value', () => {
    // Getters check the type and convert nothing: the text '7' under `role` is not a number, so
    // `getInt` gives 0 rather than 7.
    SpUtil.resetForTest({ role: '7', isViewBalance: 'true', phone: 13800000001 });
    expect(SpUtil.getInt(SpKeys.role)).toBe(0);
    expect(SpUtil.getBool(SpKeys.isViewBalance)).toBe(false);
    expect(SpUtil.getString(SpKeys.phone)).toBe('');
  });
});

describe('forms', () => {
  it('a written value is read back at once, before it is saved', () => {
    SpUtil.putString(SpKeys.organizationId, 'org-1');
    SpUtil.putBool(SpKeys.isViewBalance, true);
    SpUtil.putInt(SpKeys.role, 7);
    expect(SpUtil.getString(SpKeys.organizationId)).toBe('org-1');
    expect(SpUtil.getBool(SpKeys.isViewBalance)).toBe(true);
    expect(SpUtil.getInt(SpKeys.role)).toBe(7);
  });

  it('an object goes through the entity reader, and undefined removes it', () => {
    SpUtil.putObject(SpKeys.organization, { id: 'o1', name: '幸福养老院' });
    expect(SpUtil.getObject(SpKeys.organization, readOrg)).toEqual({
      id: 'o1',
      name: '幸福养老院',
    });
    SpUtil.putObject(SpKeys.organization, undefined);
    expect(SpUtil.getObject(SpKeys.organization, readOrg)).toBeUndefined();
  });

  it('an object list keeps its order; an unreadable row is left out', () => {
    // A list of texts is already a storable form and is seeded as it stands; the middle of its
    // three rows fails to parse, so two entities come back.
    SpUtil.resetForTest({
      organizationList: [JSON.stringify({ id: 'a' }), 'not json', JSON.stringify({ id: 'b' })],
    });
    expect(SpUtil.getObjectList(SpKeys.organizationList, readOrg).map((o) => o.id)).toEqual([
      'a',
      'b',
    ]);
    SpUtil.putObjectList(SpKeys.organizationList, [{ id: 'x' }, { id: 'y' }, { id: 'z' }]);
    expect(SpUtil.getObjectList(SpKeys.organizationList, readOrg).map((o) => o.id)).toEqual([
      'x',
      'y',
      'z',
    ]);
  });

  it('a reader that throws gives no object instead of an error', () => {
    // The stored text is valid JSON, so the failure comes from the reader alone.
    SpUtil.putObject(SpKeys.userProfile, { id: 'u' });
    expect(
      SpUtil.getObject(SpKeys.userProfile, () => {
        throw new Error('bad');
      }),
    ).toBeUndefined();
  });
});

describe('saving', () => {
  it('values survive a reopen with their forms', async () => {
    const saved = new MemoryStoreBackend();
    await SpUtil.open(saved);
    SpUtil.putString(SpKeys.phone, '13800000001');
    SpUtil.putInt(SpKeys.role, 6);
    SpUtil.putBool(SpKeys.isAgreeAgreement, true);
    SpUtil.putObjectList(SpKeys.customerList, [{ id: 'c1' }]);
    // Queued after the save of 6, so the key is gone from the saved copy and the reopened store
    // gives the default -1.
    SpUtil.remove(SpKeys.role);
    // Without this wait the reopen could load before the queued writes have reached `saved`.
    await SpUtil.flush();

    SpUtil.resetForTest();
    await SpUtil.open(saved);
    expect(SpUtil.getString(SpKeys.phone)).toBe('13800000001');
    expect(SpUtil.getInt(SpKeys.role, -1)).toBe(-1);
    expect(SpUtil.getBool(SpKeys.isAgreeAgreement)).toBe(true);
    expect(SpUtil.getObjectList(SpKeys.customerList, readOrg)).toEqual([
      { id: 'c1', name: undefined },
    ]);
  });

  it('writes are saved in the order they were made, even when the backend is slow', async () => {
    const order: string[] = [];
    const slow: StoreBackend = {
      load: async () => ({}),
      set: async (k: string, v: StoredValue) => {
        // The first save takes 20 ms and the second almost none; if they ran side by side,
        // `userId` would be logged before `phone`.
        await new Promise((r) => setTimeout(r, k === SpKeys.phone ? 20 : 0));
        order.push(`${k}=${String(v)}`);
      },
      remove: async () => {},
      clear: async () => {
        order.push('clear');
      },
    };
    await SpUtil.open(slow);
    SpUtil.putString(SpKeys.phone, '1');
    SpUtil.putString(SpKeys.userId, 'u');
    // The wipe joins the same queue, so awaiting it also waits for both writes.
    await SpUtil.clear();
    expect(order).toEqual(['phone=1', 'userId=u', 'clear']);
  });

  it('a failing save does not stop later saves', async () => {
    const saved = new MemoryStoreBackend();
    // Makes the first `set` alone throw. The queue catches the error and goes on, so `flush` still
    // resolves and just `clientId` is missing from the saved copy.
    let failNext = true;
    const flaky: StoreBackend = {
      load: () => saved.load(),
      set: async (k, v) => {
        if (failNext) {
          failNext = false;
          throw new Error('disk full');
        }
        await saved.set(k, v);
      },
      remove: (k) => saved.remove(k),
      clear: () => saved.clear(),
    };
    await SpUtil.open(flaky);
    SpUtil.putString(SpKeys.clientId, 'lost');
    SpUtil.putString(SpKeys.userId, 'kept');
    await SpUtil.flush();
    expect(saved.saved).toEqual({ userId: 'kept' });
  });
});

describe('wipes', () => {
  const signedIn = {
    accessToken: 'a',
    refreshToken: 'r',
    phone: '13800000001',
    organizationId: 'o1',
    isAgreeAgreement: true,
    isFirstStart: false,
    isViewBalance: true,
    clientId: 'cid',
    costCustomerId: 'c3',
    baseUrl: 'https://pre.example',
  };

  it.each([
    { name: 'clear removes everything, "phone" too', wipe: () => SpUtil.clear(), phone: '' },
    {
      name: 'clearKeepPhone puts "phone" back',
      wipe: () => SpUtil.clearKeepPhone(),
      phone: '13800000001',
    },
  ])('$name', async ({ wipe, phone }) => {
    const saved = new MemoryStoreBackend(signedIn);
    await SpUtil.open(saved);
    const done = wipe();
    // The cache is wiped at once, before the save completes.
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
    await done;
    expect(SpUtil.getString(SpKeys.phone)).toBe(phone);
    expect(SpUtil.getBool(SpKeys.isAgreeAgreement)).toBe(false);
    // The saved value was false, so true can only be the default: the key is gone.
    expect(SpUtil.getBool(SpKeys.isFirstStart, true)).toBe(true);
    expect(SpUtil.getBool(SpKeys.isViewBalance)).toBe(false);
    expect(SpUtil.getString(SpKeys.baseUrl)).toBe('');
    // `phone` is both the expected text and the switch: '' means an empty store, anything else the
    // single key left in it.
    expect(saved.saved).toEqual(phone === '' ? {} : { phone });
  });

  it('clearKeepPhone with no phone stored leaves the store empty', async () => {
    const saved = new MemoryStoreBackend({ accessToken: 'a' });
    await SpUtil.open(saved);
    // With no phone in the cache, nothing is written back after the backend is cleared.
    await SpUtil.clearKeepPhone();
    expect(saved.saved).toEqual({});
  });
});
