import type { IMvpView } from '@/mvp/IMvpView';
import type { NetError } from '@/net/NetError';

/** What a paged grid presenter tells its page; every operation but the last takes the first-page flag. */
export interface PagedGridIView<T> extends IMvpView {
  /** The rows loaded so far (a fresh copy). */
  onData(isFirstPage: boolean, list: T[]): void;
  onEmpty(isFirstPage: boolean): void;
  onLoadFail(isFirstPage: boolean, error?: NetError): void;
  notMoreData(): void;
  /** A load-more whose reply is not shown, as a pull-down or another album came first. */
  endLoad(isFirstPage: boolean): void;
}
