import type { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import { handleOrganizationList, requestOrganizationList } from '@/account/organizationListReply';
import type { BasePagePresenter } from '@/mvp/BasePagePresenter';
import type { IMvpView } from '@/mvp/IMvpView';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';

interface LoginView extends IMvpView {
  toOrganization(): void;
}

type LoginPresenter = Pick<BasePagePresenter<LoginView>, 'requestNetwork' | 'view'>;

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
export function loginWithToken(
  presenter: LoginPresenter,
  request: { url: string; phone: string; queryParameters: Record<string, unknown> },
  after: AfterLogin,
): Promise<void> {
  let next: Promise<void> = Promise.resolve();
  const login = presenter.requestNetwork({
    method: Method.post,
    url: request.url,
    queryParameters: request.queryParameters,
    type: 'TokenEntity',
    isShow: true,
    onSuccess: (token) => {
      if (token === undefined) {
        // Nothing follows, so the box must not stay open.
        presenter.view.closeProgress();
        presenter.view.showToast('登录失败，请稍后重试');
        return;
      }
      SpUtil.putString(SpKeys.phone, request.phone);
      SpUtil.putString(SpKeys.accessToken, token.access_token ?? '');
      SpUtil.putString(SpKeys.refreshToken, token.refresh_token ?? '');
      next = organizationStep(presenter, after);
    },
    onError: (_code, message) => presenter.view.showToast(message),
  });
  return login.then(() => next);
}

function organizationStep(presenter: LoginPresenter, after: AfterLogin): Promise<void> {
  let next: Promise<void> = Promise.resolve();
  const finish = () => {
    next = Promise.resolve(after.finish());
  };
  const request = requestOrganizationList(presenter, {
    isClose: true,
    onSuccess: (reply) =>
      handleOrganizationList(reply, {
        several: () => presenter.view.toOrganization(),
        one: (item) => {
          next = after.refreshToken(item);
        },
        none: finish,
      }),
    onError: finish,
  });
  return request.then(() => next);
}
