import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { Logger } from '@/util/logger';

/** Every key of the key-value store. */
export const SpKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  organizationList: 'organizationList',
  organization: 'organization',
  organizationId: 'organizationId',
  newOrganizationId: 'newOrganizationId',
  role: 'role',
  userProfile: 'userProfile',
  userId: 'userId',
  phone: 'phone',
  clientId: 'clientId',
  isAgreeAgreement: 'isAgreeAgreement',
  customerList: 'customerList',
  fairylandCustomerId: 'fairylandCustomerId',
  reportCustomerId: 'reportCustomerId',
  costCustomerId: 'costCustomerId',
  isFirstStart: 'isFirstStart',
  isViewBalance: 'isViewBalance',
  baseUrl: 'baseUrl',
  reportUrl: 'reportUrl',
  deviceDataUrl: 'deviceDataUrl',
  aiInquiryUrl: 'aiInquiryUrl',
} as const;

export type SpKey = (typeof SpKeys)[keyof typeof SpKeys];

/** What the store keeps under a key: a text, an integer, a boolean or a list of texts. */
export type StoredValue = string | number | boolean | string[];

/** Where the store's values are saved. Every operation is asynchronous; reads come from the cache. */
export interface StoreBackend {
  load(): Promise<Record<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keys whose values are secrets: on a phone they go to the platform's secure storage. */
const SECRET_KEYS: readonly string[] = [SpKeys.accessToken, SpKeys.refreshToken];

function isStoredValue(v: unknown): v is StoredValue {
  if (typeof v === 'string' || typeof v === 'boolean') return true;
  if (typeof v === 'number') return Number.isFinite(v);
  return Array.isArray(v) && v.every((e) => typeof e === 'string');
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Preferences holds texts only, so each value is saved as its JSON text to keep its form. */
class PreferencesBackend implements StoreBackend {
  constructor(
    private readonly skip: readonly string[] = [],
    private readonly prefs: Pick<
      PreferencesPlugin,
      'keys' | 'get' | 'set' | 'remove' | 'clear'
    > = Preferences,
  ) {}

  async load(): Promise<Record<string, StoredValue>> {
    const { keys } = await this.prefs.keys();
    const out: Record<string, StoredValue> = {};
    for (const key of keys) {
      if (this.skip.includes(key)) continue;
      const { value } = await this.prefs.get({ key });
      if (value === null) continue;
      out[key] = decodeSaved(value);
    }
    return out;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    await this.prefs.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await this.prefs.remove({ key });
  }

  async clear(): Promise<void> {
    await this.prefs.clear();
  }
}

function decodeSaved(text: string): StoredValue {
  try {
    const parsed: unknown = JSON.parse(text);
    if (isStoredValue(parsed)) return parsed;
  } catch {
    // A value saved by something other than this store: keep it as a text.
  }
  return text;
}

type SecureStorageApi = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];

/** The tokens on a phone: the platform's keychain / keystore. */
class SecureBackend implements StoreBackend {
  constructor(private readonly storage: SecureStorageApi) {}

  async load(): Promise<Record<string, StoredValue>> {
    const out: Record<string, StoredValue> = {};
    for (const key of SECRET_KEYS) {
      const value = await this.storage.getItem(key);
      if (value !== null) out[key] = value;
    }
    return out;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    await this.storage.setItem(key, String(value));
  }

  async remove(key: string): Promise<void> {
    await this.storage.removeItem(key);
  }

  async clear(): Promise<void> {
    for (const key of SECRET_KEYS) await this.storage.removeItem(key);
  }
}

/** Sends the secret keys to one backend and everything else to another. */
class SplitBackend implements StoreBackend {
  constructor(
    private readonly plain: StoreBackend,
    private readonly secret: StoreBackend,
  ) {}

  private pick(key: string): StoreBackend {
    return SECRET_KEYS.includes(key) ? this.secret : this.plain;
  }

  async load(): Promise<Record<string, StoredValue>> {
    const plain = await this.plain.load();
    let secret: Record<string, StoredValue> = {};
    try {
      secret = await this.secret.load();
    } catch {
      Logger.w('secure storage could not be read');
    }
    return { ...plain, ...secret };
  }

  set(key: string, value: StoredValue): Promise<void> {
    return this.pick(key).set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.pick(key).remove(key);
  }

  async clear(): Promise<void> {
    await Promise.all([this.plain.clear(), this.secret.clear()]);
  }
}

/** An in-memory backend: Node tests, and anywhere a saved copy is not wanted. */
export class MemoryStoreBackend implements StoreBackend {
  readonly saved: Record<string, StoredValue>;

  constructor(initial: Record<string, StoredValue> = {}) {
    this.saved = { ...initial };
  }

  async load(): Promise<Record<string, StoredValue>> {
    return { ...this.saved };
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.saved[key] = Array.isArray(value) ? [...value] : value;
  }

  async remove(key: string): Promise<void> {
    delete this.saved[key];
  }

  async clear(): Promise<void> {
    for (const key of Object.keys(this.saved)) delete this.saved[key];
  }
}

async function defaultBackend(): Promise<StoreBackend> {
  // In a browser the web implementation is used directly: through the plugin it would be a chunk
  // of its own, fetched only after the start-up script has run, delaying the first screen.
  if (!Capacitor.isNativePlatform()) return new PreferencesBackend([], new PreferencesWeb());
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return new SplitBackend(new PreferencesBackend(SECRET_KEYS), new SecureBackend(SecureStorage));
}

/** Turns test fixtures (entity JSON maps, lists of them) into the forms the store keeps. */
function toStoredValue(v: unknown): StoredValue | undefined {
  if (isStoredValue(v)) return v;
  if (isPlainObject(v)) return JSON.stringify(v);
  if (Array.isArray(v)) return v.map((e) => (typeof e === 'string' ? e : JSON.stringify(e)));
  return undefined;
}

let cache: Record<string, StoredValue> = {};
let backend: StoreBackend = new MemoryStoreBackend();
let chain: Promise<void> = Promise.resolve();

/** Saves in the background, one operation after the other, so the saved copy follows the cache. */
function enqueue(op: () => Promise<void>): Promise<void> {
  chain = chain.then(op).catch(() => {
    Logger.w('key-value store: saving failed');
  });
  return chain;
}

function write(key: SpKey, value: StoredValue): void {
  cache[key] = value;
  const target = backend;
  void enqueue(() => target.set(key, value));
}

function parseMap(text: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The app's key-value store: synchronous reads and writes over an in-memory copy that is filled
 * once by `open()`. Writes are saved in the background in the order they were made.
 */
export const SpUtil = {
  /** Fills the cache from the saved store. Called once at start, before the first screen. */
  async open(from?: StoreBackend): Promise<void> {
    cache = {};
    backend = from ?? (await defaultBackend());
    let loaded: Record<string, StoredValue> = {};
    try {
      loaded = await backend.load();
    } catch {
      Logger.w('key-value store could not be read');
    }
    // Anything written while loading is newer than what was saved.
    cache = { ...loaded, ...cache };
  },

  getString(key: SpKey, def = ''): string {
    const v = cache[key];
    return typeof v === 'string' ? v : def;
  },

  putString(key: SpKey, value: string): void {
    write(key, value);
  },

  getBool(key: SpKey, def = false): boolean {
    const v = cache[key];
    return typeof v === 'boolean' ? v : def;
  },

  putBool(key: SpKey, value: boolean): void {
    write(key, value);
  },

  getInt(key: SpKey, def = 0): number {
    const v = cache[key];
    return typeof v === 'number' && Number.isInteger(v) ? v : def;
  },

  putInt(key: SpKey, value: number): void {
    write(key, Math.trunc(value));
  },

  /** The stored entity, or undefined when absent, empty or not a JSON object. */
  getObject<T>(key: SpKey, fromJson: (m: Record<string, unknown>) => T): T | undefined {
    const v = cache[key];
    if (typeof v !== 'string' || v === '') return undefined;
    const map = parseMap(v);
    if (map === undefined) return undefined;
    try {
      return fromJson(map);
    } catch {
      Logger.w(`key-value store: "${key}" could not be read`);
      return undefined;
    }
  },

  /** Stores an entity's JSON map; undefined removes the key. */
  putObject(key: SpKey, json: Record<string, unknown> | undefined): void {
    if (json === undefined) {
      SpUtil.remove(key);
      return;
    }
    write(key, JSON.stringify(json));
  },

  /** The stored entities; an absent key reads as an empty list, an unreadable row is left out. */
  getObjectList<T>(key: SpKey, fromJson: (m: Record<string, unknown>) => T): T[] {
    const v = cache[key];
    if (!Array.isArray(v)) return [];
    const out: T[] = [];
    for (const text of v) {
      const map = parseMap(text);
      if (map === undefined) continue;
      try {
        out.push(fromJson(map));
      } catch {
        Logger.w(`key-value store: a row of "${key}" could not be read`);
      }
    }
    return out;
  },

  putObjectList(key: SpKey, list: Record<string, unknown>[]): void {
    write(
      key,
      list.map((m) => JSON.stringify(m)),
    );
  },

  remove(key: SpKey): void {
    delete cache[key];
    const target = backend;
    void enqueue(() => target.remove(key));
  },

  /** Wipes every key; resolves when the wipe is saved. */
  clear(): Promise<void> {
    cache = {};
    const target = backend;
    return enqueue(() => target.clear());
  },

  /** Wipes every key but puts "phone" back as it was just before; resolves when saved. */
  clearKeepPhone(): Promise<void> {
    const phone = cache[SpKeys.phone];
    cache = {};
    if (phone !== undefined) cache[SpKeys.phone] = phone;
    const target = backend;
    return enqueue(async () => {
      await target.clear();
      if (phone !== undefined) await target.set(SpKeys.phone, phone);
    });
  },

  /**
   * Another tab (of a browser build, which shares the saved copy) wrote `key`: `saved` is the
   * saved text, undefined when removed. This copy follows it, nothing is saved again.
   */
  followSaved(key: SpKey, saved: string | undefined): void {
    if (saved === undefined) delete cache[key];
    else cache[key] = decodeSaved(saved);
  },

  /** Another tab ended the sign-in: this copy keeps "phone" alone, as the saved one does. */
  forgetAllButPhone(): void {
    const phone = cache[SpKeys.phone];
    cache = {};
    if (phone !== undefined) cache[SpKeys.phone] = phone;
  },

  /** Resolves when every write made so far is saved. */
  flush(): Promise<void> {
    return enqueue(async () => {});
  },

  /**
   * Tests only: starts over with the given values (entity maps and lists of them allowed) in an
   * in-memory store, without `open()`.
   */
  resetForTest(initial: Record<string, unknown> = {}): void {
    const values: Record<string, StoredValue> = {};
    for (const [k, v] of Object.entries(initial)) {
      const stored = toStoredValue(v);
      if (stored !== undefined) values[k] = stored;
    }
    cache = { ...values };
    backend = new MemoryStoreBackend(values);
    chain = Promise.resolve();
  },
};
