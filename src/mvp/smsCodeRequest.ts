import type { SmsCodeIView } from '@/mvp/SmsCodeIView';
import type { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';

/**
 * One code request, with the loading dialog. Resolves true only when this very request
 * succeeded: a failure, the account-exception road and a cancelled request all give false, so a
 * send that did not go out never starts a countdown.
 */
export async function requestSmsCode(
  presenter: Pick<BasePagePresenter<SmsCodeIView>, 'request' | 'view'>,
  url: string,
  queryParameters: Record<string, unknown> | undefined,
  /** Shown after a sent code; none when absent. */
  successToast?: string,
): Promise<boolean> {
  const outcome = await presenter.request({
    method: Method.post,
    url,
    queryParameters,
    isShow: true,
    isClose: true,
  });
  if (outcome === undefined) return false;
  if ('error' in outcome) {
    presenter.view.sendCodeFail();
    presenter.view.showToast(outcome.error.msg);
    return false;
  }
  presenter.view.sendCodeSuccess();
  if (successToast !== undefined) presenter.view.showToast(successToast);
  return true;
}
