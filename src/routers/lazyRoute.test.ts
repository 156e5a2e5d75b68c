/*
 * Checks that `loadOnce` shares one load among its callers and forgets a failed one, and that a
 * preloaded `lazyRoute` rests on the same sharing.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyRoute, loadOnce } from '@/routers/lazyRoute';

describe('loading a page module ahead of its first visit', () => {
  it('loads once however often it is asked, and tries again after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const module = loadOnce(load);
    await expect(module()).rejects.toThrow('offline');
    await expect(Promise.all([module(), module()])).resolves.toEqual(['module', 'module']);
    // One failed load plus one shared by the two simultaneous calls: three calls, two loads.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a preloaded route fetches its module once and swallows a failed fetch', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const route = lazyRoute(load, 'Page');
    route.preload();
    route.preload();
    // Both preloads ran before the rejection could be handled, so they shared one pending load.
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
