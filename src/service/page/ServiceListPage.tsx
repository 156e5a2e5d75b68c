/*
 * Shows the items of one service type in a pull-to-refresh list, with a state layout in their
 * place while there are none. The presenter makes the requests and answers through the view
 * callbacks, which write rows, state and failure; the render derives everything from those three.
 * Loading starts once on the first run and again on every OrganizationChangeEvent.
 */
import { useEffect, useState } from 'react';
import { EventBusManager } from '@/event/EventBusManager';
import { OrganizationChangeEvent } from '@/event/OrganizationChangeEvent';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { h } from '@/res/screenUtil';
import type { ServiceListIView } from '@/service/iview/ServiceListIView';
import type { ServiceItemEntity } from '@/service/models/ServiceItemEntity';
import { ServiceListPresenter } from '@/service/presenter/ServiceListPresenter';
import { ServiceItem } from '@/service/widgets/ServiceItem';
import { RefreshList } from '@/widgets/RefreshList';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import { failureHintOf, stateHint } from '@/widgets/stateHint';

/** The purchasable items of one service type, pulled down to refresh. */
export function ServiceListPage({ serviceTypeId }: { serviceTypeId: string }) {
  const [rows, setRows] = useState<ServiceItemEntity[]>([]);
  const [state, setState] = useState(StateType.loading);
  const [failure, setFailure] = useState<string | undefined>(undefined);

  const presenter = useBasePageMixin<ServiceListIView, ServiceListPresenter>(
    () => new ServiceListPresenter(),
    {
      // State keeps its old value here; with rows present the placeholder is not rendered, so it
      // is not seen.
      onData: (list) => setRows(list),
      onEmpty: () => {
        setRows([]);
        setState(StateType.empty);
      },
      onLoadFail: (error) => {
        // A failed refresh also drops rows loaded earlier, because the placeholder that carries
        // the hint is rendered only at zero rows.
        setRows([]);
        setFailure(failureHintOf(error));
        setState(StateType.network);
      },
    },
  );

  useRunOnce(() => {
    // The id must be set before the refresh, whose request carries it as service_type_id.
    presenter.serviceTypeId = serviceTypeId;
    void presenter.onRefresh();
  });

  useEffect(
    () =>
      EventBusManager.eventBus.on(OrganizationChangeEvent, () => {
        // Clearing first keeps the former organization's items off the screen and lets the loading
        // placeholder appear while the request runs.
        setRows([]);
        setState(StateType.loading);
        void presenter.onRefresh();
      }),
    [presenter],
  );

  return (
    <RefreshList
      items={rows}
      itemKey={(item, i) => item.id ?? `#${i}`}
      renderItem={(item) => <ServiceItem item={item} />}
      onRefresh={() => presenter.onRefresh()}
      padding={`${h(5)} 0 0`}
      placeholder={
        rows.length === 0 ? (
          <StateLayout
            type={state}
            hintText={stateHint(state, '暂无服务数据', failure)}
            onRefresh={() => {
              setState(StateType.loading);
              void presenter.onRefresh();
            }}
          />
        ) : undefined
      }
    />
  );
}
