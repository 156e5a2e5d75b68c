/*
 * Loads the organizations of the signed-in account and lets the user pick one. The presenter
 * delivers the list through onData or an error through onLoadFail, and an empty list makes the
 * page show the state layout instead of the items. Tapping an item passes it to the presenter's
 * refreshToken, and toHome leaves the page with the stack cleared.
 */
import { useState } from 'react';
import type { SelectOrganizationIView } from '@/account/iview/SelectOrganizationIView';
import type { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import { showSystemBars } from '@/account/page/systemBars';
import { SelectOrganizationPresenter } from '@/account/presenter/SelectOrganizationPresenter';
import { OrganizationItem } from '@/account/widgets/OrganizationItem';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DoubleTapBackExitApp } from '@/widgets/DoubleTapBackExitApp';
import { MyAppBar } from '@/widgets/MyAppBar';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import { failureHintOf, stateHint } from '@/widgets/stateHint';
import styles from '@/account/page/SelectOrganizationPage.module.css';

/** The choice among the account's organizations after sign-in. */
export function SelectOrganizationPage() {
  const [stateType, setStateType] = useState(StateType.loading);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [items, setItems] = useState<OrganizationItemEntity[]>([]);

  const presenter = useBasePageMixin<SelectOrganizationIView, SelectOrganizationPresenter>(
    () => new SelectOrganizationPresenter(),
    {
      onData: setItems,
      // The error is kept as a ready hint text beside the state type. Both show only while items
      // is empty, since a list that has been loaded takes precedence in the markup.
      onLoadFail: (error) => {
        setFailure(failureHintOf(error));
        setStateType(StateType.network);
      },
      toHome: () => NavigatorUtils.push('/home', { clearStack: true }),
    },
  );

  // The first load starts here; later ones come from onRefresh below. Running this on each render
  // would request the list again after every state change.
  useRunOnce(() => {
    showSystemBars();
    void presenter.organizationList();
  });

  return (
    <DoubleTapBackExitApp>
      <div className={styles.page}>
        <MyAppBar title="请选择您所在的机构" isBack={false} />
        <div className={styles.body}>
          {items.length === 0 ? (
            <StateLayout
              type={stateType}
              hintText={stateHint(stateType, '暂无机构数据', failure)}
              onRefresh={() => {
                // Set before the request so that the failure display gives way to loading while
                // the retry is under way.
                setStateType(StateType.loading);
                void presenter.organizationList();
              }}
            />
          ) : (
            items.map((item, i) => (
              <OrganizationItem
                key={`${item.org?.id ?? ''}-${i}`}
                item={item}
                onTap={(tapped) => void presenter.refreshToken(tapped)}
              />
            ))
          )}
        </div>
      </div>
    </DoubleTapBackExitApp>
  );
}
