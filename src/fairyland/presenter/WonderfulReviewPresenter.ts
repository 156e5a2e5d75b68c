import { FairylandApi } from '@/fairyland/fairylandApi';
import type { WonderfulReviewIView } from '@/fairyland/iview/WonderfulReviewIView';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';

export class WonderfulReviewPresenter extends BasePagePresenter<WonderfulReviewIView> {
  wonderfulReview(id: string): Promise<void> {
    return this.requestNetwork({
      method: Method.get,
      url: FairylandApi.article,
      type: 'WonderfulReviewEntity',
      queryParameters: { active_id: id },
      onSuccess: (data) => {
        if (data === undefined) this.view.onEmpty();
        else this.view.onReviewDetail(data);
      },
      onError: (_code, _message, error) => this.view.onLoadFail(error),
    });
  }
}
