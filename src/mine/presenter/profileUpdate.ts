import { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { BasePagePresenter } from '@/mvp/BasePagePresenter';
import type { IMvpView } from '@/mvp/IMvpView';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { SharedApi } from '@/net/sharedApi';

/**
 * PUT the whole profile as the query; on success it is stored under "userProfile" and `onSaved`
 * runs. A failure is shown by the routine and once more by the error callback. Resolves whether
 * the profile was saved.
 */
export async function sendProfile(
  presenter: BasePagePresenter<IMvpView>,
  profile: UserProfileEntity,
  isShow: boolean,
  onSaved: () => void,
): Promise<boolean> {
  let saved = false;
  await presenter.requestNetwork({
    method: Method.put,
    url: SharedApi.profile,
    queryParameters: UserProfileEntity.toJson(profile),
    isShow,
    isClose: isShow,
    onSuccess: () => {
      saved = true;
      SpUtil.putObject(SpKeys.userProfile, UserProfileEntity.toJson(profile));
      onSaved();
    },
    onError: (_code, message) => presenter.view.showToast(message),
  });
  return saved;
}
