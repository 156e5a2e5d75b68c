import type { WonderfulReviewEntity } from '@/fairyland/models/WonderfulReviewEntity';
import type { IMvpView } from '@/mvp/IMvpView';

export interface WonderfulReviewIView extends IMvpView {
  onReviewDetail(entity: WonderfulReviewEntity): void;
  onLoadFail(): void;
  /** A reply without an article. */
  onEmpty(): void;
}
