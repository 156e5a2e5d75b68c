import { useRef, useState } from 'react';
import type { ServiceOrderListIView } from '@/mine/iview/ServiceOrderListIView';
import type { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import { ServiceOrderListPresenter } from '@/mine/presenter/ServiceOrderListPresenter';
import { OrderItem } from '@/mine/widgets/OrderItem';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { RefreshList, type RefreshListHandle } from '@/widgets/RefreshList';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import { useVisibilityWatcher } from '@/widgets/VisibilityWatcher';

/** One tab of the order page: the orders of one status, paged, with pull-down and load-more. */
export function ServiceOrderListPage({ index }: { index: number }) {
  const [orders, setOrders] = useState<readonly ServiceOrderEntity[]>([]);
  const [state, setState] = useState(StateType.loading);
  const list = useRef<RefreshListHandle>(null);
  const box = useRef<HTMLDivElement>(null);
  const firstVisibility = useRef(true);

  const presenter = useBasePageMixin<ServiceOrderListIView, ServiceOrderListPresenter>(
    () => new ServiceOrderListPresenter(index),
    {
      onData: (isVisibilityRefresh, isRefresh, rows) => {
        setOrders(rows);
        if (isVisibilityRefresh) return;
        if (isRefresh) {
          list.current?.resetNoMoreData();
          list.current?.completeRefresh();
          list.current?.completeLoadMore();
        } else list.current?.completeLoadMore();
      },
      onEmpty: (isRefresh) => {
        setState(StateType.empty);
        list.current?.resetNoMoreData();
        if (isRefresh) {
          setOrders([]);
          list.current?.completeRefresh();
        }
      },
      onLoadFail: (isRefresh) => {
        setOrders([]);
        setState(StateType.network);
        if (isRefresh) list.current?.failRefresh();
        else list.current?.failLoadMore();
      },
      notMoreData: () => list.current?.notMoreData(),
    },
  );

  useRunOnce(() => void presenter.onRefresh());
  useVisibilityWatcher(box, 'serviceList', () => {
    // The first showing is the first load's; later ones reload what was shown.
    if (firstVisibility.current) {
      firstVisibility.current = false;
      return;
    }
    void presenter.onVisibilityRefresh();
  });

  return (
    <div ref={box} style={{ height: '100%' }} data-testid={`order-tab-${index}`}>
      <RefreshList
        ref={list}
        items={orders}
        itemKey={(o, i) => `${o.id ?? ''}-${i}`}
        renderItem={(o) => <OrderItem order={o} />}
        onRefresh={() => presenter.onRefresh()}
        onLoadMore={() => presenter.loadMore()}
        hasMore={presenter.hasMore}
        placeholder={
          orders.length === 0 ? (
            <StateLayout
              type={state}
              hintText={state === StateType.empty ? '暂无订单数据' : undefined}
              onRefresh={() => {
                setState(StateType.loading);
                void presenter.onRefresh();
              }}
            />
          ) : undefined
        }
        style={{ height: '100%' }}
      />
    </div>
  );
}
