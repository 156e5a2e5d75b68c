import type { VersionEntity } from '@/net/models/VersionEntity';
import { Navigator } from '@/routers/Navigator';
import type { InstallerDownloader } from '@/widgets/installerDownload';
import { UpdateDialog } from '@/widgets/UpdateDialog';

/**
 * Shows the update dialog over the current screen. A tap outside never closes it; the back key
 * does unless the update is forced. The installer comes through `downloader` (the platform's
 * download unless given).
 */
export function showUpdateDialog(version: VersionEntity, downloader?: InstallerDownloader): void {
  Navigator.showDialog(() => <UpdateDialog versionEntity={version} downloader={downloader} />, {
    barrierDismissible: false,
    backDismissible: !(version.force_update ?? false),
    position: 'center',
    transition: 'fade',
  });
}
