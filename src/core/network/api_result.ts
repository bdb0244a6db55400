/** The outcome of a call whose failures must be told apart. */
export type ApiResult<T> = Ok<T> | Err;

export class Ok<T> {
  readonly ok = true;

  constructor(readonly value: T) {}
}

export class Err {
  readonly ok = false;

  constructor(
    /** Text to show. */
    readonly message: string,
    /** The HTTP status; absent for a transport failure. */
    readonly status?: number,
    /** The server's error code; absent when the answer had none. */
    readonly code?: string,
  ) {}
}
