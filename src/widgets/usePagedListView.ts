import { useRef, useState, useSyncExternalStore } from 'react';
import type { RefreshListHandle } from '@/widgets/RefreshList';
import { PagedListModel, pagedListHint } from '@/widgets/PagedListModel';
import { StateType } from '@/widgets/StateType';

/**
 * The page side of a paged, refreshable list: hand `list` to the `RefreshList`, `view` (or its
 * operations) to the page mixin, `bind` the presenter, and route the list's load-more through
 * `loadMore` and the placeholder's "刷新" through `retry`.
 */
export function usePagedListView<T>(initialState: StateType = StateType.loading) {
  const list = useRef<RefreshListHandle>(null);
  const [model] = useState(() => new PagedListModel<T>(() => list.current, initialState));
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot);
  return {
    list,
    ...snapshot,
    view: model.view,
    bind: (source: Parameters<PagedListModel<T>['bind']>[0]) => model.bind(source),
    showRows: (rows: T[]) => model.showRows(rows),
    reload: (start: () => unknown) => model.reload(start),
    retry: (start: () => unknown) => model.retry(start),
    loadMore: (start: () => Promise<unknown> | void) => model.loadMore(start),
    hintText: (emptyHint?: string) => pagedListHint(snapshot, emptyHint),
  };
}
