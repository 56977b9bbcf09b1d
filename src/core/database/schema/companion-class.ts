import type { Equatable } from '../../equality/value-equality';
import { combineHashes, hashValue } from './hash';
import type { ColumnSpecs, CompanionInit, SpecValue, TableSchema } from './table-schema';
import { Value } from './value';

/** A companion's column value as handed to the query layer: not yet encoded. */
export type ColumnValue = number | string | boolean | Date | null;

/** The companion fields: one `Value` per column, absent unless given. */
export type CompanionFields<S extends ColumnSpecs> = { readonly [K in keyof S]: Value<SpecValue<S[K]>> };

/** What every companion offers besides its fields. */
export interface CompanionObject<Name extends string = string> extends Equatable {
  /** The table this companion writes to: a write accepts the companion of its own table only. */
  readonly $table: Name;
  /** The schema of that table. */
  readonly $schema: TableSchema<Name>;
  /** The present fields, keyed by SQL column name, in declaration order; nothing converted. */
  toColumns(): ReadonlyMap<string, ColumnValue>;
  /** Every field, the absent ones too: `RecordsCompanion(id: Value.absent(), date: Value(…))`. */
  toString(): string;
  /** Same table and equal column maps. */
  equals(other: unknown): boolean;
  hashCode(): number;
}

export type CompanionClass<Name extends string, S extends ColumnSpecs> = new (
  init?: CompanionInit<S>,
) => CompanionObject<Name> & CompanionFields<S>;

function sameValue(a: ColumnValue | undefined, b: ColumnValue | undefined): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

/**
 * Makes the companion class of a table:
 * `class GoalsCompanion extends companionClass('GoalsCompanion', goalsSchema) {}`.
 * `new GoalsCompanion({ label: 'Run', cycle: null })` has `label` present, `cycle` present and
 * null, and every other field absent.
 */
export function companionClass<Name extends string, S extends ColumnSpecs>(
  className: string,
  schema: TableSchema<Name, S>,
): CompanionClass<Name, S> {
  const columns = schema.columnList;
  class Companion implements CompanionObject<Name> {
    constructor(init: CompanionInit<S> = {}) {
      const self = this as unknown as Record<string, Value<unknown>>;
      const given = init as Record<string, unknown>;
      for (const { field } of columns) {
        const v = given[field];
        self[field] = v instanceof Value ? v : Object.hasOwn(given, field) ? Value.of(v) : Value.absent();
      }
      Object.freeze(this);
    }

    get $table(): Name {
      return schema.name;
    }

    get $schema(): TableSchema<Name> {
      return schema as unknown as TableSchema<Name>;
    }

    toColumns(): ReadonlyMap<string, ColumnValue> {
      const self = this as unknown as Record<string, Value<ColumnValue>>;
      const map = new Map<string, ColumnValue>();
      for (const c of columns) {
        const v = self[c.field]!;
        if (v.present) map.set(c.name, v.value);
      }
      return map;
    }

    toString(): string {
      const self = this as unknown as Record<string, Value<unknown>>;
      return `${className}(${columns.map((c) => `${c.field}: ${String(self[c.field])}`).join(', ')})`;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof Companion) || other.$table !== this.$table) return false;
      const a = this.toColumns();
      const b = other.toColumns();
      if (a.size !== b.size) return false;
      for (const [name, value] of a) {
        if (!b.has(name) || !sameValue(value, b.get(name))) return false;
      }
      return true;
    }

    hashCode(): number {
      return combineHashes(
        [...this.toColumns()].flatMap(([name, value]) => [hashValue(name), hashValue(value)]),
      );
    }
  }
  Object.defineProperty(Companion, 'name', { value: className });
  return Companion as unknown as CompanionClass<Name, S>;
}
