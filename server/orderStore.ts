// Service orders of the demo, per organization, as wire JSON of `ServiceOrderEntity` (snake_case
// keys). The purchase writes into it; the order pages read and change it.
import type { DemoState } from './state.ts';

export type ServiceOrderJson = Record<string, unknown>;

export interface OrderStore {
  /** Stores a copy of the order (an id "o<n>" is given when it has none) and returns it. */
  add(orgId: string, order: ServiceOrderJson): ServiceOrderJson;
  /** The organization's orders, newest first. */
  list(orgId: string): ServiceOrderJson[];
  byId(orgId: string, id: string): ServiceOrderJson | undefined;
  /** Merges `patch` into the order; undefined when the organization has no such order. */
  update(orgId: string, id: string, patch: Partial<ServiceOrderJson>): ServiceOrderJson | undefined;
  /** Drops the organization's orders that `drop` picks. */
  removeWhere(orgId: string, drop: (order: ServiceOrderJson) => boolean): void;
}

const stores = new WeakMap<DemoState, OrderStore>();

/** The order store of a demo state: empty at start and after every reset. */
export function orderStore(state: DemoState): OrderStore {
  const known = stores.get(state);
  if (known) return known;
  let byOrg = new Map<string, ServiceOrderJson[]>();
  let nextNo = 1;
  state.onReset(() => {
    byOrg = new Map();
    nextNo = 1;
  });
  const of = (orgId: string) => {
    let list = byOrg.get(orgId);
    if (!list) {
      list = [];
      byOrg.set(orgId, list);
    }
    return list;
  };
  const store: OrderStore = {
    add(orgId, order) {
      const id = typeof order.id === 'string' && order.id ? order.id : `o${30000 + nextNo++}`;
      const stored = { ...order, id };
      of(orgId).unshift(stored);
      return { ...stored };
    },
    list: (orgId) => of(orgId).map((o) => ({ ...o })),
    byId(orgId, id) {
      const found = of(orgId).find((o) => o.id === id);
      return found && { ...found };
    },
    update(orgId, id, patch) {
      const found = of(orgId).find((o) => o.id === id);
      if (!found) return undefined;
      Object.assign(found, patch, { id });
      return { ...found };
    },
    removeWhere(orgId, drop) {
      byOrg.set(
        orgId,
        of(orgId).filter((o) => !drop(o)),
      );
    },
  };
  stores.set(state, store);
  return store;
}
