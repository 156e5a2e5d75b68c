import type { BasePagePresenter } from '@/mvp/BasePagePresenter';
import type { IMvpView } from '@/mvp/IMvpView';
import { SpKeys, SpUtil } from '@/util/spUtil';

/**
 * Ends the sign-in of logout and password change: the push mapping goes first (its failure is
 * shown and does not stop the rest), then everything is wiped but the phone number read before.
 * The caller resets the unread count and opens the login screen.
 */
export async function signOutKeepPhone(presenter: BasePagePresenter<IMvpView>): Promise<void> {
  const userId = SpUtil.getString(SpKeys.userId);
  const phone = SpUtil.getString(SpKeys.phone);
  await presenter.liftedGTMapping(userId);
  void SpUtil.clear();
  SpUtil.putString(SpKeys.phone, phone);
}
