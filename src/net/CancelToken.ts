/**
 * A request's cancellation token: anything that carries an `AbortSignal`, such as an
 * `AbortController`. Once aborted it stays aborted, so every later request with it fails at once.
 */
export interface CancelToken {
  readonly signal: AbortSignal;
}
