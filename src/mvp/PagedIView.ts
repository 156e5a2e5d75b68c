import type { IMvpView } from '@/mvp/IMvpView';
import type { NetError } from '@/net/NetError';

/** What a paged presenter tells its page; the first-page flag is fixed when a request goes out. */
export interface PagedIView<T> extends IMvpView {
  /** The rows loaded so far (a fresh copy) after a page came; ends the gesture that asked for it. */
  onData(isFirstPage: boolean, rows: T[]): void;
  /** Page 1 came without rows (`true`), or an edit took the last row shown (`false`). */
  onEmpty(isFirstPage: boolean): void;
  /**
   * A page failed: page 1 gives way to the network placeholder, a later page keeps the rows and
   * offers its retry in the footer. `error` tells a refusal of the back end from a failed transport.
   */
  onLoadFail(isFirstPage: boolean, error?: NetError): void;
  /** Every row is loaded. */
  notMoreData(): void;
  /** A pull-down or load-more whose reply is not shown (a newer round's, or none was sent). */
  endLoad(isFirstPage: boolean): void;
  /** Rows that replace the shown ones without ending any gesture (a quiet reload, a delete). */
  showRows(rows: T[]): void;
}
