import { BasePresenter } from '@/mvp/BasePresenter';
import type { IMvpView } from '@/mvp/IMvpView';
import type { BaseEntityDataName, BaseEntityDataTypes } from '@/net/BaseEntity';
import { DioUtils, type RequestOptions } from '@/net/DioUtils';
import { NetError } from '@/net/NetError';
import { Method } from '@/net/Method';
import { SpUtil } from '@/util/spUtil';
import { Logger } from '@/util/logger';
import { appendFilePart, readUploadSource, type UploadSource } from '@/mvp/uploadSource';
import { SharedApi } from '@/net/sharedApi';
import { MvpApi } from '@/mvp/mvpApi';

/** Failure code of a cancelled request. */
const cancelCode = 1007;
/** Uploads may take five minutes to send. */
const uploadSendTimeout = 300000;
/** Application name under which the home screen maps the push client. */
/** The app's name in the push-client mapping. */
export const pushAppName = 'VovodiraDez';

/** Failure code of an HTTP 401 that survived the token refresh. */
const accountExceptionCode = 401;

/** One call of {@link BasePagePresenter.requestNetwork}; every field but `method` and `url` is optional. */
export interface RequestNetworkArgs<K extends BaseEntityDataName = 'BaseEntity'> {
  method: Method;
  /** Path on the API host, such as "/user/v1/profile" (an absolute URL is used unchanged). */
  url: string;
  /** Called with the decoded data when the reply's code is 0. */
  onSuccess?: (data: BaseEntityDataTypes[K] | undefined) => void;
  /** The request body: a JSON map or a multipart form. */
  params?: unknown;
  queryParameters?: Record<string, unknown>;
  /** Per-request settings of the client (the uploads set a send time-out). */
  options?: RequestOptions;
  /** What the reply's data is decoded into; absent: 'BaseEntity' (data not read). */
  type?: K;
  /** Open the page's progress box before sending. */
  isShow?: boolean;
  /** Close the page's progress box before `onSuccess` runs. */
  isClose?: boolean;
  /** Show the failure message as a toast (never for a cancelled request). */
  isShowErrorToast?: boolean;
  /**
   * Called on failure, with the failure itself last (whether the back end refused or no usable
   * reply came); giving it also turns the account-exception road on.
   */
  onError?: (code: number, message: string, error: NetError) => void;
}

/** The arguments of {@link BasePagePresenter.request}: a request without its callbacks. */
export type RequestArgs<K extends BaseEntityDataName = 'BaseEntity'> = Omit<
  RequestNetworkArgs<K>,
  'onSuccess' | 'onError'
> & {
  /**
   * Whether a 401 that survived the token refresh takes the account-exception road (the store
   * wiped, every request of the page stopped, the user asked once to sign in again); default on.
   * Off, it ends as an `{ error }` like any other failure.
   */
  isAccountException?: boolean;
};

/**
 * How one request ended: its decoded data, its failure (code and message in the `NetError`), or
 * nothing when the page is gone, the request was cancelled or the sign-in was found gone.
 */
export type RequestOutcome<D> = { data: D | undefined } | { error: NetError } | undefined;

export class BasePagePresenter<V extends IMvpView> extends BasePresenter<V> {
  /** Shared by all of this presenter's requests; once aborted, it stays aborted. */
  protected readonly _cancelToken = new AbortController();
  private _isAccountExceptionShown = false;
  /** Set by dispose: from then on no reply reaches the page. */
  private _isDisposed = false;
  /** False while the page is out of the screen tree (between an unmount and its disposal). */
  private _isAttached = true;

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  /** Replies are handled only while the page is in the screen tree and not disposed. */
  private get _isLive(): boolean {
    return this._isAttached && !this._isDisposed;
  }

  /** Called by the page mixin when the page leaves or re-enters the screen tree. */
  setAttached(attached: boolean): void {
    this._isAttached = attached;
  }

  /**
   * The only way to the back end. Resolves, without a value, after the success or failure handling
   * has run; request failures never reject it.
   */
  requestNetwork<K extends BaseEntityDataName = 'BaseEntity'>(
    args: RequestNetworkArgs<K>,
  ): Promise<void> {
    const { onSuccess, onError } = args;
    return this._send<K>(args, onError !== undefined, (data) => onSuccess?.(data), onError);
  }

  /**
   * {@link requestNetwork} resolving to its outcome; request failures never reject it. The
   * progress box, the toast, the account-exception road and the dropped late reply are handled
   * inside, as there.
   */
  async request<K extends BaseEntityDataName = 'BaseEntity'>(
    args: RequestArgs<K>,
  ): Promise<RequestOutcome<BaseEntityDataTypes[K]>> {
    const { isAccountException = true, ...rest } = args;
    let outcome: RequestOutcome<BaseEntityDataTypes[K]>;
    await this._send<K>(
      rest,
      isAccountException,
      (data) => (outcome = { data }),
      (code, _message, error) => {
        // A cancelled request is no outcome: the page stopped it.
        if (code !== cancelCode) outcome = { error };
      },
    );
    return outcome;
  }

  /** The one road of both forms; `onError` is not called for a 401 taken down the account road. */
  private _send<K extends BaseEntityDataName>(
    args: RequestArgs<K>,
    isAccountRoad: boolean,
    onSuccess: (data: BaseEntityDataTypes[K] | undefined) => void,
    onError: ((code: number, message: string, error: NetError) => void) | undefined,
  ): Promise<void> {
    const { isShow = false, isClose = false, isShowErrorToast = true } = args;
    if (isShow) this.view.showProgress();
    return this._handOver<K>(
      args,
      (data) => {
        // A page that is gone hears nothing more of its requests.
        if (!this._isLive) return;
        if (isClose) this.view.closeProgress();
        onSuccess(data);
      },
      (code, message, error) => {
        if (!this._isLive) return;
        this._onError(code, message, isShowErrorToast, isAccountRoad, onError, error);
      },
    );
  }

  private _handOver<K extends BaseEntityDataName>(
    args: RequestArgs<K>,
    onSuccess: (data: BaseEntityDataTypes[K] | undefined) => void,
    onError: (code: number, message: string, error: NetError) => void,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork(args.method, args.url, {
      onSuccess,
      onError,
      params: args.params,
      queryParameters: args.queryParameters,
      options: args.options,
      type: args.type,
      cancelToken: this._cancelToken,
    });
  }

  /** Failure handling of one call. */
  protected _onError(
    code: number,
    message: string,
    isShowErrorToast: boolean,
    isAccountRoad: boolean,
    onError: ((code: number, message: string, error: NetError) => void) | undefined,
    error: NetError = new NetError(code, message),
  ): void {
    this.view.closeProgress();
    if (code !== cancelCode && isShowErrorToast) this.view.showToast(message);
    if (!isAccountRoad || code !== accountExceptionCode) {
      onError?.(code, message, error);
      return;
    }
    // The sign-in is gone: keep only the phone number, stop every request of this page and ask
    // the user, once per presenter, to sign in again.
    SpUtil.clearKeepPhone().catch((e: unknown) => Logger.w('store wipe failed', e));
    if (!this._cancelToken.signal.aborted) this._cancelToken.abort();
    if (!this._isAccountExceptionShown) {
      this._isAccountExceptionShown = true;
      this.view.accountException(message);
    }
  }

  /**
   * Uploads one picture; resolves with its download URL, or '' when none was obtained. A failure
   * is shown; a success whose reply holds no address is not, and `onNoAddress` runs then.
   */
  uploadImg(file: UploadSource, onNoAddress?: () => void): Promise<string> {
    return this._upload(
      file,
      MvpApi.pictureUpload,
      '图片上传失败！',
      (form, part) => {
        appendFilePart(form, 'image', part);
      },
      false,
      onNoAddress,
    );
  }

  /** Uploads one report file; the progress box stays open after a success. */
  uploadFile(file: UploadSource): Promise<string> {
    return this._upload(
      file,
      MvpApi.fileUpload,
      '文件上传失败！',
      (form, part) => {
        form.append('type', 'reports');
        appendFilePart(form, 'file', part);
      },
      true,
    );
  }

  private async _upload(
    file: UploadSource,
    url: string,
    failureToast: string,
    build: (form: FormData, part: { blob: Blob; name: string }) => void,
    isShow = false,
    onNoAddress?: () => void,
  ): Promise<string> {
    try {
      const part = await readUploadSource(file);
      const form = new FormData();
      build(form, part);
      const outcome = await this.request({
        method: Method.post,
        url,
        params: form,
        options: { sendTimeout: uploadSendTimeout },
        type: 'FileEntity',
        isShow,
        isAccountException: false,
      });
      if (outcome === undefined || 'error' in outcome) return '';
      const address = outcome.data?.download_url ?? '';
      if (address === '') onNoAddress?.();
      return address;
    } catch (e: unknown) {
      Logger.w('upload could not be built', e instanceof Error ? e.name : typeof e);
      if (this._isLive) this.view.showToast(failureToast);
      return '';
    }
  }

  /** Removes the user's push mapping on the server; always completes. */
  async liftedGTMapping(userId: string): Promise<void> {
    await this.request({
      method: Method.delete,
      url: SharedApi.pushMapping,
      queryParameters: { user_id: userId, app_name: pushAppName },
      isShow: true,
      isClose: true,
      isAccountException: false,
    });
  }

  override dispose(): void {
    this._isDisposed = true;
    if (!this._cancelToken.signal.aborted) this._cancelToken.abort();
  }
}
