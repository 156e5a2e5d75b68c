import type { ServiceAppraiseIView } from '@/mine/iview/ServiceAppraiseIView';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { MineApi } from '@/mine/mineApi';

/** The rating as the back end reads it: a real number, so 5 goes out as "5.0". */
export function ratingQueryText(rating: number): string {
  return rating.toFixed(1);
}

export class ServiceAppraisePresenter extends BasePagePresenter<ServiceAppraiseIView> {
  serviceRatings(id: string, rating: number): Promise<void> {
    return this.requestNetwork({
      method: Method.post,
      url: MineApi.ratings,
      queryParameters: { id, rating: ratingQueryText(rating) },
      isShow: true,
      isClose: true,
      onSuccess: () => {
        this.view.showToast('感谢您的评价~');
        this.view.appraiseSuccess();
      },
      onError: (_code, message) => this.view.showToast(message),
    });
  }
}
