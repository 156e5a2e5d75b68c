import type { MessageEntity } from '@/message/models/MessageEntity';
import type { IMvpView } from '@/mvp/IMvpView';
import type { NetError } from '@/net/NetError';

/** What the message list's presenter tells its page. */
export interface MessageListIView extends IMvpView {
  /** All loaded messages (a new array each time). */
  onData(isRefresh: boolean, rows: MessageEntity[]): void;
  /** A page came back without messages (the first page: nothing to show). */
  onEmpty(isRefresh: boolean): void;
  /** A page failed: the rows give way to the network placeholder, which tells a refusal's message. */
  onLoadFail(isRefresh: boolean, error?: NetError): void;
  /** Every message of the category is loaded. */
  notMoreData(): void;
}
