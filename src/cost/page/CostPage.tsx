import { useCallback, useMemo, useRef, useState } from 'react';
import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { CostIView } from '@/cost/iview/CostIView';
import type { CostInfoEntity } from '@/cost/models/CostInfoEntity';
import type { CostTotalEntity } from '@/cost/models/CostTotalEntity';
import { CostPresenter } from '@/cost/presenter/CostPresenter';
import { CostBalanceCard } from '@/cost/widgets/CostBalanceCard';
import { CostHeader } from '@/cost/widgets/CostHeader';
import { CostItem } from '@/cost/widgets/CostItem';
import { CostTotalsPanel } from '@/cost/widgets/CostTotalsPanel';
import { SliceSentinel } from '@/cost/widgets/SliceSentinel';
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
import styles from '@/cost/page/CostPage.module.css';

/** Names this tab's visibility watcher. */
export const COST_WATCH_KEY = 'cost_page';
/** Rows drawn at a time: a long history grows by this many as its end comes near. */
export const COST_SLICE = 40;
/** How many rows before the drawn end the next slice is asked for. */
const SLICE_LEAD = 10;

/** The "费用管理" tab: a resident's balance, totals and cost records. */
export function CostPage() {
  const [provider] = useState(() => new CustomerProvider<CustomerInfoEntity>());
  useChangeNotifier(provider);
  const [stateType, setStateType] = useState(StateType.loading);
  const [records, setRecords] = useState<CostInfoEntity[]>([]);
  const [total, setTotal] = useState<CostTotalEntity | undefined>(undefined);
  const [isRelative, setIsRelative] = useState(false);
  const [profile, setProfile] = useState<UserProfileEntity | undefined>(undefined);
  const [isViewBalance, setIsViewBalance] = useState(false);
  const [shown, setShown] = useState(COST_SLICE);
  const list = useRef<RefreshListHandle>(null);
  const root = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);

  const showRecords = (rows: CostInfoEntity[]) => {
    setRecords(rows);
    setShown(COST_SLICE);
  };

  const view: PageViewCallbacks<CostIView> = {
    onCustomerList: () => list.current?.completeRefresh(),
    onCustomerEmpty: () => {
      showRecords([]);
      setStateType(StateType.empty);
      list.current?.completeRefresh();
    },
    onCustomerFail: () => {
      setStateType(StateType.network);
      list.current?.completeRefresh();
    },
    onCostTotal: (t) => setTotal(t),
    onCostData: (rows) => {
      showRecords(rows);
      list.current?.completeRefresh();
    },
    onEmpty: () => {
      showRecords([]);
      setStateType(StateType.empty);
      list.current?.completeRefresh();
    },
    onLoadFail: () => {
      showRecords([]);
      setStateType(StateType.network);
      list.current?.failRefresh();
    },
    setStateType,
    completeRefresh: () => list.current?.completeRefresh(),
    onRole: (relative, own) => {
      setIsRelative(relative);
      setProfile(own);
    },
    onReset: () => {
      showRecords([]);
      setTotal(undefined);
      setStateType(StateType.loading);
    },
  };

  const presenter = useBasePageMixin(() => new CostPresenter(provider), view);
  if (presenter.isViewBalance !== isViewBalance) setIsViewBalance(presenter.isViewBalance);

  useRunOnce(useCallback(() => presenter.start(), [presenter]));
  useVisibilityWatcher(root, COST_WATCH_KEY, () => presenter.onVisible());

  const name = isRelative ? provider.relativesName : (profile?.name ?? '');
  const title = isRelative || provider.relativesName !== '' ? provider.relativesName : '费用';
  const canPick = provider.relativesList.length > 1;

  const openMenu = () => {
    const anchor = header.current;
    if (!anchor) return;
    showRelativesMenu(anchor, {
      data: provider.relativesList,
      selectedId: provider.relativesId,
      height: window.innerHeight - anchor.getBoundingClientRect().height,
      onPick: (_index, customer) => presenter.pick(customer),
    });
  };

  const toggleBalance = () => {
    presenter.setViewBalance();
    setIsViewBalance(presenter.isViewBalance);
  };

  const visible = useMemo(() => records.slice(0, shown), [records, shown]);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const growFrom = (index: number) => {
    // Only the mark of the last slice counts; older ones stay in rows already drawn.
    if (index >= shownRef.current - SLICE_LEAD)
      setShown((n) => Math.max(n, index + SLICE_LEAD + COST_SLICE));
  };
  const more = visible.length < records.length;
  const markAt = Math.max(0, visible.length - SLICE_LEAD);

  return (
    <div ref={root} className={styles.page}>
      <CostHeader ref={header} title={title} onPick={canPick ? openMenu : undefined} />
      <RefreshList
        ref={list}
        className={styles.list}
        items={visible}
        itemKey={(_item, index) => index}
        renderItem={(item, index) => (
          <>
            <CostItem item={item} />
            {more && index === markAt && <SliceSentinel onReach={() => growFrom(index)} />}
          </>
        )}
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
              hintText={stateType === StateType.empty ? '暂无费用记录' : undefined}
              onRefresh={() => presenter.onPlaceholderRefresh()}
            />
          ) : undefined
        }
      />
    </div>
  );
}
