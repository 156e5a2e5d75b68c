import type { MessageListIView } from '@/message/iview/MessageListIView';
import type { MessageEntity } from '@/message/models/MessageEntity';
import { MESSAGE_READ_ALL_PATH } from '@/message/presenter/MessageCenterPresenter';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';

export const MESSAGE_LIST_PATH = '/message-center/v1/user/message/list';
export const MESSAGE_DELETE_PATH = '/message-center/v1/user/message';

const pageSize = 10;

export class MessageListPresenter extends BasePagePresenter<MessageListIView> {
  private _page = 1;
  private _hasMore = false;
  private _messages: MessageEntity[] = [];
  private _type: number | undefined;
  /** Raised by every pull-down and retry: replies to the requests before it are dropped. */
  private _generation = 0;
  /** The page request on its way, if any: one page at a time keeps the rows in the back end's order. */
  private _pending: Promise<void> | undefined;

  get hasMore(): boolean {
    return this._hasMore;
  }

  /** The loaded messages (a copy): after an empty first page or the last deletion, none. */
  get messages(): MessageEntity[] {
    return [...this._messages];
  }

  get loadedRows(): readonly MessageEntity[] {
    return this._messages;
  }

  /** Takes the category once: marks it read on the server and loads its first page. */
  setMessageType(type: number): void {
    if (this._type !== undefined) return;
    this._type = type;
    void this._haveRead();
    void this.messageList();
  }

  /** Loads the current page of the category. */
  messageList(): Promise<void> {
    const page = this._page;
    const generation = this._generation;
    const current = () => generation === this._generation;
    const request = this.requestNetwork({
      method: Method.get,
      url: MESSAGE_LIST_PATH,
      queryParameters: { page, page_size: pageSize, type: this._type },
      type: 'MessageListEntity',
      onSuccess: (data) => {
        if (!current()) return;
        const list = data?.list ?? [];
        if (page === 1) this._messages = [];
        if (list.length > 0) this._messages = [...this._messages, ...list];
        // Deletions shift the pages, so an empty later page ends the list whatever "total" says.
        this._hasMore = list.length > 0 && this._messages.length < (data?.total ?? 0);
        if (list.length > 0) this.view.onData(page === 1, [...this._messages]);
        else this.view.onEmpty(page === 1);
        if (!this._hasMore) this.view.notMoreData();
      },
      onError: (_code, _message, error) => {
        if (!current()) return;
        this.view.onLoadFail(page === 1, error);
        if (this._page > 1) this._page -= 1;
      },
    }).finally(() => {
      if (this._pending === request) this._pending = undefined;
    });
    this._pending = request;
    return request;
  }

  /** The pull-down, and the placeholder's retry. */
  onRefresh(): Promise<void> {
    this._generation += 1;
    this._page = 1;
    return this.messageList();
  }

  /** The pull-up: the next page, once the page on its way has come. */
  loadMore(): Promise<void> {
    if (this._pending) return this._pending;
    this._page += 1;
    return this.messageList();
  }

  /** Deletes one message; the rows follow on success, a failure leaves them. */
  deleteMessage(id: string): Promise<void> {
    return this.requestNetwork({
      method: Method.delete,
      url: MESSAGE_DELETE_PATH,
      params: { message_id: id },
      isShow: true,
      isClose: true,
      onSuccess: () => {
        this.view.showToast('消息已删除');
        this._messages = this._messages.filter((m) => m.id !== id);
        if (this._messages.length > 0) this.view.onData(false, [...this._messages]);
        else this.view.onEmpty(false);
      },
      onError: (_code, message) => this.view.showToast(message),
    });
  }

  /** Marks the category read; its reply is not used and a failure only toasts. */
  private _haveRead(): Promise<void> {
    return this.requestNetwork({
      method: Method.post,
      url: MESSAGE_READ_ALL_PATH,
      params: { user_id: SpUtil.getString(SpKeys.userId), type: this._type },
    });
  }
}
