import type { MessageListIView } from '@/message/iview/MessageListIView';
import { MessageApi } from '@/message/messageApi';
import type { MessageEntity } from '@/message/models/MessageEntity';
import { PagedListPresenter } from '@/mvp/PagedListPresenter';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';

/** The messages of one category, ten a page; a message can be deleted. */
export class MessageListPresenter extends PagedListPresenter<MessageEntity, MessageListIView> {
  readonly pageSize = 10;
  private _type: number | undefined;

  /** Takes the category once: marks it read on the server and loads its first page. */
  setMessageType(type: number): void {
    if (this._type !== undefined) return;
    this._type = type;
    void this._haveRead();
    void this.onRefresh();
  }

  protected sendPage(page: number, pageSize: number) {
    return this.request({
      method: Method.get,
      url: MessageApi.messageList,
      queryParameters: { page, page_size: pageSize, type: this._type },
      type: 'MessageListEntity',
    });
  }

  /** Deletes one message; the rows follow on success, a failure leaves them. */
  deleteMessage(id: string): Promise<void> {
    return this.removeRow(id, async () => {
      const outcome = await this.request({
        method: Method.delete,
        url: MessageApi.deleteMessage,
        params: { message_id: id },
        isShow: true,
        isClose: true,
      });
      if (!outcome) return false;
      // The failure's toast comes again here: it replaces the visible one, so one stays shown.
      this.view.showToast('data' in outcome ? '消息已删除' : outcome.error.msg);
      return 'data' in outcome;
    });
  }

  /** Marks the category read; its reply is not used and a failure only toasts. */
  private async _haveRead(): Promise<void> {
    await this.request({
      method: Method.post,
      url: MessageApi.readAll,
      params: { user_id: SpUtil.getString(SpKeys.userId), type: this._type },
      isAccountException: false,
    });
  }
}
