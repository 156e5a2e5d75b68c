/*
 * Supplies the paged list base class with what is special about activities: the page size, the
 * check whether loading makes sense, and the request for one page. The base class decides when to
 * call `sendPage` and with which numbers. The tab's `type` and the resident's id are read anew for
 * each request, so a change takes effect with the next load.
 */
import { SharedApi } from '@/net/sharedApi';
import { Roles } from '@/account/models/Roles';
import type { ActivityListIView } from '@/fairyland/iview/ActivityListIView';
import type { ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import { ActivityListType } from '@/fairyland/models/ActivityListType';
import { activityUserId } from '@/fairyland/presenter/activityUserId';
import { PagedListPresenter } from '@/mvp/PagedListPresenter';
import { Method } from '@/net/Method';
import { ResidentTab, storedResidentId } from '@/provider/CustomerProvider';

/** One tab's activities, ten a page, for the chosen resident. */
export class ActivityListPresenter extends PagedListPresenter<
  ActivityInfoEntity,
  ActivityListIView
> {
  readonly pageSize = 10;
  type: ActivityListType = ActivityListType.all;

  /** No resident chosen yet: a gesture ends and the page stays as it is. */
  protected override canLoad(): boolean {
    // Only a relative is held back; other roles send their request even when the stored id is
    // empty.
    return !(Roles.isRelative() && storedResidentId(ResidentTab.activities) === '');
  }

  protected sendPage(page: number, pageSize: number) {
    return this.request({
      method: Method.get,
      url: SharedApi.activityList,
      type: 'ActivityEntity',
      queryParameters: {
        page,
        page_size: pageSize,
        apply_status: this.type.value,
        user_id: activityUserId(),
      },
    });
  }
}
