import type { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import { fetchOrganizationList, handleOrganizationList } from '@/account/organizationListReply';
import type { BasePagePresenter } from '@/mvp/BasePagePresenter';
import type { IMvpView } from '@/mvp/IMvpView';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';

interface LoginView extends IMvpView {
  toOrganization(): void;
}

type LoginPresenter = Pick<BasePagePresenter<LoginView>, 'request' | 'view'>;

/** What a login road does after the tokens are stored, once the organization list is in. */
export interface AfterLogin {
  /** The single membership: make it current, then go on. */
  refreshToken(item: OrganizationItemEntity): Promise<void>;
  /** No membership, or no list: the road's own last step. */
  finish(): void | Promise<void>;
}

/**
 * A sign-in whose reply is the token pair: stores the phone and both tokens, then fetches the
 * organization list (several go to the selection screen). Settles when the whole road has.
 */
export async function loginWithToken(
  presenter: LoginPresenter,
  request: { url: string; phone: string; queryParameters: Record<string, unknown> },
  after: AfterLogin,
): Promise<void> {
  const outcome = await presenter.request({
    method: Method.post,
    url: request.url,
    queryParameters: request.queryParameters,
    type: 'TokenEntity',
    isShow: true,
  });
  if (outcome === undefined) return;
  if ('error' in outcome) {
    presenter.view.showToast(outcome.error.msg);
    return;
  }
  const token = outcome.data;
  if (token === undefined) {
    // Nothing follows, so the box must not stay open.
    presenter.view.closeProgress();
    presenter.view.showToast('登录失败，请稍后重试');
    return;
  }
  SpUtil.putString(SpKeys.phone, request.phone);
  SpUtil.putString(SpKeys.accessToken, token.access_token ?? '');
  SpUtil.putString(SpKeys.refreshToken, token.refresh_token ?? '');
  await organizationStep(presenter, after);
}

async function organizationStep(presenter: LoginPresenter, after: AfterLogin): Promise<void> {
  const outcome = await fetchOrganizationList(presenter, { isClose: true });
  if (outcome === undefined) return;
  if ('error' in outcome) return after.finish();
  await handleOrganizationList<void | Promise<void>>(outcome.data, {
    several: () => presenter.view.toOrganization(),
    one: (item) => after.refreshToken(item),
    none: () => after.finish(),
  });
}
