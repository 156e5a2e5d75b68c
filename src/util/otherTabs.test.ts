/*
 * Plays the part of a second tab by dispatching hand-made storage events and watches what this tab
 * does to its own store. Each test first fills the store, then sends events to the target, then
 * reads the sign-out count and the stored values. The cases cover a sign-in ended elsewhere, a
 * token refresh, and events that must change nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { followSignInOfOtherTabs } from '@/util/otherTabs';
import { SpKeys, SpUtil } from '@/util/spUtil';

const signedIn = {
  [SpKeys.accessToken]: 'a1',
  [SpKeys.refreshToken]: 'r1',
  [SpKeys.phone]: '13800000001',
  [SpKeys.organizationId]: 'org1',
};

/** A storage event as another tab's write raises it ("CapacitorStorage." + key, JSON text). */
function saved(key: string | null, value: string | null): Event {
  // A plain `Event` with the two fields the listener reads, so no browser `StorageEvent` is
  // needed.
  const e = new Event('storage') as Event & { key: string | null; newValue: string | null };
  e.key = key === null ? null : `CapacitorStorage.${key}`;
  // Null means the key was removed, while an empty string is saved as a pair of quotes; the
  // listener treats both as no token.
  e.newValue = value === null ? null : JSON.stringify(value);
  return e;
}

let target: EventTarget;
let signOuts: number;
beforeEach(() => {
  target = new EventTarget();
  signOuts = 0;
  // A new target for every test keeps listeners of earlier tests from hearing its events.
  followSignInOfOtherTabs(() => signOuts++, target as never);
});

describe('another tab of the browser build', () => {
  it.each([
    {
      name: 'signs out (its keys removed one by one)',
      events: [SpKeys.accessToken, SpKeys.refreshToken, SpKeys.organizationId].map((k) =>
        saved(k, null),
      ),
    },
    { name: 'clears the whole store', events: [saved(null, null)] },
    {
      name: 'is refused a refresh (the token saved empty)',
      events: [saved(SpKeys.accessToken, '')],
    },
  ])('$name: this tab signs out once and keeps the phone alone', ({ events }) => {
    SpUtil.resetForTest(signedIn);
    for (const e of events) target.dispatchEvent(e);
    // Three removals still give one sign-out: the first empties this tab's access token, and the
    // listener then returns early for the second token. The organization key is not one it
    // follows.
    expect(signOuts).toBe(1);
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
    expect(SpUtil.getString(SpKeys.organizationId)).toBe('');
    expect(SpUtil.getString(SpKeys.phone)).toBe('13800000001');
  });

  it('refreshes the tokens: this tab takes them over and stays signed in', () => {
    SpUtil.resetForTest(signedIn);
    target.dispatchEvent(saved(SpKeys.refreshToken, 'r2'));
    target.dispatchEvent(saved(SpKeys.accessToken, 'a2'));
    expect(signOuts).toBe(0);
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('a2');
    expect(SpUtil.getString(SpKeys.refreshToken)).toBe('r2');
  });

  it.each([
    { name: 'another key', store: signedIn, event: saved(SpKeys.organizationId, 'org2') },
    {
      name: 'a sign-out while this tab is signed out',
      store: { [SpKeys.phone]: '1' },
      event: saved(SpKeys.accessToken, null),
    },
    {
      name: 'a sign-in while this tab is signed out',
      store: { [SpKeys.phone]: '1' },
      event: saved(SpKeys.accessToken, 'a9'),
    },
  ])('changes nothing here on $name', ({ store, event }) => {
    SpUtil.resetForTest(store);
    target.dispatchEvent(event);
    expect(signOuts).toBe(0);
    // The expected value comes from the store the case began with; a key absent there reads as an
    // empty string.
    expect(SpUtil.getString(SpKeys.organizationId)).toBe(
      store[SpKeys.organizationId as never] ?? '',
    );
    expect(SpUtil.getString(SpKeys.accessToken)).toBe(store[SpKeys.accessToken as never] ?? '');
  });
});
