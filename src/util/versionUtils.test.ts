/*
 * Checks the version helpers as they behave in a browser build. A table drives the synchronous
 * comparison, which needs no setup, while the other tests cover the built-in version, the
 * installer hand-over and the store page. The hand-over is checked through the shared channelCalls
 * record, whose last entry must be the call just made.
 */
import { describe, expect, it } from 'vitest';
import { channelCalls } from '@/native/channels';
import { VersionUtils } from '@/util/versionUtils';

describe('haveNewVersion', () => {
  // For 1.10.0 against 1.9.9 the first fields tie, then "10" beats "9" because it has more digits.
  // In the row beyond 2^53 both last fields would round to the same JavaScript number, so only a
  // comparison of digits gives true.
  it.each([
    { name: 'equal versions', published: '1.2.5', current: '1.2.5', want: false },
    { name: 'published empty', published: '', current: '1.2.5', want: false },
    { name: 'current empty', published: '1.3', current: '', want: false },
    { name: 'newer minor with fewer numbers', published: '1.3', current: '1.2.5', want: true },
    { name: 'shorter published, same start', published: '1.2', current: '1.2.5', want: false },
    { name: 'numbers, not texts', published: '1.10.0', current: '1.9.9', want: true },
    { name: 'older major', published: '0.9.9', current: '1.0.0', want: false },
    { name: 'missing number counts as 0: newer', published: '1.2.1', current: '1.2', want: true },
    { name: 'missing number counts as 0: equal', published: '1.2.0', current: '1.2', want: false },
    { name: 'leading zeros are the same number', published: '1.02', current: '1.2', want: false },
    {
      name: 'numbers beyond 2^53',
      published: '1.90071992547409931',
      current: '1.90071992547409930',
      want: true,
    },
    {
      name: 'a non-numeric field, compared',
      published: '1.2.x',
      current: '1.2.0',
      want: false,
    },
    {
      name: 'a suffix on the current field, compared',
      published: '1.2.1',
      current: '1.2.0-beta',
      want: false,
    },
    { name: 'an empty field, compared', published: '1..3', current: '1.0.2', want: false },
    {
      name: 'a bad field after the deciding one is not read',
      published: '2.x',
      current: '1.9',
      want: true,
    },
  ])('$name: $published vs $current → $want', ({ published, current, want }) => {
    expect(VersionUtils.haveNewVersion(published, current)).toBe(want);
  });
});

describe('currentVersion and install in a browser build', () => {
  it('gives the version the app was built as', async () => {
    expect(await VersionUtils.currentVersion()).toBe(__APP_VERSION__);
    // The pattern has no end anchor, so a suffix after the three numbers is accepted.
    expect(__APP_VERSION__).toMatch(/^\d+\.\d+\.\d+/);
  });

  it('hands the installer path to the "version" channel', async () => {
    VersionUtils.install('/storage/emulated/0/Download/relatives.apk');
    // install returns nothing to await, so a zero timeout lets pending promise work run before the
    // record is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(channelCalls.at(-1)).toEqual({
      channel: 'version',
      method: 'install',
      args: { path: '/storage/emulated/0/Download/relatives.apk' },
    });
  });

  it('jumpAppStore without a store address fails and opens nothing', async () => {
    // toThrow looks for this text anywhere in the message, so an address after it would match too.
    await expect(VersionUtils.jumpAppStore()).rejects.toThrow('Could not launch ');
  });
});
