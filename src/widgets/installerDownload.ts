import axios from 'axios';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { Logger } from '@/util/logger';
import { Settings } from '@/util/settings';

/** Bytes received so far and the whole length; `total` is -1 when the server sends no length. */
export interface DownloadProgress {
  received: number;
  total: number;
}

/** One running installer download. */
export interface InstallerDownload {
  /** Settles with the installer's path once the whole file is there; rejects on any failure. */
  done: Promise<string>;
  /**
   * The dialog is gone: later progress is not reported and the download never settles into a
   * path (it rejects); a file already written is deleted.
   */
  detach(): void;
}

export type InstallerDownloader = (
  url: string,
  onProgress: (progress: DownloadProgress) => void,
) => InstallerDownload;

const downloadDir = 'Download';
const installerFile = 'tessaly-relatives.apk';
const maxRedirects = 5;

/**
 * Only an "https" address is fetched, and the origins a build allows for development (the demo
 * back end). The check holds for every address a redirect leads to.
 */
export function isDownloadAllowed(
  url: string,
  allowedOrigins: readonly string[] = Settings.downloadAllowedOrigins,
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' || allowedOrigins.includes(parsed.origin);
}

class DetachedError extends Error {
  constructor() {
    super('download detached');
  }
}

/** In a browser: the file as a blob, handed over by its object URL. */
export function webDownload(
  url: string,
  onProgress: (progress: DownloadProgress) => void,
  allowedOrigins?: readonly string[],
): InstallerDownload {
  const abort = new AbortController();
  let detached = false;
  const done = (async () => {
    if (!isDownloadAllowed(url, allowedOrigins)) throw new Error('download address refused');
    const reply = await axios.get<Blob>(url, {
      responseType: 'blob',
      signal: abort.signal,
      onDownloadProgress: (e) => {
        if (!detached) onProgress({ received: e.loaded, total: e.total ?? -1 });
      },
    });
    // The browser follows redirects itself: the address it ended on must pass as well.
    const finalUrl = (reply.request as XMLHttpRequest | undefined)?.responseURL || url;
    if (!isDownloadAllowed(finalUrl, allowedOrigins)) throw new Error('redirect refused');
    if (detached) throw new DetachedError();
    return URL.createObjectURL(reply.data);
  })();
  return {
    done,
    detach: () => {
      detached = true;
      abort.abort();
    },
  };
}

/** Follows redirects one hop at a time, so that no hop leaves the allowed addresses. */
async function resolveRedirects(url: string): Promise<string> {
  let current = url;
  for (let hop = 0; hop <= maxRedirects; hop++) {
    if (!isDownloadAllowed(current)) throw new Error('download address refused');
    const reply = await CapacitorHttp.request({
      method: 'HEAD',
      url: current,
      disableRedirects: true,
    });
    const location = Object.entries(reply.headers ?? {}).find(
      ([k]) => k.toLowerCase() === 'location',
    )?.[1];
    if (reply.status < 300 || reply.status >= 400 || !location) return current;
    current = new URL(location, current).href;
  }
  throw new Error('too many redirects');
}

function fileUriToPath(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
}

/**
 * On a phone: to "Download/tessaly-relatives.apk" in the app's external storage. The transfer
 * cannot be cancelled, so a detached download runs out, is ignored and its file deleted.
 */
function nativeDownload(
  url: string,
  onProgress: (progress: DownloadProgress) => void,
): InstallerDownload {
  let detached = false;
  const file = { path: `${downloadDir}/${installerFile}`, directory: Directory.External };
  const done = (async () => {
    const source = await resolveRedirects(url);
    await Filesystem.mkdir({
      path: downloadDir,
      directory: Directory.External,
      recursive: true,
    }).catch(
      () => undefined, // it exists already
    );
    const { uri } = await Filesystem.getUri(file);
    const listener = await FileTransfer.addListener('progress', (p) => {
      if (detached || p.type !== 'download' || p.url !== source) return;
      onProgress({ received: p.bytes, total: p.lengthComputable ? p.contentLength : -1 });
    });
    try {
      await FileTransfer.downloadFile({
        url: source,
        path: uri,
        progress: true,
        disableRedirects: true,
      });
    } finally {
      void listener.remove();
    }
    if (detached) {
      await Filesystem.deleteFile(file).catch(() => Logger.w('abandoned installer not deleted'));
      throw new DetachedError();
    }
    return fileUriToPath(uri);
  })();
  return {
    done,
    detach: () => {
      detached = true;
    },
  };
}

/** The platform's installer download. */
export const downloadInstaller: InstallerDownloader = (url, onProgress) =>
  Capacitor.isNativePlatform() ? nativeDownload(url, onProgress) : webDownload(url, onProgress);
