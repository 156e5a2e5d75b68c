/*
 * Shows one service and hands it on to the purchase page. The route argument is either the item,
 * shown at once, or an id text, for which the presenter searches and answers through one of three
 * callbacks. While no item is known, state decides between the loading, empty and failure views. A
 * found item alone switches the page to the full layout.
 */
import { useState } from 'react';
import type { NetError } from '@/net/NetError';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { useRouteArguments } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import type { ServiceDetailIView } from '@/service/iview/ServiceDetailIView';
import type { ServiceItemEntity } from '@/service/models/ServiceItemEntity';
import { asServiceItem } from '@/service/models/serviceItemText';
import { ServiceDetailPresenter } from '@/service/presenter/ServiceDetailPresenter';
import { ServicePaths } from '@/service/serviceApi';
import { ServiceInfoCard } from '@/service/widgets/ServiceInfoCard';
import { assetImageUrl } from '@/widgets/assetImages';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import { failureHintOf, stateHint } from '@/widgets/stateHint';
import styles from '@/service/page/ServiceDetailPage.module.css';

/** Said when a message's service is in none of the organization's service types. */
export const NO_LONGER_OFFERED = '该服务已不再提供';

/**
 * One service: its banner, the information card and "立即购买". Opened from a message with only
 * an id text, it finds the item in the current organization's catalogue first.
 */
export function ServiceDetailPage() {
  const argument = useRouteArguments();
  // given and id are never both set; an argument that is neither an item nor a text leaves both
  // undefined.
  const given = asServiceItem(argument);
  const id = typeof argument === 'string' ? argument : undefined;
  const [found, setFound] = useState<ServiceItemEntity | undefined>(undefined);
  // Without an id there is nothing to search for, so the page starts out empty. With one it starts
  // as loading, so "no longer offered" is not shown before the search has ended.
  const [state, setState] = useState(id === undefined ? StateType.empty : StateType.loading);
  const [failure, setFailure] = useState<NetError | undefined>(undefined);

  const presenter = useBasePageMixin<ServiceDetailIView, ServiceDetailPresenter>(
    () => new ServiceDetailPresenter(),
    {
      // state may stay at loading here, because the render below looks at the item first and no
      // longer uses state once there is one.
      onServiceItem: (item) => setFound(item),
      onNoLongerOffered: () => setState(StateType.empty),
      onLoadFail: (error) => {
        // The error is kept so that the failure view can take its hint from it.
        setFailure(error);
        setState(StateType.network);
      },
    },
  );

  useRunOnce(() => {
    // Searches on opening only when the argument was an id text; a later search comes from the
    // refresh action below.
    if (given === undefined && id !== undefined) void presenter.findItem(id);
  });

  const item = given ?? found;
  if (item === undefined) {
    return (
      <div className={styles.page}>
        <MyAppBar title="服务详情" />
        <StateLayout
          type={state}
          hintText={stateHint(
            state,
            id === undefined ? undefined : NO_LONGER_OFFERED,
            failureHintOf(failure),
          )}
          onRefresh={() => {
            // Set before the search starts, so the failure view gives way to loading at once and a
            // second failure is seen as a new one.
            setState(StateType.loading);
            void presenter.findItem(id ?? '');
          }}
        />
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <MyAppBar title="服务详情" />
      <div className={styles.scroll}>
        <img
          alt=""
          className={styles.banner}
          src={assetImageUrl('service/bg_service_detail_top_banner')}
        />
        <ServiceInfoCard
          item={item}
          background="service/bg_service_info_card"
          showRating
          lift={25}
        />
        <div className={styles.buy}>
          <MyButton
            text="立即购买"
            radius={25}
            onPressed={() => NavigatorUtils.push(ServicePaths.buyService, { arguments: item })}
          />
        </div>
      </div>
    </div>
  );
}
