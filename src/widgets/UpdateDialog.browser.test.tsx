/*
 * Drives the update dialog through its whole course inside a real navigator and toast host:
 * refusing, downloading, installing, failing, retrying and closing early. A fake downloader
 * records each request and lets the test decide when progress, completion or failure happens.
 * Results are read from three places: the navigator's stack, the recorded native channel calls and
 * the toast on screen. These are shared between tests, so each test starts from a fresh stack and
 * emptied logs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import type { VersionEntity } from '@/net/models/VersionEntity';
import { channelCalls } from '@/native/channels';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { pressSystemBack } from '@/routers/systemBack';
import { Toast } from '@/util/toast';
import type { DownloadProgress, InstallerDownloader } from '@/widgets/installerDownload';
import { showUpdateDialog } from '@/widgets/showUpdateDialog';
import { ToastHost } from '@/widgets/ToastHost';

/** A download the test drives: progress, completion and failure when it says so. */
interface FakeRun {
  url: string;
  progress: (received: number, total: number) => void;
  finish: (path: string) => void;
  fail: () => void;
  detached: boolean;
}

let runs: FakeRun[] = [];
/**
 * The promise executor runs synchronously, so `finish` and `fail` are assigned before the run
 * object below uses them.
 */
const downloader: InstallerDownloader = (url, onProgress: (p: DownloadProgress) => void) => {
  let finish!: (path: string) => void;
  let fail!: (e: Error) => void;
  const done = new Promise<string>((res, rej) => {
    finish = res;
    fail = rej;
  });
  const run: FakeRun = {
    url,
    progress: (received, total) => onProgress({ received, total }),
    finish,
    fail: () => fail(new Error('network')),
    detached: false,
  };
  runs.push(run);
  return {
    done,
    // Rejecting `done` ends the wait of whoever holds it. A promise settles once, so a later
    // `finish` on this run has no effect.
    detach: () => {
      run.detached = true;
      fail(new Error('detached'));
    },
  };
};

const link = 'https://static.example.com/apps/tessaly-relatives.apk';
/**
 * The overrides are spread last, so an explicit undefined also replaces a default, as the test of
 * the empty address needs.
 */
const version = (over: Partial<VersionEntity> = {}): VersionEntity => ({
  version: '9.0.0',
  change_log: '1. 新增活动报名\n2. 修复已知问题',
  vivo_download_link: link,
  ...over,
});

let screen: Awaited<ReturnType<typeof render>>;
const dialog = () => screen.getByRole('dialog', { name: '新版本更新' });
const installs = () => channelCalls.filter((c) => c.channel === 'version');
/**
 * A timer turn lets pending promise callbacks run first, so a check that nothing happened isn't
 * made too early.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

async function show(v: VersionEntity) {
  showUpdateDialog(v, downloader);
  await expect.element(dialog()).toBeVisible();
}

beforeEach(async () => {
  runs = [];
  // The log is an imported array shared with the code that writes to it, so it is emptied in
  // place.
  channelCalls.length = 0;
  Navigator.reset({ name: '/home', element: <p>首页</p> });
  screen = await render(
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      <NavigatorHost />
      <ToastHost />
    </div>,
  );
});
afterEach(() => {
  Navigator.reset();
  Toast.cancel();
});

describe('update dialog', () => {
  it('not forced: shows the change list and both buttons; a tap outside keeps it, back closes it', async () => {
    await show(version());
    await expect.element(dialog()).toHaveTextContent('新版本更新');
    await expect.element(dialog()).toHaveTextContent('1. 新增活动报名');
    await expect.element(screen.getByRole('button', { name: '残忍拒绝' })).toBeVisible();
    // The point near the corner hits the barrier beside the dialog rather than the dialog in its
    // middle.
    await userEvent.click(screen.getByTestId('dialog-barrier'), { position: { x: 10, y: 10 } });
    await tick();
    expect(Navigator.stack().map((e) => e.kind)).toEqual(['page', 'dialog']);

    await pressSystemBack();
    expect(Navigator.stack().map((e) => e.kind)).toEqual(['page']);
  });

  it('"残忍拒绝" closes it without downloading', async () => {
    await show(version({ force_update: undefined }));
    await userEvent.click(screen.getByRole('button', { name: '残忍拒绝' }));
    expect(Navigator.stack().map((e) => e.kind)).toEqual(['page']);
    // No recorded run means the downloader wasn't even called.
    expect(runs).toEqual([]);
  });

  it('forced: only "立即更新", and back does not close it', async () => {
    await show(version({ force_update: true }));
    await expect.element(screen.getByRole('button', { name: '立即更新' })).toBeVisible();
    expect(screen.getByRole('button', { name: '残忍拒绝' }).query()).toBeNull();
    await pressSystemBack();
    // The dialog must still be on the stack after pending work has run, not just immediately after
    // the back press.
    await tick();
    expect(Navigator.stack().map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  it('moves the bar with known lengths and installs only once the download has completed', async () => {
    await show(version());
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    const bar = screen.getByRole('progressbar');
    await expect.element(bar).toHaveAttribute('aria-valuenow', '0');
    // The buttons are gone during a download, so a second tap can't start another one.
    expect(screen.getByRole('button', { name: '立即更新' }).query()).toBeNull();
    expect(runs.map((r) => r.url)).toEqual([link]);

    // 64 of 256 bytes is 25 percent.
    runs[0].progress(64, 256);
    await expect.element(bar).toHaveAttribute('aria-valuenow', '25');
    // The last progress report is not the end of the download: nothing is handed over yet.
    runs[0].progress(256, 256);
    await expect.element(bar).toHaveAttribute('aria-valuenow', '100');
    await tick();
    // Only the resolved `done` promise may trigger the install, even though the bar already shows
    // 100.
    expect(installs()).toEqual([]);
    expect(Navigator.stack().map((e) => e.kind)).toEqual(['page', 'dialog']);

    runs[0].finish('/storage/Download/tessaly-relatives.apk');
    // The path sent to the native side is the one the downloader resolved with, not one derived
    // from the link.
    await expect.poll(() => Navigator.stack().map((e) => e.kind)).toEqual(['page']);
    expect(installs()).toEqual([
      {
        channel: 'version',
        method: 'install',
        args: { path: '/storage/Download/tessaly-relatives.apk' },
      },
    ]);
  });

  it('without a length the bar stays at 0 and the completed file is still installed', async () => {
    await show(version({ force_update: true }));
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // A total of −1 stands for an unknown length, so no percentage can be worked out from the 1000
    // bytes received.
    runs[0].progress(1000, -1);
    await tick();
    await expect.element(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    runs[0].finish('/d/tessaly-relatives.apk');
    await expect.poll(() => installs().length).toBe(1);
    expect(Navigator.stack().map((e) => e.kind)).toEqual(['page']);
  });

  it('a failure shows "下载失败!" and brings the buttons back for another try', async () => {
    await show(version());
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    runs[0].fail();
    await expect.element(screen.getByRole('status')).toHaveTextContent('下载失败!');
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // The retry asks the downloader again instead of reusing the failed run, so the second entry
    // is the one to finish.
    expect(runs).toHaveLength(2);
    runs[1].finish('/d/tessaly-relatives.apk');
    await expect.poll(() => installs().length).toBe(1);
  });

  it('an empty installer address fails at once without a download', async () => {
    await show(version({ vivo_download_link: undefined }));
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await expect.element(screen.getByRole('status')).toHaveTextContent('下载失败!');
    await expect.element(screen.getByRole('button', { name: '立即更新' })).toBeVisible();
    // The failure comes from the missing address itself; the downloader is never asked.
    expect(runs).toEqual([]);
  });

  it('closed during the download: the download is dropped and never installed', async () => {
    await show(version());
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    runs[0].progress(10, 100);
    await pressSystemBack();
    // Closing the dialog must detach the running download, which in this fake also rejects its
    // promise and leads to the failure toast.
    await expect.poll(() => runs[0].detached).toBe(true);
    await expect.element(screen.getByRole('status')).toHaveTextContent('下载失败!');
    // Late reports from a dropped download must do no harm: this progress arrives after the dialog
    // has closed, and the completion after it finds the promise already rejected.
    runs[0].progress(100, 100);
    runs[0].finish('/d/tessaly-relatives.apk');
    await tick();
    expect(installs()).toEqual([]);
    expect(Navigator.stack().map((e) => e.kind)).toEqual(['page']);
  });
});
