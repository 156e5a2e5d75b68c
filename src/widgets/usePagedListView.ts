import { useMemo, useRef, useState } from 'react';
import type { RefreshListHandle } from '@/widgets/RefreshList';
import { PagedListModel } from '@/widgets/PagedListModel';

/**
 * The page side of a paged, refreshable list's gestures: hand `list` to the `RefreshList` and
 * `view` (or its operations) to the page mixin, and route the list's load-more through
 * `loadMore`. Its functions keep their identity.
 */
export function usePagedListView<T>() {
  const list = useRef<RefreshListHandle>(null);
  const [model] = useState(() => new PagedListModel<T>(() => list.current));
  return useMemo(
    () => ({
      list,
      view: model.view,
      moreFlag: (hasMore: boolean) => model.moreFlag(hasMore),
      loadMore: (start: () => Promise<unknown> | void) => model.loadMore(start),
    }),
    [model],
  );
}

/** The page side of a paged list, as `usePagedListView` gives it. */
export type PagedListViewHandle<T> = ReturnType<typeof usePagedListView<T>>;
