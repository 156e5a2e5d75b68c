import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import styles from '@/cost/page/CostPage.module.css';

/** Names this tab's visibility watcher. */
export const COST_WATCH_KEY = 'cost_page';
/** Rows drawn at a time: a long history grows by this many as its end comes near. */
export const COST_SLICE = 40;
/** How close to the drawn end (in CSS pixels) the next slice is drawn. */
const SLICE_LEAD_PX = 800;

/** The "费用管理" tab: a resident's balance, totals and cost records. */
export function CostPage() {
  const [provider] = useState(() => new CustomerProvider<CustomerInfoEntity>());
  useChangeNotifier(provider);
  const [stateType, setStateType] = useState(StateType.loading);
  const [records, setRecords] = useState<CostInfoEntity[]>([]);
  const [total, setTotal] = useState<CostTotalEntity | undefined>(undefined);
  const [isRelative, setIsRelative] = useState(false);
  const [profile, setProfile] = useState<UserProfileEntity | undefined>(undefined);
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
  // The presenter read the stored flag before this first render.
  const [isViewBalance, setIsViewBalance] = useState(() => presenter.isViewBalance);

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
  const more = visible.length < records.length;

  // The next slice is drawn as the end comes near; nothing is asked of the back end.
  useEffect(() => {
    if (!more) return;
    let scroller: HTMLElement | undefined;
    let live = true;
    const onScroll = () => {
      if (!scroller) return;
      const left = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
      if (left < SLICE_LEAD_PX) setShown((n) => n + COST_SLICE);
    };
    const content = list.current?.element as HTMLIonContentElement | null | undefined;
    void content?.getScrollElement().then((el) => {
      if (!live) return;
      scroller = el;
      el.addEventListener('scroll', onScroll, { passive: true });
      onScroll();
    });
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [more, shown]);

  return (
    <div ref={root} className={styles.page}>
      <CostHeader ref={header} title={title} onPick={canPick ? openMenu : undefined} />
      <RefreshList
        ref={list}
        className={styles.list}
        items={visible}
        itemKey={(_item, index) => index}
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
              hintText={stateType === StateType.empty ? '暂无费用记录' : undefined}
              onRefresh={() => presenter.onPlaceholderRefresh()}
            />
          ) : undefined
        }
      />
    </div>
  );
}
