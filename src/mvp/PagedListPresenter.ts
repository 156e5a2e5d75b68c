import type { PagedIView } from '@/mvp/PagedIView';
import { BasePagePresenter, type RequestOutcome } from '@/mvp/BasePagePresenter';
import type { NetError } from '@/net/NetError';
import { failureHintOf } from '@/widgets/stateHint';
import { StateType } from '@/widgets/StateType';

/** One reply page: its rows and the back end's "total" (either may be absent). */
export interface PageReply<T> {
  list?: T[];
  total?: number;
}

/** What a paged list draws: its rows, and in their place, when there are none, a placeholder. */
export interface PagedListSnapshot<T> {
  readonly rows: readonly T[];
  /** The placeholder drawn while there are no rows. */
  readonly stateType: StateType;
  /** The hint of the network placeholder: the back end's own message after its refusal. */
  readonly failureHint: string | undefined;
  readonly hasMore: boolean;
}

/**
 * The paging of every paged list, and the one store of what the list draws: the page subscribes
 * to it. It owns the page number, the rows, the more flag, the placeholder and one round counter
 * that every reply is checked against; whether a reply is for page 1 is fixed when its request
 * goes out.
 *
 * The back end pages by offset, so each row deleted moves the rows behind it forward by one, and
 * each row that comes on top moves them back. The next page is therefore the one holding the
 * first row not yet shown (counted from the rows shown, and the rows gained above them as the
 * last page showed), merged by id; a later page whose request crossed a delete may have been cut
 * before or after the delete took effect, so it is asked again once the delete has settled.
 */
export abstract class PagedListPresenter<
  T extends { id?: string },
  V extends PagedIView<T>,
> extends BasePagePresenter<V> {
  abstract readonly pageSize: number;
  private _page = 1;
  private _rows: T[] = [];
  private _hasMore = false;
  private _total = 0;
  /** Grows with every pull-down: replies of an earlier round are not shown. */
  private _round = 0;
  private _firstPending = false;
  private _morePending: Promise<void> | undefined;
  /** Rows the back end has deleted: a reply cut before the delete still holds them. */
  private readonly _deleted = new Set<string>();
  private _editsRunning = 0;
  /** Grows when a delete starts or ends, or when the rows are reloaded quietly. */
  private _editEpoch = 0;
  private _editWaiters: (() => void)[] = [];
  /** Counts the pages taken in. */
  private _applied = 0;
  /** Rows the back end has gained above the rows shown since page 1 was cut (new ones on top). */
  private _gained = 0;
  /** The placeholder shown while there are no rows. */
  private _stateType = StateType.loading;
  private _failureHint: string | undefined;
  private _snapshot: PagedListSnapshot<T> = {
    rows: this._rows,
    stateType: this._stateType,
    failureHint: undefined,
    hasMore: false,
  };
  private readonly _listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** What the list draws now; the same object until something changes. */
  readonly getSnapshot = (): PagedListSnapshot<T> => this._snapshot;

  /** The last page taken in. */
  get page(): number {
    return this._page;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  /** Asks for `page` of `pageSize` rows; resolves to the reply, its failure, or nothing. */
  protected abstract sendPage(
    page: number,
    pageSize: number,
  ): Promise<RequestOutcome<PageReply<T>>>;

  /** The placeholder's "刷新": the loading placeholder, then page 1 again. */
  retry(): Promise<void> {
    this._showState(StateType.loading);
    return this.onRefresh();
  }

  /** Page 1 anew with nothing shown meanwhile but the loading placeholder. */
  reload(): Promise<void> {
    this._rows = [];
    this._showState(StateType.loading);
    return this.onRefresh();
  }

  /** Whether anything can be asked now; when not, a gesture ends and nothing changes. */
  protected canLoad(): boolean {
    return true;
  }

  /** The pull-down (and the placeholder's "刷新"): page 1 again, superseding any running load. */
  onRefresh(): Promise<void> {
    if (!this.canLoad()) {
      this.view.endLoad(true);
      return Promise.resolve();
    }
    this._round++;
    this._morePending = undefined;
    return this._loadFirst();
  }

  /** The next page; one at a time, and none while page 1 is on its way. */
  loadMore(): Promise<void> {
    if (this._morePending) return this._morePending;
    // The rows shown may still be those before the pull-down: a page now would join them.
    if (this._firstPending || !this._hasMore || !this.canLoad()) {
      this.view.endLoad(false);
      return Promise.resolve();
    }
    const pending = this._loadMore().finally(() => {
      if (this._morePending === pending) this._morePending = undefined;
    });
    this._morePending = pending;
    return pending;
  }

  /** Reloads the rows shown in one reply, quietly: no gesture ends, a failure changes nothing. */
  async onVisibilityRefresh(): Promise<void> {
    if (this._firstPending || !this.canLoad()) return;
    const round = this._round;
    const applied = this._applied;
    const outcome = await this.sendPage(1, this._page * this.pageSize);
    // A newer round, or a page taken in meanwhile, holds newer rows than this reply.
    if (round !== this._round || applied !== this._applied) return;
    if (!outcome || !('data' in outcome)) return;
    const rows = this._unique(this._notDeleted(outcome.data?.list), []);
    this._editEpoch++;
    // Cut from the first row: what it shows stands where the back end holds it.
    this._gained = 0;
    if (rows.length === 0) {
      // No rows at all any more: the list starts again from page 1.
      this._page = 1;
      this._rows = [];
      this._hasMore = false;
      this._showState(StateType.empty);
      this.view.onEmpty(true);
      this.view.notMoreData();
      return;
    }
    this._rows = rows;
    this._total = outcome.data?.total ?? 0;
    // Rows may have come or gone since: the more flag follows the reply.
    this._hasMore = rows.length < this._total;
    this._publish();
    this.view.showRows([...rows]);
    if (!this._hasMore) this.view.notMoreData();
  }

  /** Ends the paging with nothing shown and nothing asked. */
  protected showNothing(): void {
    this._round++;
    this._firstPending = false;
    this._morePending = undefined;
    this._page = 1;
    this._rows = [];
    this._hasMore = false;
    this._showState(StateType.empty);
    this.view.onEmpty(true);
    this.view.notMoreData();
  }

  /**
   * No rows, and in their place the empty placeholder or, with `error`, the network one; the page
   * is told by its subclass's own view call.
   */
  protected showPlaceholder(error?: NetError): void {
    this._rows = [];
    if (error) this._showState(StateType.network, failureHintOf(error));
    else this._showState(StateType.empty);
  }

  /**
   * Deletes row `id` through `send` (true once the back end has deleted it) and takes it out of
   * the rows; no page is asked while it runs, and a page that crossed it is asked again.
   */
  protected async removeRow(id: string, send: () => Promise<boolean>): Promise<void> {
    this._editsRunning++;
    this._editEpoch++;
    const applied = this._applied;
    let deleted = false;
    try {
      deleted = await send();
    } finally {
      this._editsRunning--;
      this._editEpoch++;
      if (this._editsRunning === 0) this._editWaiters.splice(0).forEach((w) => w());
    }
    if (!deleted) return;
    this._deleted.add(id);
    const rest = this._rows.filter((r) => r.id !== id);
    // Not shown any more (a failed page 1 took the rows): nothing on the page changes.
    if (rest.length === this._rows.length) return;
    this._rows = rest;
    // A page taken in meanwhile may have been cut after the delete, its total already less.
    if (applied === this._applied) this._total--;
    if (this._rows.length > 0) {
      this._publish();
      this.view.showRows([...this._rows]);
    } else if (this._hasMore) {
      // The rows behind it are still on the back end: page 1 again, the spinner meanwhile.
      this._publish();
      this.view.showRows([]);
      void this.onRefresh();
    } else {
      this._showState(StateType.empty);
      this.view.onEmpty(false);
    }
  }

  private async _loadFirst(): Promise<void> {
    const round = this._round;
    this._firstPending = true;
    const outcome = await this.sendPage(1, this.pageSize);
    // The newer round ends its own pull-down.
    if (round !== this._round) return;
    this._firstPending = false;
    if (!outcome) return;
    if ('error' in outcome) {
      // The page shows the network placeholder in place of every row.
      this._rows = [];
      this._hasMore = false;
      this._page = 1;
      this._showState(StateType.network, failureHintOf(outcome.error));
      this.view.onLoadFail(true, outcome.error);
      return;
    }
    this._applied++;
    this._page = 1;
    this._gained = 0;
    this._rows = this._unique(this._notDeleted(outcome.data?.list), []);
    this._total = outcome.data?.total ?? 0;
    // Decided before the page is told, so that it reads the flag with the rows.
    this._hasMore = this._rows.length > 0 && this._rows.length < this._total;
    this._showState(this._rows.length > 0 ? StateType.loading : StateType.empty);
    if (this._rows.length > 0) this.view.onData(true, [...this._rows]);
    else this.view.onEmpty(true);
    if (!this._hasMore) this.view.notMoreData();
  }

  private async _loadMore(): Promise<void> {
    const round = this._round;
    for (;;) {
      if (this._editsRunning > 0) await new Promise<void>((r) => this._editWaiters.push(r));
      if (round !== this._round) break;
      // The page holding the first row not shown yet: rows deleted since have moved it forward,
      // rows gained above have moved it back.
      const page = this._nextPage();
      const epoch = this._editEpoch;
      const outcome = await this.sendPage(page, this.pageSize);
      if (round !== this._round || !outcome) break;
      if ('error' in outcome) {
        // The page is not taken: the next load-more (the footer's retry) asks for it again.
        this.view.onLoadFail(false, outcome.error);
        return;
      }
      if (epoch !== this._editEpoch) continue;
      const list = outcome.data?.list ?? [];
      // The last row of the reply already shown tells how many rows the back end has gained
      // above it; rows before it are such rows, which the next pull-down shows in their place.
      const last = this._lastShown(list);
      const gained =
        last < 0
          ? this._gained
          : (page - 1) * this.pageSize + last - this._rows.findIndex((r) => r.id === list[last].id);
      const fresh = this._unique(this._notDeleted(list.slice(last + 1)), this._rows);
      if (fresh.length === 0) {
        // Only rows shown: those not shown yet lie further on, unless the back end has no more.
        if (last >= 0 && list.length === this.pageSize) {
          const before = this._gained;
          this._gained = gained;
          if (this._nextPage() > page) continue;
          this._gained = before;
        }
        // A later page without new rows is the end, whatever "total" says.
        this._hasMore = false;
        this._publish();
        this.view.notMoreData();
        return;
      }
      this._applied++;
      this._page = page;
      this._gained = gained;
      this._rows = [...this._rows, ...fresh];
      this._total = outcome.data?.total ?? 0;
      this._hasMore = this._rows.length + this._gained < this._total;
      this._publish();
      this.view.onData(false, [...this._rows]);
      if (!this._hasMore) this.view.notMoreData();
      return;
    }
    this.view.endLoad(false);
  }

  private _nextPage(): number {
    return Math.floor((this._rows.length + this._gained) / this.pageSize) + 1;
  }

  /** The index in `list` of its last row that is shown, or -1. */
  private _lastShown(list: readonly T[]): number {
    const shown = new Set(this._rows.map((r) => r.id));
    for (let i = list.length - 1; i >= 0; i--) {
      const { id } = list[i];
      if (id !== undefined && shown.has(id)) return i;
    }
    return -1;
  }

  /** The placeholder `stateType` (its hint only for the network one), published with the rows. */
  private _showState(stateType: StateType, failureHint?: string): void {
    this._stateType = stateType;
    this._failureHint = stateType === StateType.network ? failureHint : undefined;
    this._publish();
  }

  /** Tells the page's subscription, when what it draws has changed. */
  private _publish(): void {
    const next: PagedListSnapshot<T> = {
      rows: this._rows,
      stateType: this._stateType,
      failureHint: this._failureHint,
      hasMore: this._hasMore,
    };
    const now = this._snapshot;
    if (
      next.rows === now.rows &&
      next.stateType === now.stateType &&
      next.failureHint === now.failureHint &&
      next.hasMore === now.hasMore
    ) {
      return;
    }
    this._snapshot = next;
    for (const l of this._listeners) l();
  }

  private _notDeleted(list: T[] | undefined): T[] {
    return (list ?? []).filter((r) => r.id === undefined || !this._deleted.has(r.id));
  }

  /** The rows of `list` not among `shown` nor earlier in `list` (a row without an id is new). */
  private _unique(list: T[], shown: readonly T[]): T[] {
    const seen = new Set(shown.map((r) => r.id));
    return list.filter((r) => {
      if (r.id === undefined) return true;
      if (seen.has(r.id)) return false;
      seen.add(r.id);
      return true;
    });
  }
}
