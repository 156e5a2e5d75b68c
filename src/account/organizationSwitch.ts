import { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import type { TokenEntity } from '@/account/models/TokenEntity';
import type { BasePagePresenter, RequestOutcome } from '@/mvp/BasePagePresenter';
import type { IMvpView } from '@/mvp/IMvpView';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { SharedApi } from '@/net/sharedApi';

/** How one caller runs the switch; what follows it is the caller's own business. */
export interface OrganizationSwitchRow {
  /** Close the loading dialog when the switch succeeds (it is always shown, and a failure closes it). */
  closeOnSuccess: boolean;
  /**
   * Report a failure as 'failed', which also turns the account-exception road on; off, a failure
   * ends as 'dropped' and a 401 is a failure like any other.
   */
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
  /** The request failed with `withErrorCallback` on (never for the account-exception road). */
  | { outcome: 'failed'; code: number; message: string }
  /** Nothing for the caller to do: a failure without error callback, the account-exception road,
   * a cancelled request or a reply that came after a newer sign-in. */
  | { outcome: 'dropped' };

type SwitchingPresenter = Pick<BasePagePresenter<IMvpView>, 'request' | 'view' | 'isDisposed'>;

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
  const outcome = await presenter.request({
    method: Method.post,
    url: SharedApi.tokenRefresh,
    queryParameters: { refresh_token: sentRefreshToken },
    type: 'TokenEntity',
    isShow: true,
    isClose: row.closeOnSuccess,
    isAccountException: row.withErrorCallback,
  });
  const result = switchResult(outcome, item, row, sentRefreshToken, presenter);

  // Only our own target is taken back: a later switch may have set another one meanwhile.
  if (result.outcome !== 'switched' && SpUtil.getString(SpKeys.newOrganizationId) === targetId) {
    SpUtil.putString(SpKeys.newOrganizationId, '');
  }
  return result;
}

/** Stores a successful switch and names how it ended. */
function switchResult(
  outcome: RequestOutcome<TokenEntity>,
  item: OrganizationItemEntity,
  row: OrganizationSwitchRow,
  sentRefreshToken: string,
  presenter: SwitchingPresenter,
): OrganizationSwitchResult {
  if (outcome === undefined) return { outcome: 'dropped' };
  if ('error' in outcome) {
    if (!row.withErrorCallback) return { outcome: 'dropped' };
    return { outcome: 'failed', code: outcome.error.code, message: outcome.error.msg };
  }
  if (row.dropIfSignInChanged && SpUtil.getString(SpKeys.refreshToken) !== sentRefreshToken)
    return { outcome: 'dropped' };
  const token = outcome.data;
  if (token === undefined) {
    if (!presenter.isDisposed) presenter.view.closeProgress();
    return { outcome: 'noData' };
  }
  storeRefreshedTokens(token);
  SpUtil.putObject(SpKeys.organization, OrganizationItemEntity.toJson(item));
  SpUtil.putString(SpKeys.organizationId, item.org?.id ?? '');
  SpUtil.putString(SpKeys.newOrganizationId, '');
  SpUtil.putInt(SpKeys.role, item.role?.typ ?? 0);
  return { outcome: 'switched' };
}
