/*
 * Draws the update prompt and runs the installer download behind its button. A press goes through
 * update to download, which starts the downloader and keeps its handle in the running ref;
 * progress and the final result count only while that ref still holds the same handle. Success
 * takes the dialog off the navigator's stack and then installs, failure brings the buttons back,
 * and leaving the stack or unmounting drops the download through closeDown. The handle and the
 * closed flag are refs, so callbacks from an earlier render read current values.
 */
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { VersionEntity } from '@/net/models/VersionEntity';
import { argb, Colours } from '@/res/Colours';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { Navigator, useEntryId } from '@/routers/Navigator';
import { ImageFormat } from '@/util/imageUtils';
import { Logger } from '@/util/logger';
import { Toast } from '@/util/toast';
import { VersionUtils } from '@/util/versionUtils';
import { assetImageUrl } from '@/widgets/assetImages';
import {
  downloadInstaller,
  type InstallerDownload,
  type InstallerDownloader,
} from '@/widgets/installerDownload';
import { MyButton } from '@/widgets/MyButton';
import styles from '@/widgets/UpdateDialog.module.css';

export interface UpdateDialogProps {
  versionEntity: VersionEntity;
  /** How the installer is fetched (the platform's download unless a test gives one). */
  downloader?: InstallerDownloader;
}

const failedText = '下载失败!';

/** Android installer address of the manifest, '' when absent. */
export function getDownloadLink(version: VersionEntity): string {
  // A null or undefined link becomes '', which download treats as a failure.
  return version.vivo_download_link ?? '';
}

/** True while the dialog's entry is on the navigator's stack. */
function useOnStack(id: string): boolean {
  // The snapshot is a boolean, so navigator changes that leave the answer the same cause no
  // redraw.
  return useSyncExternalStore(Navigator._subscribe, () => Navigator.isOnStack(id));
}

/**
 * Offers a newer version: on iOS the store page; elsewhere the installer is downloaded with a
 * progress bar and handed to the system installer once the whole file is there.
 */
export function UpdateDialog({ versionEntity, downloader = downloadInstaller }: UpdateDialogProps) {
  const entryId = useEntryId();
  const onStack = useOnStack(entryId);
  const [isDownload, setIsDownload] = useState(false);
  const [progress, setProgress] = useState(0);
  const running = useRef<InstallerDownload | undefined>(undefined);
  // Both effects below can call closeDown for one closing; this flag lets only the first call act.
  const gone = useRef(false);
  const forced = versionEntity.force_update ?? false;

  // The dialog closed by any road: a running download is dropped and never installed.
  const closeDown = () => {
    if (gone.current) return;
    gone.current = true;
    const download = running.current;
    if (!download) return;
    // Cleared before detach, so if detaching makes done reject, the rejection handler no longer
    // finds its handle here and the toast is not shown twice.
    running.current = undefined;
    download.detach();
    Toast.show(failedText);
  };
  useEffect(() => {
    // Refs outlive an effect's cleanup. When React runs the effects again on the same instance, as
    // Strict Mode does in development, the flag has to be lowered or closeDown would do nothing
    // from then on.
    gone.current = false;
    return closeDown;
  }, []);
  useEffect(() => {
    if (!onStack) closeDown();
  }, [onStack]);

  const fail = (e?: unknown) => {
    Toast.show(failedText);
    Logger.d('installer download failed', e instanceof Error ? e.message : '');
    setIsDownload(false);
  };

  const download = (url: string) => {
    if (url === '') {
      // update has already asked for the progress bar; the false set in fail comes later and wins,
      // so the buttons stay and can be pressed again.
      fail();
      return;
    }
    // The progress callback reads d, so the downloader has to return its handle before it first
    // reports.
    const d: InstallerDownload = downloader(url, ({ received, total }) => {
      // Without a length the bar stays where it is.
      if (running.current !== d || total <= 0) return;
      // 30 received of 120 gives 0.25, drawn as a 25% bar; a count beyond the total is held at 1.
      setProgress(Math.min(1, received / total));
    });
    running.current = d;
    d.done.then(
      (path) => {
        if (running.current !== d || gone.current || !Navigator.isOnStack(entryId)) return;
        // Cleared before the entry is removed: closeDown then finds no running download, so a
        // finished one is neither detached nor reported as failed.
        running.current = undefined;
        setProgress(1);
        // Only a complete file is installed, and only after the dialog has closed.
        Navigator.removeEntry(entryId);
        VersionUtils.install(path);
      },
      (e: unknown) => {
        // After closeDown the ref is empty, so a late rejection ends here; the toast has already
        // been shown.
        if (running.current !== d) return;
        running.current = undefined;
        fail(e);
      },
    );
  };

  const update = () => {
    if (Capacitor.getPlatform() === 'ios') {
      Navigator.removeEntry(entryId);
      VersionUtils.jumpAppStore().catch(() => Logger.w('store page could not be opened'));
      return;
    }
    // A retry after a failure starts from an empty bar, not from where the last attempt stopped.
    setProgress(0);
    setIsDownload(true);
    download(getDownloadLink(versionEntity));
  };

  const headUrl = assetImageUrl('icon_update_head', ImageFormat.jpg);
  const box: CSSProperties = { width: w(280) };
  return (
    <div className={styles.dialog} style={box} role="dialog" aria-label="新版本更新">
      <div
        className={styles.head}
        style={{
          height: h(120),
          borderTopLeftRadius: r(8),
          borderTopRightRadius: r(8),
          backgroundImage: headUrl ? `url("${headUrl}")` : undefined,
        }}
      />
      <div
        className={styles.body}
        style={{ padding: r(15), borderBottomLeftRadius: r(8), borderBottomRightRadius: r(8) }}
      >
        <span style={TextStyles.textSize16}>新版本更新</span>
        {Gaps.vGap10}
        <span className={styles.changeLog} style={TextStyles.text14}>
          {versionEntity.change_log ?? ''}
        </span>
        {Gaps.vGap15}
        {isDownload ? (
          <div
            className={styles.track}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
          >
            <div className={styles.bar} style={{ width: `${progress * 100}%` }} />
          </div>
        ) : (
          <div className={styles.buttons}>
            {!forced && (
              <>
                <MyButton
                  className={styles.button}
                  text="残忍拒绝"
                  fontSize={Dimens.font_sp14}
                  textColor={argb(0xcc000000)}
                  backgroundColor={Colours.white}
                  minHeight={h(36)}
                  radius={r(18)}
                  side={`1px solid ${argb(0x33000000)}`}
                  showShadow={false}
                  onPressed={() => Navigator.removeEntry(entryId)}
                />
                {Gaps.hGap20}
              </>
            )}
            <MyButton
              className={styles.button}
              text="立即更新"
              fontSize={Dimens.font_sp14}
              textColor={Colours.white}
              backgroundColor={Colours.app_main}
              minHeight={h(36)}
              radius={r(18)}
              onPressed={update}
            />
          </div>
        )}
      </div>
    </div>
  );
}
