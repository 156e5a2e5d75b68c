/*
 * Joins a presenter and a list widget through one shared paging object: the presenter reports to
 * its view, and the list draws from it and calls the presenter for more. Data is requested once on
 * mount and again whenever the tab is shown after its first showing.
 */
import { useRef } from 'react';
import type { ServiceOrderListIView } from '@/mine/iview/ServiceOrderListIView';
import type { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import { ServiceOrderListPresenter } from '@/mine/presenter/ServiceOrderListPresenter';
import { OrderItem } from '@/mine/widgets/OrderItem';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { PagedList } from '@/widgets/PagedList';
import { usePagedListView } from '@/widgets/usePagedListView';
import { useVisibilityWatcher } from '@/widgets/VisibilityWatcher';

/** One tab of the order page: the orders of one status, paged, with pull-down and load-more. */
export function ServiceOrderListPage({ index }: { index: number }) {
  const paged = usePagedListView<ServiceOrderEntity>();
  const box = useRef<HTMLDivElement>(null);
  // Kept in a ref because flipping it must not cause a render, and the watcher's callback has to
  // see the new value at once.
  const firstVisibility = useRef(true);

  const presenter = useBasePageMixin<ServiceOrderListIView, ServiceOrderListPresenter>(
    () => new ServiceOrderListPresenter(index),
    paged.view,
  );

  // The first load starts here and does not wait for the visibility callback.
  useRunOnce(() => void presenter.onRefresh());
  useVisibilityWatcher(box, 'serviceList', () => {
    // The first showing is the first load's; later ones reload what was shown.
    if (firstVisibility.current) {
      // The flag is cleared before returning; otherwise later showings would be skipped too.
      // Without the skip, opening a tab would send two requests.
      firstVisibility.current = false;
      return;
    }
    void presenter.onVisibilityRefresh();
  });

  return (
    <div ref={box} style={{ height: '100%' }} data-testid={`order-tab-${index}`}>
      <PagedList
        paged={paged}
        presenter={presenter}
        emptyHint="暂无订单数据"
        itemKey={(o, i) => `${o.id ?? ''}-${i}`}
        renderItem={(o) => <OrderItem order={o} />}
        style={{ height: '100%' }}
      />
    </div>
  );
}
