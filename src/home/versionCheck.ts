import axios from 'axios';
import { Capacitor } from '@capacitor/core';
import { VersionEntity } from '@/net/models/VersionEntity';
import { capacitorAdapter } from '@/net/capacitorAdapter';
import { Logger } from '@/util/logger';
import { Settings } from '@/util/settings';
import { VersionUtils } from '@/util/versionUtils';
import { BasePagePresenter, type RequestArgs, type RequestOutcome } from '@/mvp/BasePagePresenter';
import type { IMvpView } from '@/mvp/IMvpView';
import type { BaseEntityDataName, BaseEntityDataTypes } from '@/net/BaseEntity';

/** Where the upgrade manifest is published on the static host. */
export const MANIFEST_PATH = '/apps/upgrade/relatives_upgrade.json';

export function manifestUrl(): string {
  return Settings.staticHost + MANIFEST_PATH;
}

const JSON_TYPE = /^\s*(?:application\/(?:[\w.+-]+\+)?json|text\/json)\s*(?:;|$)/i;

function headerValue(headers: unknown, name: string): string {
  if (!headers || typeof headers !== 'object') return '';
  for (const [k, v] of Object.entries(headers as Record<string, unknown>)) {
    if (k.toLowerCase() === name) return Array.isArray(v) ? String(v[0] ?? '') : String(v ?? '');
  }
  return '';
}

/**
 * Fetches the manifest with a plain client (none of the API's headers, refresh or envelope) and
 * returns its JSON object. Only a reply that declares a JSON content type is decoded: a manifest
 * served as text is not one, whatever it looks like.
 */
export async function requestManifest(
  url: string = manifestUrl(),
): Promise<Record<string, unknown>> {
  const client = axios.create({
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    // On a phone the native stack fetches it, so the static host needs no CORS.
    adapter: Capacitor.isNativePlatform() ? capacitorAdapter : undefined,
  });
  const reply = await client.get<string>(url);
  if (reply.status < 200 || reply.status >= 300) throw new Error(`manifest: HTTP ${reply.status}`);
  if (!JSON_TYPE.test(headerValue(reply.headers, 'content-type'))) {
    throw new Error('manifest: not served as JSON');
  }
  const json: unknown = JSON.parse(String(reply.data));
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('manifest: not a JSON object');
  }
  return json as Record<string, unknown>;
}

export interface VersionCheckCallbacks {
  /** A newer version is published. */
  onNewVersion(version: VersionEntity): void;
  /** The installed version is the newest (the settings screen says so; the home screen does nothing). */
  onUpToDate?(): void;
}

/**
 * Reads the manifest and compares its version with the installed one. Any failure ends the check
 * silently: no dialog and no message.
 */
export async function checkVersion(
  callbacks: VersionCheckCallbacks,
  url: string = manifestUrl(),
): Promise<void> {
  let version: VersionEntity;
  let current: string;
  try {
    version = VersionEntity.fromJson(await requestManifest(url));
    current = await VersionUtils.currentVersion();
  } catch (e: unknown) {
    Logger.d('version check ended', e instanceof Error ? e.name : typeof e);
    return;
  }
  if (VersionUtils.haveNewVersion(version.version ?? '', current)) callbacks.onNewVersion(version);
  else callbacks.onUpToDate?.();
}

/**
 * A page that checks for a new version: `request()` without arguments fetches the upgrade
 * manifest, the name the version check has always had; with arguments it is the API request of
 * every page.
 */
export class ManifestPresenter<V extends IMvpView> extends BasePagePresenter<V> {
  /** `manifest` is the upgrade manifest's address (tests serve their own). */
  constructor(protected readonly manifest: () => string = manifestUrl) {
    super();
  }

  /** The upgrade manifest's JSON object; rejects when it cannot be fetched or read. */
  override request(): Promise<Record<string, unknown>>;
  override request<K extends BaseEntityDataName = 'BaseEntity'>(
    args: RequestArgs<K>,
  ): Promise<RequestOutcome<BaseEntityDataTypes[K]>>;
  override request<K extends BaseEntityDataName = 'BaseEntity'>(
    args?: RequestArgs<K>,
  ): Promise<Record<string, unknown> | RequestOutcome<BaseEntityDataTypes[K]>> {
    return args ? super.request(args) : requestManifest(this.manifest());
  }
}
