/**
 * The answer of every repository operation that reads or changes stored data or calls the
 * back-end. Expected failures are answered, never thrown. Tell the kinds apart by `kind` and
 * read the fields of the kind you got; responses have no value equality.
 *
 * Failures carry the same `T` as the operation's success so that each operation has one
 * declared result type, `Response<T>`; only a success holds a `T`.
 */
export type Response<T> = SuccessResponse<T> | ErrorResponse<T> | ValidationFailedResponse<T>;

/** The operation succeeded; `data` is its result, and may be null where `T` admits it. */
export class SuccessResponse<T> {
  readonly kind = 'success' as const;
  constructor(readonly data: T) {}
}

/**
 * The operation failed; `message` is one text to show the user. A back-end call that was answered
 * with a failing status also carries that `status`, so a caller can tell a refusal from a failure.
 */
export class ErrorResponse<T> {
  readonly kind = 'error' as const;
  /** Only carries the type of the operation's success. */
  declare readonly __data?: T;
  declare readonly status?: number;

  constructor(
    readonly message: string,
    status?: number,
  ) {
    if (status !== undefined) this.status = status;
  }
}

/**
 * The input was refused: `validations` maps an input field's name ("label", "target", ...) to the
 * message shown at that field, in the order the fields were checked; `message` is an overall
 * text, absent unless given. The map may be empty when only `message` is given.
 */
export class ValidationFailedResponse<T> {
  readonly kind = 'validationFailed' as const;
  declare readonly __data?: T;
  readonly validations: ReadonlyMap<string, string>;
  declare readonly message?: string;

  constructor(validations: ReadonlyMap<string, string> | Readonly<Record<string, string>>, message?: string) {
    this.validations =
      validations instanceof Map ? new Map(validations) : new Map(Object.entries(validations));
    if (message !== undefined) this.message = message;
  }
}
