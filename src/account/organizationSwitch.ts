import { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import type { TokenEntity } from '@/account/models/TokenEntity';
import type { BasePagePresenter } from '@/mvp/BasePagePresenter';
import type { IMvpView } from '@/mvp/IMvpView';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { SharedApi } from '@/net/sharedApi';

/** How one caller runs the switch; what follows it is the caller's own business. */
export interface OrganizationSwitchRow {
  /** Close the loading dialog when the switch succeeds (it is always shown, and a failure closes it). */
  closeOnSuccess: boolean;
  /** Give the request an error callback, which also turns the account-exception road on. */
  withErrorCallback: boolean;
  /**
   * Store the reply only while the stored refresh token is still the one the request sent, so a
   * reply that arrives after a newer sign-in never overwrites it (the splash's switch, which
   * outlives its page).
   */
  dropIfSignInChanged?: boolean;
}

export type OrganizationSwitchResult =
  | { outcome: 'switched' }
  /** The envelope succeeded without a token; nothing was stored. */
  | { outcome: 'noData' }
  /** The request failed and its error callback ran (never for the account-exception road). */
  | { outcome: 'failed'; code: number; message: string }
  /** Nothing for the caller to do: a failure without error callback, the account-exception road,
   * a cancelled request or a reply that came after a newer sign-in. */
  | { outcome: 'dropped' };

type SwitchingPresenter = Pick<
  BasePagePresenter<IMvpView>,
  'requestNetwork' | 'view' | 'isDisposed'
>;

/**
 * Stores the tokens of a refresh reply. A reply without a refresh token keeps the stored one:
 * storing the empty text would end the sign-in at the next expiry.
 */
export function storeRefreshedTokens(token: TokenEntity): void {
  SpUtil.putString(SpKeys.accessToken, token.access_token ?? '');
  if (token.refresh_token) SpUtil.putString(SpKeys.refreshToken, token.refresh_token);
}

/**
 * The organization switch: makes `item` the current organization by refreshing the token for it.
 * While it runs, "newOrganizationId" holds the target (every request then carries it as
 * "Org-Id"); it is emptied again whatever the outcome, so a failed switch does not leave later
 * requests pointing at an organization that was never made current.
 */
export async function switchOrganization(
  presenter: SwitchingPresenter,
  item: OrganizationItemEntity,
  row: OrganizationSwitchRow,
): Promise<OrganizationSwitchResult> {
  const targetId = item.org?.id ?? '';
  SpUtil.putString(SpKeys.newOrganizationId, targetId);
  const sentRefreshToken = SpUtil.getString(SpKeys.refreshToken);
  // Set by the callbacks below; neither runs on the account-exception road or after cancelling.
  let result = { outcome: 'dropped' } as OrganizationSwitchResult;

  await presenter.requestNetwork({
    method: Method.post,
    url: SharedApi.tokenRefresh,
    queryParameters: { refresh_token: sentRefreshToken },
    type: 'TokenEntity',
    isShow: true,
    isClose: row.closeOnSuccess,
    onSuccess: (token) => {
      if (row.dropIfSignInChanged && SpUtil.getString(SpKeys.refreshToken) !== sentRefreshToken)
        return;
      if (token === undefined) {
        if (!presenter.isDisposed) presenter.view.closeProgress();
        result = { outcome: 'noData' };
        return;
      }
      storeRefreshedTokens(token);
      SpUtil.putObject(SpKeys.organization, OrganizationItemEntity.toJson(item));
      SpUtil.putString(SpKeys.organizationId, targetId);
      SpUtil.putString(SpKeys.newOrganizationId, '');
      SpUtil.putInt(SpKeys.role, item.role?.typ ?? 0);
      result = { outcome: 'switched' };
    },
    onError: row.withErrorCallback
      ? (code, message) => {
          result = { outcome: 'failed', code, message };
        }
      : undefined,
  });

  // Only our own target is taken back: a later switch may have set another one meanwhile.
  if (result.outcome !== 'switched' && SpUtil.getString(SpKeys.newOrganizationId) === targetId) {
    SpUtil.putString(SpKeys.newOrganizationId, '');
  }
  return result;
}
