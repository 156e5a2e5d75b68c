import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import {
  DEMO_SEED_PASSWORD,
  seedAccounts,
  seedManifest,
  type DemoAccountSeed,
  type OrganizationItemJson,
  type UserProfileJson,
} from './seed.ts';

export interface DemoOptions {
  /** Seconds an access token stays valid (default 7200). */
  accessTokenSeconds?: number;
  /** Seconds a refresh token stays valid (default 30 days). */
  refreshTokenSeconds?: number;
  /** The code every "sent" SMS carries (default `DEFAULT_DEMO_SMS_CODE`, setting DEMO_SMS_CODE). */
  smsCode?: string;
  /**
   * Public address of this back end as the app reaches it (for example
   * "http://127.0.0.1:5173/demo"), used for the addresses it hands out (installer link, logos).
   * Without it the address of the request itself is used.
   */
  publicUrl?: string;
  /** Clock in ms, replaceable by tests. */
  now?: () => number;
}

/**
 * The SMS code of the demo. The app's code fields take at most 4 characters, so a longer code
 * could never be typed there.
 */
export const DEFAULT_DEMO_SMS_CODE = '1234';
/** How long a sent SMS code stays usable. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
const DEFAULT_ACCESS_SECONDS = 7200;
const DEFAULT_REFRESH_SECONDS = 30 * 24 * 3600;
const REQUEST_LOG_LIMIT = 300;

export type DemoEnvName = 'prod' | 'pre' | 'test';
export type SmsPurpose = 'login' | 'register' | 'reset' | 'deregister' | 'changePhone';

export interface DemoAccount {
  id: string;
  phone: string;
  /** "salt:hash", both hex; never the password itself. */
  passwordHash: string;
  /** Wire JSON of the profile (`UserProfileEntity` keys). */
  profile: UserProfileJson;
  /** Wire JSON of each membership (`OrganizationItemEntity` keys). */
  memberships: OrganizationItemJson[];
}

export interface DemoSession {
  userId: string;
  /** The organization the token was issued for; empty before any switch. */
  orgId: string;
  accessExpiresAt: number;
  refreshExpiresAt: number;
}

/** Wire JSON of `TokenEntity`; the expiries are lifetimes in seconds. */
export interface DemoTokenJson {
  access_token: string;
  access_token_expires: number;
  refresh_token: string;
  refresh_token_expires: number;
}

export interface DemoFault {
  /** A path relative to its host ("/user/v1/profile", "/apps/upgrade/relatives_upgrade.json") or a full request path. */
  path: string;
  /** Reply status; with neither status nor body the request goes on normally after the delay. */
  status?: number;
  delayMs?: number;
  /** Reply body text, sent as it is (broken JSON included). */
  body?: string;
  /**
   * A reply that never ends: the headers at once, then a space (JSON's own white space) every
   * `trickleMs`, then `body` after two minutes.
   */
  trickleMs?: number;
  /** The headers at once, then no byte of the body for two minutes (then `body`, if any). */
  noBody?: boolean;
  /** Remove the fault after its first use. */
  once?: boolean;
}

export interface DemoRequestLogEntry {
  at: number;
  method: string;
  /** Full request path on the demo origin. */
  path: string;
  /** Path relative to its host (API, report, device, AI or static). */
  relPath: string;
  env: DemoEnvName | null;
  /** Query values; secrets (passwords, codes, tokens, identity numbers) replaced by "***". */
  query: Record<string, string>;
  /** Header names in lower case; the Authorization value replaced by "***". */
  headers: Record<string, string>;
}

export interface DemoManifestState {
  /** Content type the manifest is served with. */
  contentType: string;
  /** Manifest fields (`VersionEntity` keys); an absent "vivo_download_link" means this host's installer. */
  fields: Record<string, unknown>;
  /** When set, served verbatim in place of the fields (a broken manifest). */
  rawBody?: string;
}

export interface DemoPushMapping {
  cid: string;
  user_id: string;
  app_name: string;
}

export interface DemoUpload {
  id: string;
  userId: string;
  /** Form field the file came in ("image", "file"). */
  field: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
  at: number;
}

export interface DemoTokens {
  /** Issues a new token pair for the user in the given organization. */
  issue(userId: string, orgId?: string): DemoTokenJson;
  /** The session of a valid, unexpired access token. */
  session(accessToken: string | undefined): DemoSession | undefined;
  /** The session of a valid, unexpired refresh token. */
  sessionByRefresh(refreshToken: string | undefined): DemoSession | undefined;
  /**
   * Rotates a refresh token: the old pair stops working and a new one is issued, for `orgId`
   * when given (the caller checks the membership), else for the session's organization.
   */
  refresh(refreshToken: string | undefined, orgId?: string): DemoTokenJson | undefined;
  /** Ends every session of the user. */
  revokeUser(userId: string): void;
  /** Makes every access token expired at once (refresh tokens stay valid). */
  expireAccess(): void;
  clear(): void;
}

export interface DemoAccounts {
  byPhone(phone: string): DemoAccount | undefined;
  byId(id: string): DemoAccount | undefined;
  list(): DemoAccount[];
  create(input: {
    phone: string;
    password: string;
    profile: Omit<UserProfileJson, 'id' | 'phone'>;
  }): DemoAccount;
  checkPassword(account: DemoAccount, password: string): boolean;
  setPassword(account: DemoAccount, password: string): void;
  remove(id: string): void;
  membership(account: DemoAccount, orgId: string): OrganizationItemJson | undefined;
}

export interface DemoSms {
  /** Records a sent code for the phone and purpose. */
  send(purpose: SmsPurpose, phone: string): void;
  /** True when a code was sent for this phone and purpose, is unexpired and equals `code`. */
  check(purpose: SmsPurpose, phone: string, code: string): boolean;
  /** Ends a code after it has been used. */
  consume(purpose: SmsPurpose, phone: string): void;
}

export interface DemoFaults {
  set(fault: DemoFault): void;
  /** Removes one path's fault, or every fault without a path. */
  clear(path?: string): void;
  /** The fault for a request (its full and its host-relative path); a once-fault is removed here. */
  take(fullPath: string, relPath: string): DemoFault | undefined;
  list(): DemoFault[];
}

export interface DemoRequestLog {
  add(entry: DemoRequestLogEntry): void;
  list(): DemoRequestLogEntry[];
  clear(): void;
}

export interface DemoState {
  readonly options: Readonly<Required<Omit<DemoOptions, 'publicUrl'>>> & { publicUrl?: string };
  now(): number;
  accounts: DemoAccounts;
  tokens: DemoTokens;
  sms: DemoSms;
  faults: DemoFaults;
  requests: DemoRequestLog;
  manifest: DemoManifestState;
  /** A total set through the control API; null: the user's unread messages are counted. */
  unreadTotal: number | null;
  pushMappings: DemoPushMapping[];
  uploads: DemoUpload[];
  /** Seeds everything again (the same data as at start); modules hooked by `onReset` follow. */
  reset(): void;
  /** Lets a module reseed its own data on every reset. */
  onReset(hook: () => void): void;
}

/** Hashes a password with a fresh salt ("salt:hash" in hex). */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT);
  return timingSafeEqual(actual, expected);
}

// A light cost: the demo hashes its seed accounts at every reset.
const SCRYPT = { N: 1 << 12, r: 8, p: 1 };

const digest = (token: string) => createHash('sha256').update(token).digest('hex');
const newToken = () => randomBytes(24).toString('base64url');

export function createDemoState(options: DemoOptions = {}): DemoState {
  const resolved = {
    accessTokenSeconds: options.accessTokenSeconds ?? DEFAULT_ACCESS_SECONDS,
    refreshTokenSeconds: options.refreshTokenSeconds ?? DEFAULT_REFRESH_SECONDS,
    smsCode: options.smsCode ?? DEFAULT_DEMO_SMS_CODE,
    now: options.now ?? (() => Date.now()),
    publicUrl: options.publicUrl?.replace(/\/+$/, ''),
  };
  const now = () => resolved.now();
  const resetHooks: Array<() => void> = [];

  // Tokens are kept by their digests only.
  const byAccess = new Map<string, DemoSession & { refreshDigest: string }>();
  const byRefresh = new Map<string, DemoSession & { accessDigest: string }>();

  const tokens: DemoTokens = {
    issue(userId, orgId = '') {
      const access = newToken();
      const refresh = newToken();
      const t = now();
      const session: DemoSession = {
        userId,
        orgId,
        accessExpiresAt: t + resolved.accessTokenSeconds * 1000,
        refreshExpiresAt: t + resolved.refreshTokenSeconds * 1000,
      };
      byAccess.set(digest(access), { ...session, refreshDigest: digest(refresh) });
      byRefresh.set(digest(refresh), { ...session, accessDigest: digest(access) });
      return {
        access_token: access,
        access_token_expires: resolved.accessTokenSeconds,
        refresh_token: refresh,
        refresh_token_expires: resolved.refreshTokenSeconds,
      };
    },
    session(accessToken) {
      if (!accessToken) return undefined;
      const s = byAccess.get(digest(accessToken));
      if (!s || s.accessExpiresAt <= now()) return undefined;
      return {
        userId: s.userId,
        orgId: s.orgId,
        accessExpiresAt: s.accessExpiresAt,
        refreshExpiresAt: s.refreshExpiresAt,
      };
    },
    sessionByRefresh(refreshToken) {
      if (!refreshToken) return undefined;
      const s = byRefresh.get(digest(refreshToken));
      if (!s || s.refreshExpiresAt <= now()) return undefined;
      return {
        userId: s.userId,
        orgId: s.orgId,
        accessExpiresAt: s.accessExpiresAt,
        refreshExpiresAt: s.refreshExpiresAt,
      };
    },
    refresh(refreshToken, orgId) {
      const s = tokens.sessionByRefresh(refreshToken);
      if (!s || !refreshToken) return undefined;
      const old = byRefresh.get(digest(refreshToken));
      byRefresh.delete(digest(refreshToken));
      if (old) byAccess.delete(old.accessDigest);
      return tokens.issue(s.userId, orgId ?? s.orgId);
    },
    revokeUser(userId) {
      for (const [k, s] of byAccess) if (s.userId === userId) byAccess.delete(k);
      for (const [k, s] of byRefresh) if (s.userId === userId) byRefresh.delete(k);
    },
    expireAccess() {
      const t = now();
      for (const s of byAccess.values()) s.accessExpiresAt = Math.min(s.accessExpiresAt, t);
    },
    clear() {
      byAccess.clear();
      byRefresh.clear();
    },
  };

  const accountMap = new Map<string, DemoAccount>();
  let nextUserNo = 1;
  const accounts: DemoAccounts = {
    byPhone: (phone) => [...accountMap.values()].find((a) => a.phone === phone),
    byId: (id) => accountMap.get(id),
    list: () => [...accountMap.values()],
    create({ phone, password, profile }) {
      const id = `u${String(20000 + nextUserNo++)}`;
      const account: DemoAccount = {
        id,
        phone,
        passwordHash: hashPassword(password),
        profile: { ...profile, id, phone },
        memberships: [],
      };
      accountMap.set(id, account);
      return account;
    },
    checkPassword: (account, password) => verifyPassword(password, account.passwordHash),
    setPassword(account, password) {
      account.passwordHash = hashPassword(password);
    },
    remove(id) {
      accountMap.delete(id);
    },
    membership: (account, orgId) => account.memberships.find((m) => m.org.id === orgId),
  };

  const smsCodes = new Map<string, number>();
  const smsKey = (purpose: SmsPurpose, phone: string) => `${purpose}:${phone}`;
  const sms: DemoSms = {
    send(purpose, phone) {
      smsCodes.set(smsKey(purpose, phone), now() + SMS_CODE_TTL_MS);
    },
    check(purpose, phone, code) {
      const expires = smsCodes.get(smsKey(purpose, phone));
      return expires !== undefined && expires > now() && code === resolved.smsCode;
    },
    consume(purpose, phone) {
      smsCodes.delete(smsKey(purpose, phone));
    },
  };

  const faultMap = new Map<string, DemoFault>();
  const faults: DemoFaults = {
    set: (fault) => void faultMap.set(fault.path, { ...fault }),
    clear: (path) => (path === undefined ? faultMap.clear() : void faultMap.delete(path)),
    take(fullPath, relPath) {
      const fault = faultMap.get(fullPath) ?? faultMap.get(relPath);
      if (fault?.once) faultMap.delete(fault.path);
      return fault;
    },
    list: () => [...faultMap.values()],
  };

  const log: DemoRequestLogEntry[] = [];
  const requests: DemoRequestLog = {
    add(entry) {
      log.push(entry);
      if (log.length > REQUEST_LOG_LIMIT) log.splice(0, log.length - REQUEST_LOG_LIMIT);
    },
    list: () => [...log],
    clear: () => void log.splice(0),
  };

  const state: DemoState = {
    options: resolved,
    now,
    accounts,
    tokens,
    sms,
    faults,
    requests,
    manifest: seedManifest(),
    unreadTotal: null,
    pushMappings: [],
    uploads: [],
    reset() {
      accountMap.clear();
      nextUserNo = 1;
      const hash = (seed: DemoAccountSeed) => hashPassword(seed.password ?? DEMO_SEED_PASSWORD);
      for (const seed of seedAccounts()) {
        accountMap.set(seed.profile.id, {
          id: seed.profile.id,
          phone: seed.profile.phone,
          passwordHash: hash(seed),
          profile: seed.profile,
          memberships: seed.memberships,
        });
      }
      tokens.clear();
      smsCodes.clear();
      faultMap.clear();
      requests.clear();
      state.manifest = seedManifest();
      state.unreadTotal = null;
      state.pushMappings = [];
      state.uploads = [];
      for (const hook of resetHooks) hook();
    },
    onReset(hook) {
      resetHooks.push(hook);
    },
  };
  state.reset();
  return state;
}
