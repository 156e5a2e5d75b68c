import { Roles } from '@/account/models/Roles';
import { FairylandApi } from '@/fairyland/fairylandApi';
import type { ActivityListIView } from '@/fairyland/iview/ActivityListIView';
import type { ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import { ActivityListType } from '@/fairyland/models/ActivityListType';
import { activityUserId } from '@/fairyland/presenter/activityUserId';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';

const pageSize = 10;

export class ActivityListPresenter extends BasePagePresenter<ActivityListIView> {
  private _page = 1;
  private _hasMore = false;
  type: ActivityListType = ActivityListType.all;
  private _rows: ActivityInfoEntity[] = [];
  /** Grows with every `onRefresh`: replies of an earlier round are not shown. */
  private _round = 0;

  get page(): number {
    return this._page;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  onRefresh(): Promise<void> {
    this._round++;
    this._page = 1;
    return this.loadData();
  }

  loadMore(): Promise<void> {
    this._page++;
    return this.loadData();
  }

  onVisibilityRefresh(): Promise<void> {
    return this.loadData(true);
  }

  async loadData(isVisibilityRefresh = false): Promise<void> {
    const page = this._page;
    const isFirst = page === 1;
    if (Roles.isRelative() && SpUtil.getString(SpKeys.fairylandCustomerId) === '') {
      // No resident chosen yet: the gesture ends, the page stays as it is.
      if (!isVisibilityRefresh) this.view.endLoad(isFirst);
      return;
    }
    const round = this._round;
    await this.requestNetwork({
      method: Method.get,
      url: FairylandApi.activityList,
      type: 'ActivityEntity',
      queryParameters: {
        page: isVisibilityRefresh ? 1 : page,
        page_size: isVisibilityRefresh ? page * pageSize : pageSize,
        apply_status: this.type.value,
        user_id: activityUserId(),
      },
      onSuccess: (data) => {
        if (round !== this._round) {
          if (!isVisibilityRefresh) this.view.endLoad(isFirst);
          return;
        }
        const rows = data?.list ?? [];
        if (isVisibilityRefresh && rows.length > 0) {
          this._rows = [...rows];
          this.view.onData(true, false, [...this._rows]);
          return;
        }
        if (isFirst) this._rows = [];
        if (rows.length > 0) {
          this._rows.push(...rows);
          this.view.onData(isVisibilityRefresh, isFirst, [...this._rows]);
        } else {
          this.view.onEmpty(isFirst);
        }
        if (!isFirst && rows.length === 0 && !isVisibilityRefresh) {
          // A later page without rows is the end, whatever "total" says.
          this._hasMore = false;
        } else {
          this._hasMore = this._rows.length < (data?.total ?? 0);
        }
        if (!this._hasMore) this.view.notMoreData();
      },
      onError: (_code, _message, error) => {
        if (isVisibilityRefresh) return;
        if (round !== this._round) {
          this.view.endLoad(isFirst);
          return;
        }
        this.view.onLoadFail(isFirst, error);
        if (this._page > 1) this._page--;
      },
    });
  }
}
