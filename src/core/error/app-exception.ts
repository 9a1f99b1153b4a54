/** What is known of a failed call beyond its message and status. */
export interface FailureFacts {
  /** No answer came within the time limit. */
  readonly timedOut?: boolean;
  /** The server's "detail" as it came: a text, or a list of field errors. */
  readonly detail?: unknown;
  /** Seconds the server asked to wait ("Retry-After"). */
  readonly retryAfterSeconds?: number;
}

/** The one error type of every failed API call. */
export class AppException extends Error {
  override readonly name = 'AppException';

  constructor(
    message: string,
    readonly statusCode?: number,
    readonly facts: FailureFacts = {},
  ) {
    super(message);
  }

  override toString(): string {
    return `AppException(${this.statusCode ?? 'null'}): ${this.message}`;
  }
}

/** The technical text form of any thrown value, as "Ayrıntılar" shows it. */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** No connection, refused, timed out: the call never reached an answer from the server. */
export function unanswered(error: unknown): boolean {
  return error instanceof AppException && error.statusCode === undefined;
}
