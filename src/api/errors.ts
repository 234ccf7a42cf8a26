/**
 * The one failure of a backend call. Screens show their generic failure
 * message for every kind; the kind and the text are for diagnostics and tests.
 */
export type ApiErrorKind =
  /** The reply status is outside 200 to 299. */
  | 'status'
  /** The reply is not JSON: another content type, an empty body, or text that does not parse. */
  | 'notJson'
  /** The reply is JSON but not an object (an array or a bare value). */
  | 'notObject'
  /** The reply object does not decode into the operation's record. */
  | 'decode'
  /** The connection or the transfer failed. */
  | 'network'
  /** The request could not be built (an unreadable file, an id that is not a path segment). */
  | 'request';

export interface ApiErrorDetails {
  /** The operation or path that failed. */
  operation: string;
  status?: number;
  /** The reply text, when a reply arrived. */
  body?: string;
  /** The parsed reply, when it was JSON. */
  json?: unknown;
  cause?: unknown;
}

export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly operation: string;
  readonly status: number | undefined;
  readonly body: string | undefined;
  readonly json: unknown;

  constructor(kind: ApiErrorKind, message: string, details: ApiErrorDetails) {
    super(
      `${details.operation}: ${message}`,
      details.cause === undefined ? undefined : { cause: details.cause },
    );
    this.name = 'ApiError';
    this.kind = kind;
    this.operation = details.operation;
    this.status = details.status;
    this.body = details.body;
    this.json = details.json;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
