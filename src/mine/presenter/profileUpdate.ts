import { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { BasePagePresenter } from '@/mvp/BasePagePresenter';
import type { IMvpView } from '@/mvp/IMvpView';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { SharedApi } from '@/net/sharedApi';

/**
 * Saves the fields the user changed. The back end takes only the whole profile, and another
 * device may have saved since this one read it: the profile is read afresh, the changed fields
 * are laid over it, and the result is PUT as the query. On success the record takes the saved
 * profile, it is stored under "userProfile" and `onSaved` runs. A failure (of either request) is
 * shown by the routine and once more here; the record keeps the edit. Resolves whether it was saved.
 */
export async function sendProfile(
  presenter: BasePagePresenter<IMvpView>,
  profile: UserProfileEntity,
  changed: Partial<UserProfileEntity>,
  isShow: boolean,
  onSaved: () => void,
): Promise<boolean> {
  const fresh = await presenter.request({
    method: Method.get,
    url: SharedApi.profile,
    type: 'UserProfileEntity',
    isShow,
  });
  if (!fresh) return false;
  if ('error' in fresh) {
    presenter.view.showToast(fresh.error.msg);
    return false;
  }
  // A reply without a profile leaves the record as held as the base.
  const merged: UserProfileEntity = { ...(fresh.data ?? profile), ...changed };
  const outcome = await presenter.request({
    method: Method.put,
    url: SharedApi.profile,
    queryParameters: UserProfileEntity.toJson(merged),
    isClose: isShow,
  });
  if (!outcome) return false;
  if ('error' in outcome) {
    presenter.view.showToast(outcome.error.msg);
    return false;
  }
  Object.assign(profile, merged);
  SpUtil.putObject(SpKeys.userProfile, UserProfileEntity.toJson(profile));
  onSaved();
  return true;
}
