import { isTransportFailure } from '@/net/ExceptionHandle';
import type { NetError } from '@/net/NetError';
import { StateType } from '@/widgets/StateType';

/**
 * A placeholder's hint: the page's own text when empty, the refusal's message (from
 * `failureHintOf`) after a failure, else none, so that the state's own text shows.
 */
export function stateHint(
  stateType: StateType,
  emptyHint?: string,
  failureHint?: string,
): string | undefined {
  if (stateType === StateType.empty) return emptyHint;
  if (stateType === StateType.network) return failureHint;
  return undefined;
}

/** The network placeholder's hint for a failure: the back end's message when it refused. */
export function failureHintOf(error: NetError | undefined): string | undefined {
  return error && !isTransportFailure(error) ? error.msg : undefined;
}
