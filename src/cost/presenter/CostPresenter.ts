import { Roles } from '@/account/models/Roles';
import { UserProfileEntity } from '@/account/models/UserProfileEntity';
import { CostApi } from '@/cost/costApi';
import type { CostIView } from '@/cost/iview/CostIView';
import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { SharedApi } from '@/net/sharedApi';
import { ResidentTab, type CustomerProvider } from '@/provider/CustomerProvider';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { StateType } from '@/widgets/StateType';

/**
 * The cost tab: a relative's chosen resident, or the user's own figures. Replies for a resident
 * who is no longer the one shown are dropped, so no figures appear under another name.
 */
export class CostPresenter extends BasePagePresenter<CostIView> {
  /** Show the balance; replaced from the store by `initState`. */
  isViewBalance = true;
  private _isRelative = false;
  /** The organization the shown figures belong to. */
  private _organizationId = '';
  /**
   * Whose figures this showing has asked for already: the residents' reply then brings no second
   * request for the same resident ('' while none were asked).
   */
  private _askedFor = '';
  /** Set by `start` until the tab's first showing, which `start` has already loaded. */
  private _firstShowing = false;

  constructor(readonly provider: CustomerProvider<CustomerInfoEntity>) {
    super();
  }

  get isRelative(): boolean {
    return this._isRelative;
  }

  override initState(): void {
    this.isViewBalance = SpUtil.getBool(SpKeys.isViewBalance, false);
    this._organizationId = SpUtil.getString(SpKeys.organizationId);
  }

  setViewBalance(): void {
    this.isViewBalance = !this.isViewBalance;
    SpUtil.putBool(SpKeys.isViewBalance, this.isViewBalance);
  }

  /** Whose figures are shown: read at each call, never from an earlier render. */
  getId(): string {
    if (this._isRelative) return this.provider.relativesId;
    return this._storedProfile()?.id ?? '';
  }

  private _storedProfile(): UserProfileEntity | undefined {
    return SpUtil.getObject(SpKeys.userProfile, UserProfileEntity.fromJson);
  }

  private _takeRole(): void {
    this._organizationId = SpUtil.getString(SpKeys.organizationId);
    this._isRelative = Roles.isRelative();
    this.view.onRole(this._isRelative, this._isRelative ? undefined : this._storedProfile());
  }

  /** After the tab's first frame. */
  start(): void {
    this._firstShowing = true;
    this._takeRole();
    if (this._isRelative) {
      void this.customerList();
      return;
    }
    const id = this.getId();
    if (id === '') return;
    this._askFigures(id);
  }

  /** The tab became fully visible again (selected, or a page over it closed). */
  onVisible(): void {
    const firstShowing = this._firstShowing;
    this._firstShowing = false;
    const organizationId = SpUtil.getString(SpKeys.organizationId);
    const another =
      Roles.isRelative() !== this._isRelative || organizationId !== this._organizationId;
    if (another) {
      // Another membership (the drawer's switch): nothing of the previous one may stay, and no
      // resident of the old organization is asked for under the new one.
      this.provider.clear();
      this.view.onReset();
    }
    this._takeRole();
    // The tab is built when first shown: `start` has just asked for all of this showing.
    if (firstShowing && !another) return;
    const id = this.getId();
    if (id !== '') this._askFigures(id, true);
    if (this._isRelative) void this.customerList();
  }

  /** Pull-down refresh. */
  onRefresh(): void {
    const id = this.getId();
    if (id !== '') {
      this._askFigures(id);
    } else if (this._isRelative) {
      void this.customerList();
    } else {
      this.view.completeRefresh();
    }
  }

  /** The placeholder's "刷新". */
  onPlaceholderRefresh(): void {
    const id = this.getId();
    if (id === '' && !this._isRelative) return;
    this.view.setStateType(StateType.loading);
    if (id === '') {
      void this.customerList();
      return;
    }
    this._askFigures(id);
  }

  /** A resident picked in the header's menu. */
  pick(customer: CustomerInfoEntity): void {
    const changed = this.provider.pick(ResidentTab.cost, customer);
    // Nothing of the previous resident stays under the new name while theirs load.
    if (changed) this.view.onReset();
    if (this.getId() !== '') this._askFigures(this.getId());
    this.view.setStateType(StateType.loading);
  }

  /** Records and totals of `id`; a showing asks for the totals first. */
  private _askFigures(id: string, totalsFirst = false): void {
    this._askedFor = id;
    if (totalsFirst) void this.costTotal(id);
    void this.costRecord(id);
    if (!totalsFirst) void this.costTotal(id);
  }

  async customerList(): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: SharedApi.customerList,
      type: 'CustomerListEntity',
      queryParameters: {
        org_id: SpUtil.getString(SpKeys.organizationId),
        relative_id: SpUtil.getString(SpKeys.userId),
        type: this._isRelative ? '1' : '2',
      },
    });
    if (!outcome) return;
    if ('error' in outcome) {
      this.view.onCustomerFail(outcome.error);
      return;
    }
    const list = outcome.data?.list ?? [];
    if (list.length === 0) {
      this.provider.clear();
      this.view.onCustomerEmpty();
      return;
    }
    const before = this.provider.relativesId;
    this.provider.setRelativesList(ResidentTab.cost, list);
    if (this.provider.relativesId !== before) this.view.onReset();
    this.view.onCustomerList(list);
    const id = this.getId();
    // The showing asked for this resident's figures already.
    if (id === '' || (id === before && id === this._askedFor)) return;
    this._askFigures(id);
  }

  async costTotal(id: string): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: CostApi.total,
      type: 'CostTotalEntity',
      queryParameters: { user_id: id },
    });
    if (!outcome || this.getId() !== id) return;
    if ('error' in outcome) this.view.onCustomerFail(outcome.error);
    else if (outcome.data !== undefined) this.view.onCostTotal(outcome.data);
  }

  async costRecord(id: string): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: CostApi.list,
      type: 'CostListEntity',
      // Every record in one reply: the tab has no paging.
      queryParameters: { page: 1, page_size: 10000, user_id: id },
    });
    if (!outcome || this.getId() !== id) return;
    if ('error' in outcome) {
      this.view.onLoadFail(outcome.error);
      return;
    }
    const list = outcome.data?.list ?? [];
    if (list.length === 0) this.view.onEmpty();
    else this.view.onCostData(list);
  }
}
