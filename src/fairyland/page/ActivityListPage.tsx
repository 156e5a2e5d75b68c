import { useEffect, useRef, useState } from 'react';
import { CustomerChangeEvent } from '@/event/CustomerChangeEvent';
import { EventBusManager } from '@/event/EventBusManager';
import { OrganizationChangeEvent } from '@/event/OrganizationChangeEvent';
import type { ActivityListIView } from '@/fairyland/iview/ActivityListIView';
import type { ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import type { ActivityListType } from '@/fairyland/models/ActivityListType';
import { ActivityListPresenter } from '@/fairyland/presenter/ActivityListPresenter';
import { ActivityItem } from '@/fairyland/widgets/ActivityItem';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { h, w } from '@/res/screenUtil';
import { RefreshList, type RefreshListHandle } from '@/widgets/RefreshList';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import { VisibilityWatcher } from '@/widgets/VisibilityWatcher';
import styles from '@/fairyland/page/ActivityListPage.module.css';

/** One tab's activities: paged, refreshable, reloaded for another resident or organization. */
export function ActivityListPage({ type }: { type: ActivityListType }) {
  const list = useRef<RefreshListHandle>(null);
  const [rows, setRows] = useState<ActivityInfoEntity[]>([]);
  const [stateType, setStateType] = useState(StateType.loading);
  const [hasMore, setHasMore] = useState(false);
  const firstVisibility = useRef(true);

  const presenter = useBasePageMixin<ActivityListIView, ActivityListPresenter>(
    () => new ActivityListPresenter(),
    {
      onData: (isVisibilityRefresh, isFirstPage, data) => {
        setRows(data);
        syncMore();
        if (isVisibilityRefresh) return;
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
    },
  );

  // The presenter decides the more flag right after it tells the page about the rows.
  const syncMore = () => queueMicrotask(() => setHasMore(presenter.hasMore));

  useRunOnce(() => {
    presenter.type = type;
    void presenter.onRefresh();
  });

  useEffect(() => {
    const reload = () => {
      setRows([]);
      setStateType(StateType.loading);
      void presenter.onRefresh();
    };
    const bus = EventBusManager.eventBus;
    const offCustomer = bus.on(CustomerChangeEvent, reload);
    const offOrganization = bus.on(OrganizationChangeEvent, reload);
    return () => {
      offCustomer();
      offOrganization();
    };
  }, [presenter]);

  const onVisible = () => {
    // The first showing has just loaded page 1.
    if (firstVisibility.current) {
      firstVisibility.current = false;
      return;
    }
    void presenter.onVisibilityRefresh();
  };

  return (
    <div className={styles.watch} data-testid={`activity-list-${type.value}`}>
      <VisibilityWatcher
        watchKey={`activities-${type.value}`}
        onVisible={onVisible}
        className={styles.watch}
      >
        <RefreshList
          ref={list}
          className={styles.list}
          items={rows}
          itemKey={(row, i) => row.id ?? `row-${i}`}
          renderItem={(row) => <ActivityItem entity={row} />}
          onRefresh={() => void presenter.onRefresh()}
          onLoadMore={() => void presenter.loadMore()}
          hasMore={hasMore}
          padding={`${h(10)} ${w(15)}`}
          grid={{ columns: 1, rowGap: h(10) }}
          placeholder={
            rows.length === 0 ? (
              <StateLayout
                type={stateType}
                hintText={stateType === StateType.empty ? '暂无活动' : undefined}
                onRefresh={() => {
                  setStateType(StateType.loading);
                  void presenter.onRefresh();
                }}
              />
            ) : undefined
          }
        />
      </VisibilityWatcher>
    </div>
  );
}
