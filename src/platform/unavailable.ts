/**
 * A platform path that a browser cannot serve. Every such path in a web implementation goes
 * through `unavailable(...)`, so one search finds them all, and each says what the phone does.
 */
export class UnavailableError extends Error {
  readonly code = 'UNAVAILABLE';

  constructor(
    readonly facility: string,
    readonly operation: string,
    readonly onPhone: string,
  ) {
    super(`${facility}.${operation} is not available in this browser; on the phone: ${onPhone}`);
    this.name = 'UnavailableError';
  }
}

export function unavailable(
  facility: string,
  operation: string,
  onPhone: string,
): UnavailableError {
  return new UnavailableError(facility, operation, onPhone);
}

export const isUnavailable = (error: unknown): error is UnavailableError =>
  error instanceof UnavailableError;
