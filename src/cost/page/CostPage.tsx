/*
 * Draws one resident's balance card, totals and cost records, and leaves the loading to a
 * CostPresenter. Mounting starts the presenter, and visibility, a pull-down, the placeholder's
 * refresh and a menu pick call into it later. Its answers come back through the `view` callbacks,
 * which write React state and end the list's refresh through a ref. The chosen resident and the
 * resident list are not in that state: the presenter and the page share one CustomerProvider, and
 * the render reads them from there. Whether `records` is empty decides between the cards and the
 * state placeholder.
 */
import { useCallback, useRef, useState } from 'react';
import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { CostIView } from '@/cost/iview/CostIView';
import type { CostInfoEntity } from '@/cost/models/CostInfoEntity';
import type { CostTotalEntity } from '@/cost/models/CostTotalEntity';
import { CostPresenter } from '@/cost/presenter/CostPresenter';
import { CostBalanceCard } from '@/cost/widgets/CostBalanceCard';
import { CostHeader } from '@/cost/widgets/CostHeader';
import { CostItem } from '@/cost/widgets/CostItem';
import { CostTotalsPanel } from '@/cost/widgets/CostTotalsPanel';
import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { useBasePageMixin, type PageViewCallbacks } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { useChangeNotifier } from '@/provider/ChangeNotifier';
import { CustomerProvider } from '@/provider/CustomerProvider';
import { RefreshList, type RefreshListHandle } from '@/widgets/RefreshList';
import { showRelativesMenu } from '@/widgets/RelativesMenu';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import { useVisibilityWatcher } from '@/widgets/VisibilityWatcher';
import { failureHintOf, stateHint } from '@/widgets/stateHint';
import styles from '@/cost/page/CostPage.module.css';

/** Names this tab's visibility watcher. */
export const COST_WATCH_KEY = 'cost_page';
/** A record row's usual height in CSS pixels, for the rows not drawn yet. */
const ROW_HEIGHT = 80;

/** The "费用管理" tab: a resident's balance, totals and cost records. */
export function CostPage() {
  // Built in a lazy initializer so that one provider lasts for the life of the page. The presenter
  // gets this same instance, and a new one on a later render would leave the two looking at
  // different residents.
  const [provider] = useState(() => new CustomerProvider<CustomerInfoEntity>());
  useChangeNotifier(provider);
  const [stateType, setStateType] = useState(StateType.loading);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [records, setRecords] = useState<CostInfoEntity[]>([]);
  const [total, setTotal] = useState<CostTotalEntity | undefined>(undefined);
  const [isRelative, setIsRelative] = useState(false);
  const [profile, setProfile] = useState<UserProfileEntity | undefined>(undefined);
  const list = useRef<RefreshListHandle>(null);
  const root = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);

  // This object is rebuilt on each render, but its callbacks touch just state setters and refs,
  // which React keeps stable, so a copy from an earlier render does the same work.
  const view: PageViewCallbacks<CostIView> = {
    onCustomerList: () => list.current?.completeRefresh(),
    onCustomerEmpty: () => {
      setRecords([]);
      setStateType(StateType.empty);
      list.current?.completeRefresh();
    },
    // Keeps `records`, unlike `onLoadFail`. The presenter reports failed totals here too, and rows
    // already loaded then stay on screen, because the network state is drawn by the placeholder
    // and that needs an empty list.
    onCustomerFail: (error) => {
      setFailure(failureHintOf(error));
      setStateType(StateType.network);
      list.current?.completeRefresh();
    },
    onCostTotal: (t) => setTotal(t),
    // Leaves `stateType` alone: with rows present the placeholder is not drawn. An empty reply
    // comes through `onEmpty` instead.
    onCostData: (rows) => {
      setRecords(rows);
      list.current?.completeRefresh();
    },
    onEmpty: () => {
      setRecords([]);
      setStateType(StateType.empty);
      list.current?.completeRefresh();
    },
    onLoadFail: (error) => {
      setRecords([]);
      setFailure(failureHintOf(error));
      setStateType(StateType.network);
      list.current?.failRefresh();
    },
    setStateType,
    completeRefresh: () => list.current?.completeRefresh(),
    onRole: (relative, own) => {
      setIsRelative(relative);
      setProfile(own);
    },
    // Clears what belonged to the previous resident, so that old rows and totals cannot stand
    // under a new name. Role and profile stay until `onRole` replaces them.
    onReset: () => {
      setRecords([]);
      setTotal(undefined);
      setStateType(StateType.loading);
    },
  };

  const presenter = useBasePageMixin(() => new CostPresenter(provider), view);
  // The presenter read the stored flag before this first render.
  const [isViewBalance, setIsViewBalance] = useState(() => presenter.isViewBalance);

  useRunOnce(useCallback(() => presenter.start(), [presenter]));
  useVisibilityWatcher(root, COST_WATCH_KEY, () => presenter.onVisible());

  // A relative sees the chosen resident's name, and a customer the name from their own profile, or
  // '' until `onRole` has delivered one.
  const name = isRelative ? provider.relativesName : (profile?.name ?? '');
  // For a customer with no resident chosen this gives '费用'. For a relative it is the resident's
  // name, which is '' until the resident list has arrived.
  const title = isRelative || provider.relativesName !== '' ? provider.relativesName : '费用';
  const canPick = provider.relativesList.length > 1;

  const openMenu = () => {
    const anchor = header.current;
    if (!anchor) return;
    // The menu gets the window height less the header's: 800 and 56 leave 744.
    showRelativesMenu(anchor, {
      data: provider.relativesList,
      selectedId: provider.relativesId,
      height: window.innerHeight - anchor.getBoundingClientRect().height,
      onPick: (_index, customer) => presenter.pick(customer),
    });
  };

  // The presenter owns the flag and stores it. Changing it there does not render the page, so the
  // new value is copied into state afterwards.
  const toggleBalance = () => {
    presenter.setViewBalance();
    setIsViewBalance(presenter.isViewBalance);
  };

  // `header` and `placeholder` test the same length, so exactly one of them is set. Row keys are
  // positions, so after a reload row 0 keeps its key even if it shows another record.
  return (
    <div ref={root} className={styles.page}>
      <CostHeader ref={header} title={title} onPick={canPick ? openMenu : undefined} />
      <RefreshList
        ref={list}
        className={styles.list}
        items={records}
        itemKey={(_item, index) => index}
        estimateRowHeight={ROW_HEIGHT}
        renderItem={(item) => <CostItem item={item} />}
        onRefresh={() => presenter.onRefresh()}
        header={
          records.length > 0 ? (
            <>
              <CostBalanceCard
                name={name}
                total={total}
                isViewBalance={isViewBalance}
                onToggle={toggleBalance}
              />
              <CostTotalsPanel total={total} />
            </>
          ) : undefined
        }
        placeholder={
          records.length === 0 ? (
            <StateLayout
              type={stateType}
              hintText={stateHint(stateType, '暂无费用记录', failure)}
              onRefresh={() => presenter.onPlaceholderRefresh()}
            />
          ) : undefined
        }
      />
    </div>
  );
}
