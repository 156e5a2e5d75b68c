import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { CostInfoEntity } from '@/cost/models/CostInfoEntity';
import type { CostTotalEntity } from '@/cost/models/CostTotalEntity';
import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import type { IMvpView } from '@/mvp/IMvpView';
import type { StateType } from '@/widgets/StateType';
import type { NetError } from '@/net/NetError';

/** What the cost tab's presenter tells the tab. */
export interface CostIView extends IMvpView {
  /** The residents arrived (the holder already chose one); ends a running pull-down. */
  onCustomerList(list: CustomerInfoEntity[]): void;
  /** No residents: the records go, the list shows empty; ends a running pull-down. */
  onCustomerEmpty(): void;
  /** The residents or the totals failed: the list shows the network state; ends a pull-down. */
  onCustomerFail(error?: NetError): void;
  /** The totals to show; undefined takes the previous resident's totals away. */
  onCostTotal(total: CostTotalEntity | undefined): void;
  /** The records; ends a running pull-down. */
  onCostData(list: CostInfoEntity[]): void;
  /** No records: the list shows empty; ends a running pull-down. */
  onEmpty(): void;
  /** The records failed: they go, the list shows the network state; the pull-down fails. */
  onLoadFail(error?: NetError): void;
  /** The list state changes without a reply (a pick, "刷新", a new start). */
  setStateType(state: StateType): void;
  /** Ends a running pull-down that had nothing to ask for. */
  completeRefresh(): void;
  /** Whose figures the tab shows: a relative's chosen resident, or the user's own profile. */
  onRole(isRelative: boolean, profile: UserProfileEntity | undefined): void;
  /**
   * The tab starts over, or shows another resident: records and totals go, the list is loading.
   */
  onReset(): void;
}
