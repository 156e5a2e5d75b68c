import { useLayoutEffect, useSyncExternalStore } from 'react';
import type { PagedListSnapshot } from '@/mvp/PagedListPresenter';
import { RefreshList, type RefreshListProps } from '@/widgets/RefreshList';
import { StateLayout } from '@/widgets/StateLayout';
import { stateHint } from '@/widgets/stateHint';
import type { PagedListViewHandle } from '@/widgets/usePagedListView';

/** The paged presenter as its list reads it: the gestures it starts and the store it draws. */
export interface PagedListActions<T> {
  onRefresh(): unknown;
  loadMore(): Promise<unknown> | void;
  /** The placeholder's "刷新". */
  retry(): unknown;
  subscribe(listener: () => void): () => void;
  getSnapshot(): PagedListSnapshot<T>;
}

export interface PagedListProps<T> extends Omit<
  RefreshListProps<T>,
  'items' | 'onRefresh' | 'onLoadMore' | 'hasMore' | 'placeholder' | 'ref'
> {
  /** The page side, from `usePagedListView`. */
  paged: PagedListViewHandle<T>;
  presenter: PagedListActions<T>;
  /** The placeholder's hint when there is nothing to show. */
  emptyHint?: string;
  /** False: nothing in place of the rows (a page that can never list anything). */
  withPlaceholder?: boolean;
}

/**
 * A paged page's list, drawn from its presenter's store: pull-down, load-more with its footer,
 * and the state placeholder in place of the rows, whose "刷新" asks page 1 again.
 */
export function PagedList<T>({
  paged,
  presenter,
  emptyHint,
  withPlaceholder = true,
  ...list
}: PagedListProps<T>) {
  const { rows, stateType, failureHint, hasMore } = useSyncExternalStore(
    presenter.subscribe,
    presenter.getSnapshot,
  );
  const { moreFlag } = paged;
  useLayoutEffect(() => moreFlag(hasMore), [moreFlag, hasMore]);
  return (
    <RefreshList
      {...list}
      ref={paged.list}
      items={rows}
      // The pull-down ends when the presenter tells its page 1, not when a request settles: a
      // superseded pull-down's reply must not end the newer one.
      onRefresh={() => void presenter.onRefresh()}
      onLoadMore={() => paged.loadMore(() => presenter.loadMore())}
      hasMore={hasMore}
      placeholder={
        rows.length === 0 && withPlaceholder ? (
          <StateLayout
            type={stateType}
            hintText={stateHint(stateType, emptyHint, failureHint)}
            onRefresh={() => void presenter.retry()}
          />
        ) : undefined
      }
    />
  );
}
