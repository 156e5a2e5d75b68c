import type { MessageListIView } from '@/message/iview/MessageListIView';
import { MessageApi } from '@/message/messageApi';
import type { MessageEntity } from '@/message/models/MessageEntity';
import { PagedListPresenter, type PageReply } from '@/mvp/PagedListPresenter';
import { Method } from '@/net/Method';
import type { NetError } from '@/net/NetError';
import { SpKeys, SpUtil } from '@/util/spUtil';

/** The messages of one category, ten a page; a message can be deleted. */
export class MessageListPresenter extends PagedListPresenter<MessageEntity, MessageListIView> {
  readonly pageSize = 10;
  private _type: number | undefined;

  /** The loaded messages (a copy): after an empty first page or the last deletion, none. */
  get messages(): MessageEntity[] {
    return [...this.rows];
  }

  /** Takes the category once: marks it read on the server and loads its first page. */
  setMessageType(type: number): void {
    if (this._type !== undefined) return;
    this._type = type;
    void this._haveRead();
    void this.onRefresh();
  }

  protected sendPage(
    page: number,
    pageSize: number,
    onSuccess: (data: PageReply<MessageEntity> | undefined) => void,
    onError: (error: NetError) => void,
  ): Promise<void> {
    return this.requestNetwork({
      method: Method.get,
      url: MessageApi.messageList,
      queryParameters: { page, page_size: pageSize, type: this._type },
      type: 'MessageListEntity',
      onSuccess,
      onError: (_code, _message, error) => onError(error),
    });
  }

  /** Deletes one message; the rows follow on success, a failure leaves them. */
  deleteMessage(id: string): Promise<void> {
    return this.removeRow(id, async () => {
      let deleted = false;
      await this.requestNetwork({
        method: Method.delete,
        url: MessageApi.deleteMessage,
        params: { message_id: id },
        isShow: true,
        isClose: true,
        onSuccess: () => {
          this.view.showToast('消息已删除');
          deleted = true;
        },
        onError: (_code, message) => this.view.showToast(message),
      });
      return deleted;
    });
  }

  /** Marks the category read; its reply is not used and a failure only toasts. */
  private _haveRead(): Promise<void> {
    return this.requestNetwork({
      method: Method.post,
      url: MessageApi.readAll,
      params: { user_id: SpUtil.getString(SpKeys.userId), type: this._type },
    });
  }
}
