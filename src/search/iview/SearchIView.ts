import type { IMvpView } from '@/mvp/IMvpView';
import type { SearchResult } from '@/search/models/SearchResult';
import type { NetError } from '@/net/NetError';

/** What the search presenter tells its page. */
export interface SearchIView extends IMvpView {
  /** The results to show (a new array each time; rows already shown keep their objects). */
  onData(isFirstPage: boolean, list: SearchResult[]): void;
  /** A page came back without matches (the first page: nothing to show). */
  onEmpty(isFirstPage: boolean): void;
  /** A page failed: the results give way to the network placeholder. */
  onLoadFail(isFirstPage: boolean, error?: NetError): void;
  /** Every match is loaded. */
  notMoreData(): void;
}
