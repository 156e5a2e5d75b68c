import { useRef, useState } from 'react';
import type { PagedGridIView } from '@/fairyland/iview/PagedGridIView';
import type { PageViewCallbacks } from '@/mvp/useBasePageMixin';
import type { RefreshListHandle } from '@/widgets/RefreshList';
import { StateType } from '@/widgets/StateType';

/**
 * The page side of a paged grid: the rows shown, the placeholder state, the more flag and the
 * view operations that drive the refreshable list. `bind` hands it the presenter, whose more
 * flag it reads after each reply.
 */
export function usePagedGridView<T>() {
  const list = useRef<RefreshListHandle>(null);
  const [rows, setRows] = useState<T[]>([]);
  const [stateType, setStateType] = useState(StateType.loading);
  const [hasMore, setHasMore] = useState(false);
  const presenter = useRef<{ readonly hasMore: boolean } | null>(null);
  // The presenter decides the more flag right after it tells the page about the rows.
  const syncMore = () => queueMicrotask(() => setHasMore(presenter.current?.hasMore ?? false));

  const view: PageViewCallbacks<PagedGridIView<T>> = {
    onData: (isFirstPage, data) => {
      setRows(data);
      syncMore();
      if (isFirstPage) {
        list.current?.resetNoMoreData();
        list.current?.completeRefresh();
      } else {
        list.current?.completeLoadMore();
      }
    },
    onEmpty: (isFirstPage) => {
      setStateType(StateType.empty);
      syncMore();
      list.current?.resetNoMoreData();
      if (isFirstPage) {
        // Page 1 emptied the presenter's rows, so nothing is shown.
        setRows([]);
        list.current?.completeRefresh();
      }
    },
    onLoadFail: (isFirstPage) => {
      setRows([]);
      setStateType(StateType.network);
      if (isFirstPage) list.current?.failRefresh();
      else list.current?.failLoadMore();
    },
    notMoreData: () => {
      syncMore();
      list.current?.notMoreData();
    },
    endLoad: (isFirstPage) => {
      if (isFirstPage) list.current?.completeRefresh();
      else list.current?.completeLoadMore();
    },
  };

  return {
    list,
    rows,
    stateType,
    setStateType,
    hasMore,
    view,
    bind: (p: { readonly hasMore: boolean }) => {
      presenter.current = p;
    },
  };
}
