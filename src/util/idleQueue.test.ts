import { afterEach, describe, expect, it, vi } from 'vitest';
import { runWhenIdle } from '@/util/idleQueue';

/** A browser whose idle periods are handed out by the test, each with the idle time given. */
function idleBrowser() {
  const waiting = new Map<number, (deadline: IdleDeadline) => void>();
  let ids = 0;
  vi.stubGlobal('window', {
    requestIdleCallback: (cb: (deadline: IdleDeadline) => void) => {
      waiting.set(++ids, cb);
      return ids;
    },
    cancelIdleCallback: (id: number) => waiting.delete(id),
    setTimeout,
    clearTimeout,
  });
  return {
    /** One idle period of `ms` for whatever waits for one now; then lets promises settle. */
    async idle(ms: number) {
      const now = [...waiting.values()];
      waiting.clear();
      for (const cb of now) cb({ timeRemaining: () => ms, didTimeout: false });
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('runWhenIdle', () => {
  it('runs one job per whole idle period, each after the last has settled, past a failure', async () => {
    const browser = idleBrowser();
    const ran: string[] = [];
    let finishA: () => void = () => {};
    const a = vi.fn(() => new Promise<void>((done) => (finishA = done)));
    const b = vi.fn(() => Promise.reject(new Error('offline')));
    const c = vi.fn(() => ran.push('c'));
    runWhenIdle([a, b, c]);

    await browser.idle(10); // a busy frame's leftover: nothing runs yet
    expect(a).not.toHaveBeenCalled();
    await browser.idle(50);
    expect(a).toHaveBeenCalledTimes(1);
    await browser.idle(50); // a still loading: b waits for it
    expect(b).not.toHaveBeenCalled();
    finishA();
    await browser.idle(0);
    await browser.idle(50);
    expect(b).toHaveBeenCalledTimes(1);
    await browser.idle(50);
    expect(ran).toEqual(['c']);
  });

  it('runs nothing more once stopped', async () => {
    const browser = idleBrowser();
    const a = vi.fn();
    const b = vi.fn();
    const stop = runWhenIdle([a, b]);
    await browser.idle(50);
    stop();
    await browser.idle(50);
    await browser.idle(50);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
  });
});
