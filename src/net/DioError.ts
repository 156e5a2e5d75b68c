import type { AxiosResponse } from 'axios';

/** Kinds of client error, in this order. */
export enum DioErrorType {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  response = 'response',
  cancel = 'cancel',
  other = 'other',
}

/** The failure code of a client error kind; 0 means the inner cause decides. */
export function errorCode(type: DioErrorType): number {
  switch (type) {
    case DioErrorType.connectTimeout:
      return 1004;
    case DioErrorType.sendTimeout:
      return 1005;
    case DioErrorType.receiveTimeout:
      return 1006;
    case DioErrorType.cancel:
      return 1007;
    default:
      return 0;
  }
}

/** No network, connection refused, host not found, connection dropped. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** The peer broke the HTTP protocol (a malformed reply, too many redirects). */
export class HttpProtocolError extends Error {
  override readonly name = 'HttpProtocolError';
}

/** Text that does not parse (malformed JSON, a malformed address). */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** The request client's own code could not be loaded (it is fetched on the first request). */
export class ClientLoadError extends Error {
  override readonly name = 'ClientLoadError';
}

/** A failure raised by the HTTP client; `error` is the inner cause. */
export class DioError extends Error {
  override readonly name = 'DioError';

  constructor(
    readonly type: DioErrorType,
    readonly error?: unknown,
    public response?: AxiosResponse<string>,
  ) {
    super(type);
  }
}

const socketCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'EPIPE',
  'ETIMEDOUT',
  'ECONNABORTED',
]);

const protocolCodes = new Set([
  'ERR_FR_TOO_MANY_REDIRECTS',
  'ERR_BAD_RESPONSE',
  'ERR_STREAM_PREMATURE_CLOSE',
  'ERR_HTTP_INVALID_HEADER_VALUE',
]);

const formatCodes = new Set(['ERR_INVALID_URL', 'ERR_BAD_OPTION_VALUE']);

// Property checks, as axios's own helpers make them: the start-up code carries no axios.
function isCancel(e: unknown): boolean {
  return !!(e && (e as { __CANCEL__?: unknown }).__CANCEL__);
}

function isAxiosError(e: unknown): e is { response?: AxiosResponse<string> } {
  return (
    typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function codeOf(e: unknown): string | undefined {
  if (typeof e !== 'object' || e === null) return undefined;
  const code = (e as { code?: unknown }).code;
  if (typeof code === 'string' && code !== '') return code;
  const cause = (e as { cause?: unknown }).cause;
  return cause !== e ? codeOf(cause) : undefined;
}

/** Native HTTP failures arrive as texts naming the platform's exception. */
function nativeKind(message: string): DioErrorType | 'socket' | undefined {
  if (/connect(ion)?\s*timed?\s*out/i.test(message)) return DioErrorType.connectTimeout;
  if (/timed?\s*out|timeout/i.test(message)) return DioErrorType.receiveTimeout;
  if (
    /UnknownHost|ConnectException|NoRouteToHost|offline|not connected|could not connect|cannot find host|network connection was lost|socket/i.test(
      message,
    )
  ) {
    return 'socket';
  }
  return undefined;
}

/**
 * Every failure of a send, whatever raised it (axios, the browser, Node, the native HTTP layer),
 * as one client error. This is the one place that tells the error kinds apart.
 */
export function toDioError(e: unknown): DioError {
  if (e instanceof DioError) return e;
  if (isCancel(e)) return new DioError(DioErrorType.cancel, e);
  const code = codeOf(e);
  const response = isAxiosError(e) ? e.response : undefined;
  const cause = (kind: new (m: string) => Error) =>
    new DioError(DioErrorType.other, new kind(code ?? ''), response);
  if (code === 'ERR_CANCELED') return new DioError(DioErrorType.cancel, e);
  if (code && socketCodes.has(code)) return cause(SocketError);
  if (code && (code.startsWith('HPE_') || protocolCodes.has(code))) return cause(HttpProtocolError);
  if (code && formatCodes.has(code)) return cause(FormatError);
  if (e instanceof SyntaxError) return new DioError(DioErrorType.other, new FormatError('syntax'));
  if (!code && e instanceof Error) {
    const kind = nativeKind(e.message);
    if (kind === 'socket') return new DioError(DioErrorType.other, new SocketError('native'));
    if (kind) return new DioError(kind, e);
  }
  // TLS failures and anything unknown: the inner cause decides, and it is none of the above.
  return new DioError(DioErrorType.other, e, response);
}
