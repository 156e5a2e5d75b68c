import type { ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import type { IMvpView } from '@/mvp/IMvpView';
import type { NetError } from '@/net/NetError';

export interface ActivityListIView extends IMvpView {
  /** The rows to show (a fresh copy); a visibility refresh completes no gesture. */
  onData(isVisibilityRefresh: boolean, isFirstPage: boolean, rows: ActivityInfoEntity[]): void;
  /** No rows: "暂无活动" when nothing is shown. */
  onEmpty(isFirstPage: boolean): void;
  onLoadFail(isFirstPage: boolean, error?: NetError): void;
  notMoreData(): void;
  /** A pull-down or load-more whose reply is not shown (sent by an earlier round, or not sent). */
  endLoad(isFirstPage: boolean): void;
}
