/*
 * Loads one activity for its page and changes the resident's sign-up for it. Both methods send
 * through the inherited `request` and turn its outcome into one of the view's calls. A successful
 * `apply` runs `activityDetail` again, so the page shows the server's new state.
 */
import { FairylandApi } from '@/fairyland/fairylandApi';
import type { ActivityDetailIView } from '@/fairyland/iview/ActivityDetailIView';
import { ActivityState } from '@/fairyland/models/ActivityState';
import { activityUserId } from '@/fairyland/presenter/activityUserId';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';

export class ActivityDetailPresenter extends BasePagePresenter<ActivityDetailIView> {
  private _applying = false;

  async activityDetail(id: string): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: FairylandApi.activity,
      type: 'ActivityInfoEntity',
      queryParameters: { active_id: id },
    });
    // An undefined outcome tells the view nothing, unlike a reply without data, which shows the
    // empty state.
    if (outcome === undefined) return;
    if ('error' in outcome) this.view.loadActivityFail(outcome.error);
    else if (outcome.data === undefined) this.view.loadActivityEmpty();
    else this.view.activityDetail(outcome.data);
  }

  /**
   * Signs the resident up (`state` is `notApply`) or cancels the sign-up with `reason`. A second
   * call while one runs is ignored: it would sign up twice.
   */
  async apply(id: string, state: ActivityState, reason?: number): Promise<void> {
    if (this._applying) return;
    // Set before the first await, so a second tap in the same moment already finds it.
    this._applying = true;
    this.view.onApplying(true);
    try {
      const outcome = await this.request({
        method: Method.put,
        url: FairylandApi.apply,
        queryParameters: {
          active_id: id,
          user_id: activityUserId(),
          status: state === ActivityState.notApply ? 2 : 1,
          // A sign-up sends the key without a value.
          reason: reason ?? null,
        },
        isShow: true,
        isClose: true,
      });
      if (outcome === undefined) return;
      if ('error' in outcome) {
        this.view.showToast(outcome.error.msg);
        return;
      }
      this.view.applySuccess(state);
      // Not awaited, so `onApplying(false)` does not wait for the reload.
      void this.activityDetail(id);
    } finally {
      this._applying = false;
      // Reached on success, failure and the early returns alike, but a disposed presenter must not
      // call its view.
      if (!this.isDisposed) this.view.onApplying(false);
    }
  }
}
