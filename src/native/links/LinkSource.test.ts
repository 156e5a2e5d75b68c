/*
 * Runs LinkSource against a fake shell and checks which home screen receives which link. Tests
 * attach screens with home, push links with open, and read what each screen collected in its seen
 * list. Routing waits on the promise of the launch read, so a test awaits tick before it checks.
 */
import { describe, expect, it } from 'vitest';
import type { LinkEvent, LinkPlatform } from '@/native/links/definitions';
import { LinkSource } from '@/native/links/LinkSource';

/** A shell whose launching link and opened links the test decides. */
class FakeLinks implements LinkPlatform {
  /**
   * One slot is enough, since a LinkSource adds its listener once; it is filled within the start
   * call, so open works right after it.
   */
  private _listener: ((e: LinkEvent) => void) | undefined;
  launchReads = 0;
  constructor(private readonly _launch: () => Promise<LinkEvent | undefined>) {}

  getLaunchUrl(): Promise<LinkEvent | undefined> {
    this.launchReads++;
    return this._launch();
  }

  async addListener(_e: 'appUrlOpen', listener: (e: LinkEvent) => void) {
    this._listener = listener;
    return { remove: async () => void (this._listener = undefined) };
  }

  open(url: string): void {
    this._listener?.({ url });
  }
}

/**
 * A zero timer fires after the queued promise callbacks, so the launch read and the routing
 * chained to it are done by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function home(source: LinkSource) {
  const seen: string[] = [];
  const detach = source.attach((l) => seen.push(l));
  return { seen, detach };
}

describe('link source', () => {
  it('routes the launching link once per process, to the first home screen only', async () => {
    const shell = new FakeLinks(async () => ({ url: 'relativesScheme://serviceDetail?id=1' }));
    const source = new LinkSource(shell);
    const first = home(source);
    await tick();
    expect(first.seen).toEqual(['relativesScheme://serviceDetail?id=1']);
    // The shell's retained echo of the launching link is not a second link.
    shell.open('relativesScheme://serviceDetail?id=1');
    await tick();
    first.detach();

    const second = home(source);
    await tick();
    expect(second.seen).toEqual([]);
    // Opened again by the user later, the same link does come through.
    shell.open('relativesScheme://serviceDetail?id=1');
    // An echo is dropped once only, and that was used up above, so this equal link is routed.
    await tick();
    expect(second.seen).toEqual(['relativesScheme://serviceDetail?id=1']);
    expect(first.seen).toHaveLength(1);
    expect(shell.launchReads).toBe(1);
  });

  it('forwards later links only while a home screen is mounted, to the latest one', async () => {
    // An empty url counts as no launching link, so no opened link is taken for its echo.
    const shell = new FakeLinks(async () => ({ url: '' }));
    const source = new LinkSource(shell);
    source.start();
    // Routing is queued before a starts listening, so id=1 finds no target; id=2 likewise is
    // routed before b listens and goes to a.
    shell.open('relativesScheme://activityDetail?id=1');
    const a = home(source);
    await tick();
    shell.open('relativesScheme://activityDetail?id=2');
    const b = home(source);
    await tick();
    shell.open('relativesScheme://activityDetail?id=3');
    await tick();
    b.detach();
    a.detach();
    shell.open('relativesScheme://activityDetail?id=4');
    await tick();
    expect(a.seen).toEqual(['relativesScheme://activityDetail?id=2']);
    expect(b.seen).toEqual(['relativesScheme://activityDetail?id=3']);
  });

  it('a home screen gone before the launching link was read does not consume it', async () => {
    const shell = new FakeLinks(async () => ({ url: 'intent://messageCenter?type=2#end' }));
    const source = new LinkSource(shell);
    // A remount (StrictMode) detaches the first attachment at once.
    home(source).detach();
    // The detached screen's callback returns before it marks the launching link as handled, which
    // leaves the link for this one.
    const kept = home(source);
    await tick();
    expect(kept.seen).toEqual(['intent://messageCenter?type=2#end']);
  });

  it('ignores a failing launch read and a failing handler; later links still arrive', async () => {
    const shell = new FakeLinks(() => Promise.reject(new Error('no intent')));
    const source = new LinkSource(shell);
    const seen: string[] = [];
    source.attach((l) => {
      // Recorded before the throw, so the failing link shows up in the list too.
      seen.push(l);
      if (l.endsWith('bad')) throw new Error('cannot open');
    });
    await tick();
    shell.open('relativesScheme://bad');
    shell.open('relativesScheme://good');
    await tick();
    expect(seen).toEqual(['relativesScheme://bad', 'relativesScheme://good']);
  });
});
