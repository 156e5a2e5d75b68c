/*
 * Drives `navStack` without a rendered host: the tests push and close entries, then play the
 * host's part by reporting through `cameIn` and `wentOut` that an animation has ended. Each
 * entry's `settle` writes into `results`, so a test can see what a caller was given and how often.
 * The stack and the tap shield are module state shared by all tests, which is why the hooks attach
 * and clear them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Layer, PageEntry, PushOptions } from '@/routers/entries';
import { navStack } from '@/routers/navStack';
import { tapShield } from '@/routers/tapShield';

// What the stack decides, seen as the host sees it: the layers it draws with their phases, what
// each closed entry's caller is given, and whether taps are held.

const results = new Map<string, unknown[]>();

/**
 * Builds an entry without putting it on the stack. Reusing a name starts its result list afresh,
 * and both entries then write to the same list.
 */
function page(name: string): PageEntry {
  const id = navStack.newEntryId('page');
  results.set(name, []);
  return {
    kind: 'page',
    id,
    name,
    query: {},
    arguments: undefined,
    backHandlers: [],
    element: null,
    settle: (r) => results.get(name)!.push(r),
  };
}

function push(name: string, opts: PushOptions = {}): PageEntry {
  const entry = page(name);
  navStack.add(entry, opts);
  return entry;
}

/** The drawn layers, bottom first, as "name:phase". */
const drawn = () => navStack.layers().map((l) => `${l.entry.name}:${l.phase}`);
/**
 * Finds the bottom-most layer of that name. The name must be drawn, since the `!` only quiets the
 * compiler.
 */
const layerOf = (name: string): Layer => navStack.layers().find((l) => l.entry.name === name)!;
/** The host's animations: the entry has come in, or has gone out. */
const cameIn = (name: string) =>
  navStack.update(layerOf(name).entry.id, (l) =>
    l.phase === 'entering' ? { ...l, phase: 'active' } : l,
  );
/**
 * Returning null removes the layer. A layer that isn't leaving is returned as it is, which
 * `update` takes as no change.
 */
const wentOut = (name: string) =>
  navStack.update(layerOf(name).entry.id, (l) => (l.phase === 'leaving' ? null : l));

let detachHost: () => void = () => {};

beforeEach(() => {
  vi.stubGlobal('window', new EventTarget());
  detachHost = tapShield.attachHost();
});

afterEach(() => {
  navStack.clear();
  detachHost();
  vi.unstubAllGlobals();
  // Emptied last: `navStack.clear` settles the entries still drawn, and their `settle` looks up
  // its list here and would throw if it were gone.
  results.clear();
});

describe('the page stack', () => {
  it('draws the page below while a new one slides in, and holds taps until it is in', () => {
    push('home', { animate: false });
    expect(tapShield.isUp()).toBe(false);
    push('detail');
    expect(drawn()).toEqual(['home:active', 'detail:entering']);
    expect(navStack.topLayer()?.entry.name).toBe('detail');
    // A page that comes in is not being dragged: the one below is not shown through it.
    expect(navStack.topLayer()?.swiping).toBe(false);
    expect(tapShield.isUp()).toBe(true);
    cameIn('detail');
    expect(drawn()).toEqual(['home:active', 'detail:active']);
    expect(tapShield.isUp()).toBe(false);
  });

  it.each([
    {
      name: 'a replace drops the top page only',
      opts: { replace: true },
      whileEntering: ['home:active', 'login:dropped', 'main:entering'],
      after: ['home:active', 'main:active'],
      settled: ['login'],
    },
    {
      name: 'a cleared stack drops every page',
      opts: { clearStack: true },
      whileEntering: ['home:dropped', 'login:dropped', 'main:entering'],
      after: ['main:active'],
      settled: ['home', 'login'],
    },
  ])('$name, drawn until the new one is in, its caller given nothing', (c) => {
    push('home', { animate: false });
    push('login', { animate: false });
    push('main', c.opts);
    expect(drawn()).toEqual(c.whileEntering);
    // Dropped layers are drawn but no longer on the stack, so the stack already equals the final
    // state before the animation ends.
    expect(navStack.stackLayers().map((l) => l.entry.name)).toEqual(
      c.after.map((s) => s.split(':')[0]),
    );
    cameIn('main');
    expect(drawn()).toEqual(c.after);
    // `[undefined]` means settled exactly once without a result; an empty list means the caller is
    // still waiting.
    for (const name of ['home', 'login'])
      expect(results.get(name)).toEqual(c.settled.includes(name) ? [undefined] : []);
  });

  it('keeps a dropped page drawn while any page above it still comes in', () => {
    push('a', { animate: false });
    push('b', { replace: true });
    push('c', { replace: true });
    expect(drawn()).toEqual(['a:dropped', 'b:dropped', 'c:entering']);
    // The first replacement coming in late does not take the page beneath the second away.
    cameIn('b');
    // `b` was already dropped when `c` came, so the late report finds no entering layer and
    // changes nothing. `c` is still entering above both, which keeps them drawn.
    expect(drawn()).toEqual(['a:dropped', 'b:dropped', 'c:entering']);
    cameIn('c');
    expect(drawn()).toEqual(['c:active']);
  });

  it('drops a replaced page once the page that replaced it is closed before it came in', () => {
    push('a', { animate: false });
    push('b', { replace: true });
    // A leaving layer doesn't count as coming in, so nothing holds the dropped `a` any longer and
    // it goes in the same commit that starts `b` sliding out.
    navStack.close(layerOf('b'), 'done', true);
    expect(drawn()).toEqual(['b:leaving']);
    expect(results.get('b')).toEqual(['done']);
  });

  it.each([
    {
      name: 'the top page slides out',
      which: 'top',
      animate: true,
      drawn: ['home:active', 'top:leaving'],
    },
    {
      name: 'the top page goes at once without animation',
      which: 'top',
      animate: false,
      drawn: ['home:active'],
    },
    {
      name: 'a page below the top goes at once',
      which: 'home',
      animate: true,
      drawn: ['top:active'],
    },
  ])('closing: $name, its caller given the result', ({ which, animate, drawn: after }) => {
    // Both pages are pushed with animation, so `home` going at once comes from its place below the
    // top and not from its own `animate` flag.
    push('home');
    cameIn('home');
    push('top');
    cameIn('top');
    navStack.close(layerOf(which), { ok: which }, animate);
    expect(drawn()).toEqual(after);
    expect(results.get(which)).toEqual([{ ok: which }]);
    // The shield stays up only while some layer is still in transit; an entry removed at once
    // holds no taps.
    expect(tapShield.isUp()).toBe(after.some((s) => s.endsWith(':leaving')));
    if (after.includes('top:leaving')) {
      // A leaving layer is off the stack from the moment it is closed, so `home` is the top before
      // the slide has ended.
      expect(navStack.topLayer()?.entry.name).toBe('home');
      wentOut('top');
      expect(drawn()).toEqual(['home:active']);
      expect(tapShield.isUp()).toBe(false);
    }
  });

  it('a page pushed without animation goes at once when closed, holding no tap', () => {
    push('home', { animate: false });
    push('top', { animate: false });
    // Asking for animation isn't enough: the layer must also have been pushed with it, and this
    // one was not.
    navStack.close(navStack.topLayer()!, 'r', true);
    expect(drawn()).toEqual(['home:active']);
    expect(results.get('top')).toEqual(['r']);
    expect(tapShield.isUp()).toBe(false);
  });

  describe('closing every page above a named one', () => {
    it.each([
      { name: 'no page of that name', target: 'nowhere' },
      { name: 'the named page is the top', target: 'c' },
    ])('does nothing for $name', ({ target }) => {
      push('a', { animate: false });
      push('b', { animate: false });
      push('c', { animate: false });
      // The refusal comes before anything is settled, so the callers of the open pages go on
      // waiting.
      expect(navStack.closeAbove(target)).toBe(false);
      expect(drawn()).toEqual(['a:active', 'b:active', 'c:active']);
      expect(results.get('c')).toEqual([]);
    });

    it('closes the pages above the top-most of that name: the top slides out, the rest go', () => {
      push('list', { animate: false });
      push('a', { animate: false });
      push('list', { animate: false });
      push('b');
      cameIn('b');
      push('c');
      cameIn('c');
      expect(navStack.closeAbove('list')).toBe(true);
      // The search runs from the top and stops at the second `list`, index 2 of 5. Above it lie
      // `b` and `c`: `b` is removed outright, `c` slides out, and the lower `list` and `a` are
      // untouched.
      expect(drawn()).toEqual(['list:active', 'a:active', 'list:active', 'c:leaving']);
      expect(layerOf('c').swiping).toBe(false);
      expect(navStack.topLayer()?.entry.name).toBe('list');
      expect(results.get('b')).toEqual([undefined]);
      expect(results.get('c')).toEqual([undefined]);
      expect(tapShield.isUp()).toBe(true);
    });

    it('takes an unanimated top away at once', () => {
      push('list', { animate: false });
      push('a', { animate: false });
      expect(navStack.closeAbove('list')).toBe(true);
      expect(drawn()).toEqual(['list:active']);
      expect(tapShield.isUp()).toBe(false);
    });
  });

  it('clearing settles every entry without a result and draws nothing', () => {
    push('a', { animate: false });
    push('b');
    navStack.clear();
    expect(drawn()).toEqual([]);
    expect(results.get('a')).toEqual([undefined]);
    expect(results.get('b')).toEqual([undefined]);
    expect(tapShield.isUp()).toBe(false);
  });

  it('tells its listeners of each change, and of nothing that changed nothing', () => {
    const heard: string[] = [];
    const stop = navStack.subscribe(() => heard.push(drawn().join(',')));
    push('a');
    cameIn('a');
    // The second report gets the same layer object back, so `update` commits nothing and no
    // listener is called.
    cameIn('a');
    stop();
    push('b', { animate: false });
    expect(heard).toEqual(['a:entering', 'a:active']);
  });

  it('gives every entry an id of its own, of its kind', () => {
    const ids = [navStack.newEntryId('page'), navStack.newEntryId('dialog')];
    expect(ids[0]).toMatch(/^page-\d+$/);
    expect(ids[1]).toMatch(/^dialog-\d+$/);
    expect(new Set([...ids, navStack.newEntryId('page')]).size).toBe(3);
  });

  it('lets taps through at once when a page coming in is replaced without animation', () => {
    push('a', { animate: false });
    push('b');
    expect(tapShield.isUp()).toBe(true);
    // The new page is active at once, so no layer is entering. The replaced `b` is therefore
    // removed in this same commit, and its hold on taps is released with it.
    navStack.add(page('c'), { replace: true, animate: false });
    expect(drawn()).toEqual(['a:active', 'c:active']);
    expect(tapShield.isUp()).toBe(false);
  });

  it('lets a page that is sliding out finish when the stack is cleared', () => {
    push('a', { animate: false });
    push('b');
    cameIn('b');
    navStack.close(layerOf('b'), undefined, true);
    push('c', { clearStack: true });
    expect(drawn()).toEqual(['a:dropped', 'b:leaving', 'c:entering']);
    expect(navStack.layers().every((l) => !l.swiping)).toBe(true);
    // Settled once, by `close`. Clearing the stack skips layers that are no longer on it, so `b`
    // keeps its phase and its caller isn't answered again.
    expect(results.get('b')).toEqual([undefined]);
  });

  it('runs what waits for every change after its listeners heard of it', () => {
    const order: string[] = [];
    const stop = navStack.subscribe(() => order.push(`heard ${drawn().join(',')}`));
    // There is no way to take this callback back, so it also runs on later commits, such as the
    // clearing after this test. It must therefore do nothing that could disturb them.
    navStack.afterEveryCommit(() => order.push('after'));
    push('a', { animate: false });
    stop();
    expect(order).toEqual(['heard a:active', 'after']);
  });
});
