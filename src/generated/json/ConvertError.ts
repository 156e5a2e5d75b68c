/** Why a JSON value could not be converted. Carries no part of the value itself. */
export type ConvertErrorKind =
  'notAnObject' | 'notAList' | 'notANumber' | 'notADateTime' | 'notText' | 'absentElement';

/**
 * A conversion failure. Its message is the kind only, so logging it never quotes the reply.
 */
export class ConvertError extends Error {
  constructor(readonly kind: ConvertErrorKind) {
    super(kind);
    this.name = 'ConvertError';
  }
}
