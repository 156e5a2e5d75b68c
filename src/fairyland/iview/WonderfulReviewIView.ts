/*
 * What the review page is told about its request: an article, a failure, or a reply without one.
 */
import type { WonderfulReviewEntity } from '@/fairyland/models/WonderfulReviewEntity';
import type { IMvpView } from '@/mvp/IMvpView';
import type { NetError } from '@/net/NetError';

export interface WonderfulReviewIView extends IMvpView {
  onReviewDetail(entity: WonderfulReviewEntity): void;
  onLoadFail(error?: NetError): void;
  /** A reply without an article. */
  onEmpty(): void;
}
