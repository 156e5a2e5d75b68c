import type { VersionEntity } from '@/net/models/VersionEntity';
import type { IMvpView } from '@/mvp/IMvpView';

export interface SettingIView extends IMvpView {
  /** A newer version is published: the update dialog opens. */
  newVersionUpdate(version: VersionEntity): void;
  /** The store is wiped but for the phone: the page resets the badge and opens the login. */
  onLoggedOut(): void;
}
