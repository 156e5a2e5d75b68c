import type { MessageTypeEntity } from '@/message/models/MessageTypeEntity';
import type { IMvpView } from '@/mvp/IMvpView';
import type { NetError } from '@/net/NetError';

/** What the message centre's presenter tells its page. */
export interface MessageCenterIView extends IMvpView {
  /** The categories arrived: they become the rows. */
  onMessageData(rows: MessageTypeEntity[]): void;
  /** No categories: the placeholder (shown only while no row was loaded) says so. */
  onEmpty(): void;
  /** The categories could not be loaded: rows already shown stay. */
  onLoadFail(error?: NetError): void;
  /** Everything was marked read on the server. */
  haveReadSuc(): void;
}
