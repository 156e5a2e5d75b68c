import { RefreshList, type RefreshListProps } from '@/widgets/RefreshList';
import { StateLayout } from '@/widgets/StateLayout';
import type { PagedListViewHandle } from '@/widgets/usePagedListView';

/** The gestures a paged list starts on its presenter. */
export interface PagedListActions {
  onRefresh(): unknown;
  loadMore(): Promise<unknown> | void;
}

export interface PagedListProps<T> extends Omit<
  RefreshListProps<T>,
  'items' | 'onRefresh' | 'onLoadMore' | 'hasMore' | 'placeholder' | 'ref'
> {
  /** The page side, from `usePagedListView`. */
  paged: PagedListViewHandle<T>;
  presenter: PagedListActions;
  /** The placeholder's hint when there is nothing to show. */
  emptyHint?: string;
  /** False: nothing in place of the rows (a page that can never list anything). */
  withPlaceholder?: boolean;
}

/**
 * A paged page's list: pull-down, load-more with its footer, and the state placeholder in place
 * of the rows, whose "刷新" asks page 1 again.
 */
export function PagedList<T>({
  paged,
  presenter,
  emptyHint,
  withPlaceholder = true,
  ...list
}: PagedListProps<T>) {
  return (
    <RefreshList
      {...list}
      ref={paged.list}
      items={paged.rows}
      // The pull-down ends when the presenter tells its page 1, not when a request settles: a
      // superseded pull-down's reply must not end the newer one.
      onRefresh={() => void presenter.onRefresh()}
      onLoadMore={() => paged.loadMore(() => presenter.loadMore())}
      hasMore={paged.hasMore}
      placeholder={
        paged.rows.length === 0 && withPlaceholder ? (
          <StateLayout
            type={paged.stateType}
            hintText={paged.hintText(emptyHint)}
            onRefresh={() => paged.retry(() => presenter.onRefresh())}
          />
        ) : undefined
      }
    />
  );
}
