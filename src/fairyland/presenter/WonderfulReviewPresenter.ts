/*
 * Fetches one review by its id and hands the view either the failure, a notice that the reply held
 * no data, or the review itself.
 */
import { FairylandApi } from '@/fairyland/fairylandApi';
import type { WonderfulReviewIView } from '@/fairyland/iview/WonderfulReviewIView';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';

export class WonderfulReviewPresenter extends BasePagePresenter<WonderfulReviewIView> {
  async wonderfulReview(id: string): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: FairylandApi.article,
      type: 'WonderfulReviewEntity',
      queryParameters: { active_id: id },
    });
    // This check comes first because `in` throws on undefined; the view is told nothing.
    if (outcome === undefined) return;
    if ('error' in outcome) this.view.onLoadFail(outcome.error);
    else if (outcome.data === undefined) this.view.onEmpty();
    else this.view.onReviewDetail(outcome.data);
  }
}
