import type { SmsCodeIView } from '@/mvp/SmsCodeIView';
import type { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';

/**
 * One code request, with the loading dialog. Resolves true only when this very request
 * succeeded: a failure, the account-exception road and a cancelled request all give false, so a
 * send that did not go out never starts a countdown.
 */
export async function requestSmsCode(
  presenter: Pick<BasePagePresenter<SmsCodeIView>, 'requestNetwork' | 'view'>,
  url: string,
  queryParameters: Record<string, unknown> | undefined,
  /** Shown after a sent code; none when absent. */
  successToast?: string,
): Promise<boolean> {
  let sent = false;
  await presenter.requestNetwork({
    method: Method.post,
    url,
    queryParameters,
    isShow: true,
    isClose: true,
    onSuccess: () => {
      sent = true;
      presenter.view.sendCodeSuccess();
      if (successToast !== undefined) presenter.view.showToast(successToast);
    },
    onError: (_code, message) => {
      presenter.view.sendCodeFail();
      presenter.view.showToast(message);
    },
  });
  return sent;
}
