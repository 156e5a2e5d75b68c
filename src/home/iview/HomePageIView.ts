import type { IMvpView } from '@/mvp/IMvpView';
import type { VersionEntity } from '@/net/models/VersionEntity';

/** What the home screen's presenter tells its page. */
export interface HomePageIView extends IMvpView {
  /** Sets the root's unread-message count to the server's total. */
  messageUnreadTotal(total: number): void;
  /** Offers a newer published version in the update dialog. */
  newVersionUpdate(version: VersionEntity): void;
}
