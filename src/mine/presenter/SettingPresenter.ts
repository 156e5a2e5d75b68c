import { checkVersion, manifestUrl, requestManifest } from '@/home/versionCheck';
import type { SettingIView } from '@/mine/iview/SettingIView';
import type { BaseEntityDataName, BaseEntityDataTypes } from '@/net/BaseEntity';
import { BasePagePresenter, type RequestArgs, type RequestOutcome } from '@/mvp/BasePagePresenter';
import { signOutKeepPhone } from '@/mvp/signOut';

export class SettingPresenter extends BasePagePresenter<SettingIView> {
  /** The check under way: a second tap while it runs joins it, so one dialog opens, not two. */
  private _checking: Promise<void> | null = null;

  /** `manifest` is the upgrade manifest's address (tests serve their own). */
  constructor(private readonly manifest: () => string = manifestUrl) {
    super();
  }

  /** The upgrade manifest's JSON object; rejects when it cannot be fetched or read. */
  override request(): Promise<Record<string, unknown>>;
  /** With arguments: a request to the API, as on every page (see the base class). */
  override request<K extends BaseEntityDataName = 'BaseEntity'>(
    args: RequestArgs<K>,
  ): Promise<RequestOutcome<BaseEntityDataTypes[K]>>;
  override request<K extends BaseEntityDataName = 'BaseEntity'>(
    args?: RequestArgs<K>,
  ): Promise<Record<string, unknown> | RequestOutcome<BaseEntityDataTypes[K]>> {
    return args ? super.request(args) : requestManifest(this.manifest());
  }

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
