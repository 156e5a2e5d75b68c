/*
 * Checks which addresses the installer download accepts, then runs `webDownload` against the demo
 * server whose address the test setup provides. The download tests pass the allowed origins
 * themselves, so their outcome does not depend on the build's settings.
 */
import { describe, expect, inject, it } from 'vitest';
import { isDownloadAllowed, webDownload, type DownloadProgress } from '@/widgets/installerDownload';

const demo = inject('demoUrl');
const installer = `${demo}/static/apps/download/tessaly-relatives.apk`;
const demoOrigin = new URL(demo).origin;

describe('installer address check', () => {
  // An origin includes its port, so allowing 8700 does not allow 8701. The empty address does not
  // parse as a URL and gives false instead of throwing.
  it.each([
    { url: 'https://cdn.example.com/a.apk', allowed: [], ok: true },
    { url: 'http://cdn.example.com/a.apk', allowed: [], ok: false },
    { url: 'http://127.0.0.1:8700/a.apk', allowed: ['http://127.0.0.1:8700'], ok: true },
    { url: 'http://127.0.0.1:8701/a.apk', allowed: ['http://127.0.0.1:8700'], ok: false },
    { url: 'ftp://cdn.example.com/a.apk', allowed: [], ok: false },
    { url: '', allowed: [], ok: false },
  ])('$url allowed by $allowed → $ok', ({ url, allowed, ok }) => {
    expect(isDownloadAllowed(url, allowed)).toBe(ok);
  });
});

describe('browser installer download', () => {
  it('reports progress against the length and hands back the whole file', async () => {
    const seen: DownloadProgress[] = [];
    const path = await webDownload(installer, (p) => seen.push(p), [demoOrigin]).done;
    const last = seen[seen.length - 1];
    expect(last.total).toBe(256 * 1024);
    expect(last.received).toBe(last.total);
    const bytes = new Uint8Array(await (await fetch(path)).arrayBuffer());
    expect(bytes.length).toBe(256 * 1024);
    expect([...bytes.slice(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  it('refuses an address that is neither https nor allowed, and fails on an HTTP error', async () => {
    // The empty list is passed rather than left out, because an omitted one falls back to the
    // settings.
    await expect(webDownload(installer, () => {}, []).done).rejects.toThrow('refused');
    await expect(
      webDownload(`${demo}/static/apps/download/none.apk`, () => {}, [demoOrigin]).done,
    ).rejects.toThrow();
  });

  it('a detached download rejects and reports nothing more', async () => {
    const seen: DownloadProgress[] = [];
    const d = webDownload(installer, (p) => seen.push(p), [demoOrigin]);
    // `webDownload` runs up to its first await before it returns, so the request is already
    // started here and detaching has to abort it.
    d.detach();
    await expect(d.done).rejects.toThrow();
    expect(seen).toEqual([]);
  });
});
