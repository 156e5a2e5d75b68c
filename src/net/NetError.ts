/**
 * Where a failure came from: `transport` when no usable reply arrived (no connection, a time-out,
 * an HTTP error status, a reply that could not be read or carried no code), `server` when the back
 * end answered with its own code and message in the reply's envelope.
 */
export type NetErrorOrigin = 'transport' | 'server';

/** A failure code with its user message. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly origin: NetErrorOrigin = 'transport',
  ) {
    Object.freeze(this);
  }
}
