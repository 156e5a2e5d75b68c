import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { RefreshListHandle } from '@/widgets/RefreshList';
import { PagedListModel, pagedListHint, type PagedListSource } from '@/widgets/PagedListModel';
import { StateType } from '@/widgets/StateType';

/**
 * The page side of a paged, refreshable list: hand `list` to the `RefreshList` and `view` (or its
 * operations) to the page mixin, `bind` the presenter, and route the list's load-more through
 * `loadMore` and the placeholder's "刷新" through `retry`. Its functions keep their identity.
 */
export function usePagedListView<T>(initialState: StateType = StateType.loading) {
  const list = useRef<RefreshListHandle>(null);
  const [model] = useState(() => new PagedListModel<T>(() => list.current, initialState));
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const actions = useMemo(
    () => ({
      view: model.view,
      bind: (source: PagedListSource) => model.bind(source),
      reload: (start: () => unknown) => model.reload(start),
      retry: (start: () => unknown) => model.retry(start),
      loadMore: (start: () => Promise<unknown> | void) => model.loadMore(start),
    }),
    [model],
  );
  return {
    list,
    ...snapshot,
    ...actions,
    hintText: (emptyHint?: string) => pagedListHint(snapshot, emptyHint),
  };
}

/** The page side of a paged list, as `usePagedListView` gives it. */
export type PagedListViewHandle<T> = ReturnType<typeof usePagedListView<T>>;
