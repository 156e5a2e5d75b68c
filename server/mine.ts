// Bound care devices and unlinking a resident, for the personal centre.
import type { Hono } from 'hono';
import { customerStore, SEED_CUSTOMER_IDS } from './customers.ts';
import { API, fail, Failures, ok, publicUrl, requireAuth, type DemoVars } from './http.ts';
import type { DemoState } from './state.ts';

/**
 * The fields are of unknown type, which is why the list handler tests that pic is a string before
 * using it.
 */
type DeviceJson = Record<string, unknown>;

/**
 * Each entry pairs the answer's code with its text. The satisfies clause checks that shape while
 * as const keeps the exact literals.
 */
export const MINE_FAILURES = {
  noLink: [40040, '未找到该关联关系'],
} as const satisfies Record<string, readonly [number, string]>;

/** Device pictures are served by this back end; the address is completed per request. */
export const DEVICE_PIC_PATH = '/static/images/device/';

/**
 * The keys also serve as picture file names, so renaming one changes its address. They need not
 * equal typ: radar has the typ fallRadar but the picture radar.svg.
 */
const KINDS = {
  mattress: { typ: 'mattress', typ_name: '睡眠监测', name: '智能床垫', colour: '#6C9EFB' },
  bracelet: { typ: 'bracelet', typ_name: '心率监测', name: '智能手环', colour: '#0FCD89' },
  radar: { typ: 'fallRadar', typ_name: '跌倒监测', name: '跌倒报警雷达', colour: '#FF8B3E' },
  pressure: { typ: 'bloodPressure', typ_name: '血压监测', name: '电子血压计', colour: '#9A8ACF' },
} as const;

/**
 * Stores the picture as a path without a host, or as an empty string when withPic is false. The id
 * is derived from the serial number, so serial numbers must differ between devices.
 */
function device(kind: keyof typeof KINDS, seriesNo: string, withPic = true): DeviceJson {
  const k = KINDS[kind];
  return {
    id: `bind-${seriesNo}`,
    name: k.name,
    typ: k.typ,
    typ_name: k.typ_name,
    series_no: seriesNo,
    pic: withPic ? `${DEVICE_PIC_PATH}${kind}.svg` : '',
    bind_status: 1,
    created_at: '2024-03-01 10:00:00',
  };
}

/** Devices by the id of the person they are bound to. */
export function seedDevices(): Map<string, DeviceJson[]> {
  // Only the first two residents get devices. Anyone without an entry is treated as having none.
  const [c1, c2] = SEED_CUSTOMER_IDS.xihuOfZhangWei;
  const [r1] = SEED_CUSTOMER_IDS.pujiangRelativesOfZhangWei;
  return new Map([
    [
      c1,
      [
        device('mattress', 'SN20240301A001'),
        device('bracelet', 'SN20240301B017'),
        device('radar', 'SN20240302R105', false),
      ],
    ],
    [c2, [device('bracelet', 'SN20240305B022')]],
    [
      'u10001',
      [
        device('pressure', 'SN20240310P008'),
        device('bracelet', 'SN20240310B031'),
        device('mattress', 'SN20240310A044'),
      ],
    ],
    [r1, [device('radar', 'SN20240311R009')]],
  ]);
}

/**
 * The colour goes into the markup unescaped, so it has to be a fixed value such as those in KINDS.
 */
function devicePicSvg(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" rx="16" fill="#F6F6F6"/><rect x="36" y="20" width="48" height="80" rx="12" fill="${colour}"/>
<rect x="44" y="32" width="32" height="44" rx="4" fill="#fff"/><circle cx="60" cy="88" r="5" fill="#fff"/></svg>`;
}

/** GET "/configure-center/v1/device/list" and DELETE "/user/v1/relative/customer". */
export function registerMine(app: Hono<DemoVars>, state: DemoState) {
  const auth = requireAuth(state);
  const customers = customerStore(state);
  // Reset replaces the whole map. The handlers read this variable on each request, so they see the
  // new one without being registered again.
  let devices = seedDevices();
  state.onReset(() => {
    devices = seedDevices();
  });

  app.get(`${API}/configure-center/v1/device/list`, auth, (c) => {
    const session = c.get('session');
    // A missing header becomes an empty string and ends in the same refusal as an organization the
    // account is not a member of.
    const orgId = c.req.header('Org-Id') || '';
    const account = state.accounts.byId(session.userId);
    if (!account || !orgId || !state.accounts.membership(account, orgId)) {
      return fail(c, Failures.notMember);
    }
    const userId = c.req.query('user_id') ?? '';
    const page = Number(c.req.query('page'));
    const size = Number(c.req.query('page_size'));
    // A missing parameter turns into NaN and an empty one into 0, so both are refused here, as are
    // fractions and negative numbers. There is no default page.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) {
      return fail(c, Failures.badParams);
    }
    // Only the caller's own devices and those of the people linked to the caller here.
    const linked =
      userId === session.userId ||
      customers.list(session.userId, orgId, '1').some((p) => p.id === userId) ||
      customers.list(session.userId, orgId, '2').some((p) => p.id === userId);
    // Checked before the devices are looked up, so an unlinked id gets the same answer whether or
    // not that person has devices.
    if (!linked) return fail(c, Failures.userMismatch);
    const all = devices.get(userId) ?? [];
    // Pages count from 1: with three devices, page 2 of size 2 takes slice(2, 4), the third
    // device. A page past the end is empty. Each row is a copy, so the full picture address never
    // gets into the stored device, and an empty pic stays empty.
    const list = all.slice((page - 1) * size, page * size).map((d) => ({
      ...d,
      pic:
        typeof d.pic === 'string' && d.pic.startsWith(DEVICE_PIC_PATH)
          ? publicUrl(state, c, d.pic)
          : d.pic,
    }));
    // The total is taken before paging, so clients can tell how many pages there are.
    return ok(c, { list, total: all.length });
  });

  // Registered without auth, so a picture loads without a token. The pattern admits lower-case
  // letters followed by .svg, which a new key in KINDS must fit to be reachable.
  app.get(`${DEVICE_PIC_PATH}:file{[a-z]+\\.svg}`, (c) => {
    const kind = c.req.param('file').replace(/\.svg$/, '') as keyof typeof KINDS;
    const k = KINDS[kind];
    if (!k) return c.notFound();
    return c.body(devicePicSvg(k.colour), 200, { 'Content-Type': 'image/svg+xml' });
  });

  app.delete(`${API}/user/v1/relative/customer`, auth, (c) => {
    const session = c.get('session');
    // The organization comes from the query here, not from the Org-Id header that the device list
    // reads.
    const orgId = c.req.query('org_id') ?? '';
    const relativeId = c.req.query('relative_id') ?? '';
    const userId = c.req.query('user_id') ?? '';
    const account = state.accounts.byId(session.userId);
    if (!account || !orgId || !state.accounts.membership(account, orgId)) {
      return fail(c, Failures.notMember);
    }
    // A relative removes a resident (relative_id is the caller); a customer removes a relative
    // (user_id is the caller). Nobody removes a link of someone else.
    let other: string;
    // Whichever id is the caller's, the other one names the far end of the link. For caller
    // u10001, relative_id u10001 with user_id c2002 makes c2002 the other.
    if (relativeId === session.userId && userId) other = userId;
    else if (userId === session.userId && relativeId) other = relativeId;
    else return fail(c, Failures.userMismatch);
    // The caller's side is taken from the session, and a falsy result means that no such link was
    // there to remove. The device map is left alone; the device list refuses the person afterwards
    // because the link is gone.
    if (!customers.unlink(session.userId, orgId, other)) return fail(c, MINE_FAILURES.noLink);
    return ok(c);
  });
}
