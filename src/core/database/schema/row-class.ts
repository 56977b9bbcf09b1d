import type { Equatable } from '../../equality/value-equality';
import { formatFieldValue } from './field-text';
import { combineHashes, hashValue } from './hash';
import type { ColumnSpecs, RowFields, TableSchema } from './table-schema';

/** A JSON-ready field value: dates as milliseconds since the epoch. */
export type JsonFieldValue = number | string | boolean | null;

/** What every row class offers besides its fields. */
export interface RowObject extends Equatable {
  /** One entry per field in declaration order; dates as milliseconds since the epoch. */
  toJson(): Record<string, JsonFieldValue>;
  /** `Goal(id: 1, label: Run, …)`, dates in local time with milliseconds. */
  toString(): string;
  /** Same row class and every field equal (dates by instant). */
  equals(other: unknown): boolean;
  hashCode(): number;
}

export type RowClass<S extends ColumnSpecs> = new (fields: RowFields<S>) => RowObject & RowFields<S>;

function sameField(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

/**
 * Makes the immutable row class of a table: `class Goal extends rowClass('Goal', goalsSchema) {}`.
 * Subclasses add no fields; a row holds exactly what the store returned.
 */
export function rowClass<S extends ColumnSpecs>(
  className: string,
  schema: TableSchema<string, S>,
): RowClass<S> {
  const fields = schema.fields;
  class Row implements RowObject {
    constructor(values: RowFields<S>) {
      const self = this as unknown as Record<string, unknown>;
      for (const field of fields) self[field] = values[field];
      Object.freeze(this);
    }

    toJson(): Record<string, JsonFieldValue> {
      const self = this as unknown as Record<string, unknown>;
      const json: Record<string, JsonFieldValue> = {};
      for (const field of fields) {
        const value = self[field];
        json[field] = value instanceof Date ? value.getTime() : (value as JsonFieldValue);
      }
      return json;
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      return `${className}(${fields.map((f) => `${f}: ${formatFieldValue(self[f])}`).join(', ')})`;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as Record<string, unknown>;
      return fields.every((f) => sameField(a[f], b[f]));
    }

    hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      return combineHashes(fields.map((f) => hashValue(self[f])));
    }
  }
  Object.defineProperty(Row, 'name', { value: className });
  return Row as unknown as RowClass<S>;
}
