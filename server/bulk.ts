import type { Hono } from 'hono';
import { customerStore } from './customers.ts';
import type { DemoVars } from './http.ts';
import type { DemoState } from './state.ts';

/** Whose history to fill: a relative, their organization and one of their residents there. */
export interface BulkTarget {
  userId: string;
  orgId: string;
  residentId: string;
  residentName: string;
  /** Rows of each kind, replacing what the resident had of that kind. */
  count: number;
}

type BulkSeeder = (target: BulkTarget) => void;

const seeders = new WeakMap<DemoState, Map<string, BulkSeeder>>();

/** A module fills its own rows when the long-history control runs. */
export function onBulk(state: DemoState, kind: string, seeder: BulkSeeder) {
  let kinds = seeders.get(state);
  if (!kinds) seeders.set(state, (kinds = new Map()));
  kinds.set(kind, seeder);
}

const MAX_ROWS = 20_000;

/**
 * "/__demo/bulk": a long history (activities, cost records, messages) for the first resident of
 * an account, for the list benchmarks. Answers with the kinds that were filled.
 */
export function registerBulk(app: Hono<DemoVars>, state: DemoState) {
  app.post('/__demo/bulk', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    const { phone, count } = (body ?? {}) as Record<string, unknown>;
    if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MAX_ROWS) {
      return c.json({ ok: false, error: `count must be a whole number 0 to ${MAX_ROWS}` }, 400);
    }
    const account = typeof phone === 'string' ? state.accounts.byPhone(phone) : undefined;
    if (!account) return c.json({ ok: false, error: 'no account with that phone' }, 400);
    const userId = account.profile.id;
    const store = customerStore(state);
    for (const m of account.memberships) {
      const orgId = m.org.id;
      const resident = store.list(userId, orgId, '1')[0];
      if (!resident) continue;
      const target = {
        userId,
        orgId,
        residentId: resident.id,
        residentName: resident.name,
        count: count as number,
      };
      const kinds = [...(seeders.get(state) ?? new Map<string, BulkSeeder>())];
      for (const [, seed] of kinds) seed(target);
      return c.json({
        ok: true,
        orgId,
        residentId: resident.id,
        kinds: kinds.map(([k]) => k).sort(),
      });
    }
    return c.json({ ok: false, error: 'the account has no resident' }, 400);
  });
}
