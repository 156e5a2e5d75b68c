/*
 * Sends the user's rating of an order and reports the outcome to the view. The number is first
 * turned into query text, then posted, and the view gets either the error's toast or a thank-you
 * followed by the success callback.
 */
import type { ServiceAppraiseIView } from '@/mine/iview/ServiceAppraiseIView';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { MineApi } from '@/mine/mineApi';

/** The rating as the back end reads it: a real number, so 5 goes out as "5.0". */
export function ratingQueryText(rating: number): string {
  // Rounds to one decimal, so 4.26 would become "4.3".
  return rating.toFixed(1);
}

export class ServiceAppraisePresenter extends BasePagePresenter<ServiceAppraiseIView> {
  async serviceRatings(id: string, rating: number): Promise<void> {
    const outcome = await this.request({
      method: Method.post,
      url: MineApi.ratings,
      queryParameters: { id, rating: ratingQueryText(rating) },
      isShow: true,
      isClose: true,
    });
    // Without an outcome there is neither a toast nor a success callback.
    if (outcome === undefined) return;
    if ('error' in outcome) {
      this.view.showToast(outcome.error.msg);
      return;
    }
    this.view.showToast('感谢您的评价~');
    this.view.appraiseSuccess();
  }
}
