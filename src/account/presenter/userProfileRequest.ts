import { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { BasePagePresenter } from '@/mvp/BasePagePresenter';
import type { IMvpView } from '@/mvp/IMvpView';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { SharedApi } from '@/net/sharedApi';

export type UserProfileOutcome = 'stored' | 'noData' | 'failed' | 'dropped';

/**
 * The profile request that ends the sign-in road: with a progress box, a failure shown as a
 * toast; a profile in the reply is stored under "userProfile" and "userId". A reply without a
 * usable profile (null, a list) ends the road with "登录失败，请稍后重试".
 */
export async function requestUserProfile(
  presenter: Pick<BasePagePresenter<IMvpView>, 'request' | 'view'>,
): Promise<UserProfileOutcome> {
  const outcome = await presenter.request({
    method: Method.get,
    url: SharedApi.profile,
    type: 'UserProfileEntity',
    isShow: true,
    isClose: true,
  });
  if (outcome === undefined) return 'dropped';
  if ('error' in outcome) {
    presenter.view.showToast(outcome.error.msg);
    return 'failed';
  }
  const profile = outcome.data;
  if (profile === undefined) {
    // Tokens are stored but nothing follows: say so rather than leave the user waiting.
    presenter.view.showToast('登录失败，请稍后重试');
    return 'noData';
  }
  SpUtil.putObject(SpKeys.userProfile, UserProfileEntity.toJson(profile));
  SpUtil.putString(SpKeys.userId, profile.id ?? '');
  return 'stored';
}
