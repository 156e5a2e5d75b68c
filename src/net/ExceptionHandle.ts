import { Logger } from '@/util/logger';
import { NetError } from '@/net/NetError';
import {
  ClientLoadError,
  DioError,
  FormatError,
  HttpProtocolError,
  SocketError,
  errorCode,
  toDioError,
} from '@/net/DioError';

export const ExceptionHandle = {
  /** The NetError for any failure raised by a request. */
  handleException(error: unknown): NetError {
    Logger.d('request failed:', describe(error));
    // Whatever raised it (axios, the browser, Node, the native layer): its client error kind first.
    const dioError = toDioError(error);
    const code = errorCode(dioError.type);
    if (code !== 0) return errorMap().get(code)!;
    return ExceptionHandle._handleException(dioError.error);
  },

  /** The NetError for an inner error, or for any other failure object. */
  _handleException(error: unknown): NetError {
    let code = 9999;
    if (error instanceof ClientLoadError) {
      code = 1000;
    } else if (error instanceof FormatError || error instanceof SyntaxError) {
      code = 1001;
    } else if (error instanceof HttpProtocolError) {
      code = 1003;
    } else if (error instanceof SocketError) {
      code = 1002;
    }
    return errorMap().get(code)!;
  },
};

/**
 * Whether a failure says that no usable reply came: no connection, a time-out, an HTTP error
 * status, a reply that could not be read, or one without a code. Trying again may help then. A
 * code that the back end put in its own envelope (such as "您不是该机构的成员", whatever its number)
 * is its answer, which a retry only repeats. Told by where the failure was made, not by its code.
 */
export function isTransportFailure(error: NetError): boolean {
  return error.origin === 'transport';
}

let _errorMap: ReadonlyMap<number, NetError> | undefined;

/** The fixed table of failure codes, built on first use. */
export function errorMap(): ReadonlyMap<number, NetError> {
  _errorMap ??= new Map(
    (
      [
        [1000, '网络异常，请检查你的网络！'],
        [1001, '数据解析错误！'],
        [1002, '网络异常，请检查你的网络！'],
        [1003, '服务器异常，请稍后重试！'],
        [1004, '连接超时！'],
        [1005, '请求超时！'],
        [1006, '响应超时！'],
        [1007, '取消请求'],
        [9999, '未知异常'],
      ] as const
    ).map(([code, msg]) => [code, new NetError(code, msg)]),
  );
  return _errorMap;
}

/** The kind of a failure only: messages may quote a reply or name an address with its query. */
function describe(error: unknown): string {
  if (error instanceof DioError) {
    const inner = error.error;
    return `${error.type}${inner instanceof Error ? ` (${inner.name})` : ''}`;
  }
  if (error instanceof Error) return error.name;
  return typeof error;
}
