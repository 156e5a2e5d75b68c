import { checkVersion, ManifestPresenter } from '@/home/versionCheck';
import type { SettingIView } from '@/mine/iview/SettingIView';
import { signOutKeepPhone } from '@/mvp/signOut';

export class SettingPresenter extends ManifestPresenter<SettingIView> {
  /** The check under way: a second tap while it runs joins it, so one dialog opens, not two. */
  private _checking: Promise<void> | null = null;

  /** "检查更新": the update dialog for a newer version, else a toast; a failure says nothing. */
  checkVersion(): Promise<void> {
    this._checking ??= this._check().finally(() => {
      this._checking = null;
    });
    return this._checking;
  }

  private _check(): Promise<void> {
    return checkVersion(
      {
        onNewVersion: (version) => {
          if (!this.isDisposed) this.view.newVersionUpdate(version);
        },
        onUpToDate: () => {
          if (!this.isDisposed) this.view.showToast('当前已是最新版');
        },
      },
      this.manifest(),
    );
  }

  /** Signs out whatever the push-mapping removal answers. */
  async logout(): Promise<void> {
    await signOutKeepPhone(this);
    this.view.onLoggedOut();
  }
}
