/** A failure code with its user message. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    Object.freeze(this);
  }
}
