import { MessageApi } from '@/message/messageApi';
import type { MessageCenterIView } from '@/message/iview/MessageCenterIView';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';

export class MessageCenterPresenter extends BasePagePresenter<MessageCenterIView> {
  /** Counts the category requests, so that a reply overtaken by a later one is dropped. */
  private _generation = 0;
  /** "全部已读" is under way. */
  private _readingAll = false;

  /** Loads the categories with their unread numbers and latest message. */
  async messageTypeList(): Promise<void> {
    const generation = ++this._generation;
    const outcome = await this.request({
      method: Method.get,
      url: MessageApi.typeList,
      queryParameters: { user_id: SpUtil.getString(SpKeys.userId) },
      type: 'MessageTypeListEntity',
    });
    if (outcome === undefined || generation !== this._generation) return;
    if ('error' in outcome) {
      this.view.onLoadFail(outcome.error);
      return;
    }
    const list = outcome.data?.list ?? [];
    if (list.length > 0) this.view.onMessageData([...list]);
    else this.view.onEmpty();
  }

  /** The pull-down: the same request. */
  onRefresh(): Promise<void> {
    return this.messageTypeList();
  }

  /**
   * Marks every message read; a failure only shows its toast. A tap while one runs is ignored:
   * the request shows no loading box that would keep a second tap off.
   */
  async haveRead(): Promise<void> {
    if (this._readingAll) return;
    this._readingAll = true;
    try {
      const outcome = await this.request({
        method: Method.post,
        url: MessageApi.readAll,
        params: { user_id: SpUtil.getString(SpKeys.userId) },
        isAccountException: false,
      });
      if (outcome !== undefined && 'data' in outcome) this.view.haveReadSuc();
    } finally {
      this._readingAll = false;
    }
  }
}
