/** One field that failed the integrity check, by field name (`createdAt`, not `created_at`). */
export interface IntegrityFailure {
  readonly field: string;
  readonly reason: string;
}

/**
 * A write refused by the integrity check before any statement ran: it shows the values given
 * and lists each failing field with its reason.
 */
export class InvalidDataError extends Error {
  override readonly name = 'InvalidDataError';

  constructor(
    readonly values: string,
    readonly failures: readonly IntegrityFailure[],
  ) {
    super(`Invalid data in ${values}: ${failures.map((f) => `${f.field} ${f.reason}`).join('; ')}`);
  }

  /** The names of the failing fields, in column order. */
  get fields(): string[] {
    return this.failures.map((f) => f.field);
  }
}
