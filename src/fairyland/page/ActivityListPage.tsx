/*
 * Connects one presenter to one paged list: the presenter reports rows and states through
 * grid.view, and PagedList draws what grid holds. Loads start from three places: a first refresh
 * run once, a reload on either of two event bus events, and a refresh when the list comes into
 * view again. The first showing is left out of the third, because the run-once refresh already
 * covers it.
 */
import { useEffect, useRef } from 'react';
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
import { PagedList } from '@/widgets/PagedList';
import { usePagedListView } from '@/widgets/usePagedListView';
import { VisibilityWatcher } from '@/widgets/VisibilityWatcher';
import styles from '@/fairyland/page/ActivityListPage.module.css';

/** One tab's activities: paged, refreshable, reloaded for another resident or organization. */
export function ActivityListPage({ type }: { type: ActivityListType }) {
  const grid = usePagedListView<ActivityInfoEntity>();
  // A ref rather than state, because nothing drawn depends on it and clearing it should not cause
  // a render.
  const firstVisibility = useRef(true);

  const presenter = useBasePageMixin<ActivityListIView, ActivityListPresenter>(
    () => new ActivityListPresenter(),
    grid.view,
  );

  useRunOnce(() => {
    // Set before the refresh, which would otherwise start before the presenter has this tab's
    // type.
    presenter.type = type;
    void presenter.onRefresh();
  });

  useEffect(() => {
    const reload = () => void presenter.reload();
    const bus = EventBusManager.eventBus;
    const offCustomer = bus.on(CustomerChangeEvent, reload);
    const offOrganization = bus.on(OrganizationChangeEvent, reload);
    // Each subscription hands back its own unsubscribe function. Without both calls the bus would
    // go on calling reload for a page that has been unmounted.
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
    // Reached from the second showing on; the first one has only cleared the flag and returned.
    void presenter.onVisibilityRefresh();
  };

  return (
    <div className={styles.watch} data-testid={`activity-list-${type.value}`}>
      <VisibilityWatcher
        watchKey={`activities-${type.value}`}
        onVisible={onVisible}
        className={styles.watch}
      >
        <PagedList
          paged={grid}
          presenter={presenter}
          emptyHint="暂无活动"
          className={styles.list}
          itemKey={(row, i) => row.id ?? `row-${i}`}
          renderItem={(row) => <ActivityItem entity={row} />}
          padding={`${h(10)} ${w(15)}`}
          grid={{ columns: 1, rowGap: h(10) }}
        />
      </VisibilityWatcher>
    </div>
  );
}
