import type { Entry, EntryKind, Layer, PushOptions } from '@/routers/entries';
import { tapShield } from '@/routers/tapShield';

/**
 * The stack of entries and the layers that draw them: the one truth of where the user is. Every
 * change goes through `commit`, which tells the listeners (the host) and the tap shield.
 */
let layers: readonly Layer[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const afterCommit = new Set<() => void>();

function inTransit(l: Layer): boolean {
  return l.phase === 'entering' || l.phase === 'leaving';
}

function onStack(l: Layer): boolean {
  return l.phase === 'entering' || l.phase === 'active';
}

/**
 * A dropped layer is drawn only while an entry above it is still coming in (the one that replaced
 * it, or the one that replaced that): once none is, whatever the order of events, it goes.
 */
function withoutStaleDropped(next: readonly Layer[]): readonly Layer[] {
  let enteringAbove = false;
  const kept: Layer[] = [];
  for (let i = next.length - 1; i >= 0; i--) {
    const l = next[i];
    if (l.phase === 'entering') enteringAbove = true;
    if (l.phase !== 'dropped' || enteringAbove) kept.push(l);
  }
  return kept.length === next.length ? next : kept.reverse();
}

function commit(next: readonly Layer[]): void {
  layers = withoutStaleDropped(next);
  tapShield.keepOnly((id) => layers.some((l) => l.entry.id === id && inTransit(l)));
  notify();
  for (const f of afterCommit) f();
}

function notify(): void {
  for (const l of listeners) l();
}

function stackLayers(): Layer[] {
  return layers.filter(onStack);
}

function topLayer(): Layer | undefined {
  const s = stackLayers();
  return s[s.length - 1];
}

function update(id: string, change: (l: Layer) => Layer | null): void {
  let changed = false;
  const next: Layer[] = [];
  for (const l of layers) {
    if (l.entry.id !== id) {
      next.push(l);
      continue;
    }
    const u = change(l);
    if (u !== l) changed = true;
    if (u) next.push(u);
  }
  if (changed) commit(next);
}

export const navStack = {
  layers: (): readonly Layer[] => layers,
  stackLayers,
  topLayer,
  onStack,
  inTransit,
  update,
  notify,

  newEntryId(kind: EntryKind): string {
    return `${kind}-${nextId++}`;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Runs `f` after every change of the stack, once the listeners have heard of it. */
  afterEveryCommit(f: () => void): void {
    afterCommit.add(f);
  },

  /** Puts `entry` on top; a replace drops the top entry, a cleared stack every entry. */
  add(entry: Entry, opts: PushOptions): void {
    const animate = opts.animate ?? true;
    if (animate) tapShield.raise(entry.id);
    const top = topLayer();
    const next = layers.map((l): Layer => {
      if (!onStack(l)) return l;
      const drop = opts.clearStack || (opts.replace && l === top);
      if (!drop) return l;
      l.entry.settle(undefined);
      return { ...l, phase: 'dropped' };
    });
    next.push({ entry, phase: animate ? 'entering' : 'active', animate, swiping: false });
    commit(next);
  },

  /** Closes `layer` with `result`: the top one slides out unless `animate` is false. */
  close(layer: Layer, result: unknown, animate: boolean): void {
    layer.entry.settle(result);
    const slides = layer === topLayer() && animate && layer.animate;
    if (slides) tapShield.raise(layer.entry.id);
    update(layer.entry.id, (l) => (slides ? { ...l, phase: 'leaving', swiping: false } : null));
  },

  /** Closes every entry above the top-most one named `name`; false when there is none above. */
  closeAbove(name: string): boolean {
    const s = stackLayers();
    let target = -1;
    for (let i = s.length - 1; i >= 0; i--) {
      if (s[i].entry.name === name) {
        target = i;
        break;
      }
    }
    if (target < 0 || target === s.length - 1) return false;
    const above = s.slice(target + 1);
    const top = above[above.length - 1];
    for (const l of above) l.entry.settle(undefined);
    if (top.animate) tapShield.raise(top.entry.id);
    const gone = new Set(above.map((l) => l.entry.id));
    commit(
      layers.flatMap((l): Layer[] => {
        if (!gone.has(l.entry.id)) return [l];
        if (l === top && l.animate) return [{ ...l, phase: 'leaving', swiping: false }];
        return [];
      }),
    );
    return true;
  },

  /** Drops every entry at once, settling each without a result. */
  clear(): void {
    for (const l of layers) l.entry.settle(undefined);
    commit([]);
  },
};
