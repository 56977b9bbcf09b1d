import { formatFieldValue } from './field-text';

/**
 * One column value of a companion: absent (the column is not written) or present with a value,
 * which may be null for a NULL column.
 */
export class Value<T> {
  private constructor(
    readonly present: boolean,
    private readonly held: T | undefined,
  ) {}

  static absent<T>(): Value<T> {
    return new Value<T>(false, undefined);
  }

  static of<T>(value: T): Value<T> {
    return new Value<T>(true, value);
  }

  /** The present value; reading an absent one is a programming error. */
  get value(): T {
    if (!this.present) throw new Error('The value is absent');
    return this.held as T;
  }

  /** The present value, or `fallback` when absent. */
  valueOr<U>(fallback: U): T | U {
    return this.present ? (this.held as T) : fallback;
  }

  toString(): string {
    return this.present ? `Value(${formatFieldValue(this.held)})` : 'Value.absent()';
  }
}
